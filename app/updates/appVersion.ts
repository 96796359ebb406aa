import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The revision of the app's script, raised with each over-the-air release. */
export const OTA_REVISION = 5;

export function composeAppVersion(
  nativeVersion: string | null | undefined,
  configuredVersion: string | null | undefined,
): string {
  return `${nativeVersion || configuredVersion || '0.0.0'}.${OTA_REVISION}`;
}

export const APP_VERSION: string = composeAppVersion(
  Application.nativeApplicationVersion,
  Constants.expoConfig?.version,
);
