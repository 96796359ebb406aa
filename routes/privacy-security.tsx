export { PrivacySecurityScreen as default } from '@/account/privacy';
