import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

/**
 * A page that a sign-in in the browser redirected back to hands its address to the page that
 * opened it and closes. Called once at start, before the router reads the address.
 */
export function completeAuthSession(): void {
  if (Platform.OS !== 'web' || typeof window !== 'undefined') {
    WebBrowser.maybeCompleteAuthSession();
  }
}
