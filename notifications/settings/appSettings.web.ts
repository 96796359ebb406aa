// A browser has no settings page of the app to open, so the link is not offered there.
export const CAN_OPEN_APP_SETTINGS = false;

export function openAppSettings(): void {}
