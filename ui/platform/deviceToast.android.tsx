import { ToastAndroid } from 'react-native';

import type { DeviceToastOptions } from './deviceToastTypes';

export function showDeviceToast(message: string, options?: DeviceToastOptions): void {
  ToastAndroid.show(message, options?.long ? ToastAndroid.LONG : ToastAndroid.SHORT);
}

/** The system draws Android toasts itself. */
export function DeviceToastHost() {
  return null;
}
