// The browser has no device Google sign-in: every attempt fails with a message for the screen.
import { GOOGLE_UNAVAILABLE_ON_WEB, type GoogleDevice } from './googleDeviceTypes';

const unavailable = () => {
  throw new Error(GOOGLE_UNAVAILABLE_ON_WEB);
};

export const googleDevice: GoogleDevice = {
  assertAvailable: unavailable,
  configure() {},
  checkPlayServices: async () => unavailable(),
  async signOut() {},
  signIn: async () => unavailable(),
  errorKind: () => null,
};
