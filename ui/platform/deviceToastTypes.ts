export type DeviceToastOptions = { long?: boolean };

/** The lengths Android gives its short and long system toasts. */
export const DEVICE_TOAST_SHORT_MS = 2000;
export const DEVICE_TOAST_LONG_MS = 3500;
