export { AuthCallbackScreen as default } from '@/account/auth';
