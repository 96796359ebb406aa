export { AuthLayout } from './AuthLayout';
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
export { AuthCallbackScreen } from './AuthCallbackScreen';
export { GoogleMark } from './GoogleMark';
export { ProviderButton } from './ProviderButton';
