export { AuthProvider } from './AuthProvider';
export { useAuth, AuthContext } from './AuthContext';
export type { AuthState } from './AuthContext';
export { hasPasswordAuth } from './hasPasswordAuth';
export { signInWithProvider, createSessionFromUrl, signOutGoogle } from './oauth';
