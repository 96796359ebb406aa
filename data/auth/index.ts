export { AuthProvider } from './AuthProvider';
export { completeAuthSession } from './completeAuthSession';
export { useAuth, AuthContext } from './AuthContext';
export type { AuthState } from './AuthContext';
export { hasPasswordAuth } from './hasPasswordAuth';
export { signInWithProvider, createSessionFromUrl, signOutGoogle } from './oauth';
export { useSignInLinkFailure, SignInLinkFailureContext } from './SignInLinkFailure';
export type { SignInLinkFailure } from './SignInLinkFailure';
