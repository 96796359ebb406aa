import { AuthCallbackScreen } from '@/account/auth';

export default AuthCallbackScreen;
