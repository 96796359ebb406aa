/** Whether this device has been through the onboarding; it belongs to the device, not an account. */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const ONBOARDED_KEY = 'rukan.onboarded.v1';

/** A read that fails counts as done: better no onboarding than one on every start. */
export async function hasOnboarded(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(ONBOARDED_KEY)) === '1';
  } catch {
    return true;
  }
}

/** A failed write is ignored; the next start may offer the onboarding again. */
export async function markOnboarded(): Promise<void> {
  try {
    await AsyncStorage.setItem(ONBOARDED_KEY, '1');
  } catch {
    // Nothing to tell the user: the flow is finished either way.
  }
}
