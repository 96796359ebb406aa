/** The app's own page in the phone's system settings. */
import { Linking } from 'react-native';

export const CAN_OPEN_APP_SETTINGS = true;

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
