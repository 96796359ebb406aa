export { PrivacySecurityScreen } from './PrivacySecurityScreen';
