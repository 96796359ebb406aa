export type GoogleDeviceErrorKind = 'cancelled' | 'in-progress' | 'play-services';

export type GoogleDeviceSignIn =
  { type: 'success'; idToken: string | null } | { type: 'cancelled' };

/** What the sign-in code needs of Google sign-in on the device. */
export type GoogleDevice = {
  /** Throws a message for the user where the platform cannot sign in with Google at all. */
  assertAvailable: () => void;
  configure: (webClientId: string) => void;
  /** Lets the platform offer an update of Play services when they are out of date. */
  checkPlayServices: () => Promise<void>;
  signOut: () => Promise<void>;
  signIn: () => Promise<GoogleDeviceSignIn>;
  /** The kind of a failure that carries a Google status code, else null. */
  errorKind: (error: unknown) => GoogleDeviceErrorKind | null;
};

export const GOOGLE_UNAVAILABLE_ON_WEB =
  '웹에서는 구글 로그인을 사용할 수 없습니다. 이메일로 로그인하거나 앱에서 구글 로그인을 이용해 주세요.';
