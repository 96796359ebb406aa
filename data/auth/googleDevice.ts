import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';

import type { GoogleDevice, GoogleDeviceErrorKind } from './googleDeviceTypes';

// Loaded on first use, so that nothing touches the native module before a Google sign-in.
let loaded: typeof GoogleSignInModule | undefined;
function google(): typeof GoogleSignInModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('@react-native-google-signin/google-signin') as typeof GoogleSignInModule;
  return loaded;
}

/** Google sign-in on the device, through the platform's own sign-in sheet. */
export const googleDevice: GoogleDevice = {
  assertAvailable() {},
  configure(webClientId) {
    google().GoogleSignin.configure({ webClientId });
  },
  async checkPlayServices() {
    await google().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signOut() {
    await google().GoogleSignin.signOut();
  },
  async signIn() {
    const response = await google().GoogleSignin.signIn();
    if (!google().isSuccessResponse(response)) return { type: 'cancelled' };
    return { type: 'success', idToken: response.data.idToken };
  },
  errorKind(error): GoogleDeviceErrorKind | null {
    const { isErrorWithCode, statusCodes } = google();
    if (!isErrorWithCode(error)) return null;
    if (error.code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
    if (error.code === statusCodes.IN_PROGRESS) return 'in-progress';
    if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'play-services';
    return null;
  },
};
