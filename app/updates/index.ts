export { APP_VERSION, OTA_REVISION } from './appVersion';
export { markSplashHidden } from './splashFlag';
export { useAppUpdatesAutoCheck } from './useAppUpdatesAutoCheck';
export { useUpdateReady } from './useUpdateReady';
export type { UpdateReadyState } from './useUpdateReady';
export { useManualAppUpdate } from './useManualAppUpdate';
export type { ManualUpdateState } from './useManualAppUpdate';
export { fetchIfAvailable } from './fetchIfAvailable';
export type { FetchOutcome } from './fetchIfAvailable';
