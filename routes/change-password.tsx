export { ChangePasswordScreen as default } from '@/account/password';
