import type { IconName } from '../icons/iconNames';

export type ToastMessage = { message: string; icon?: IconName };

export const TOAST_DEFAULT_MS = 2000;
export const TOAST_FADE_IN_MS = 160;
export const TOAST_FADE_OUT_MS = 220;
