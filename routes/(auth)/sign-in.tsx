import { SignInScreen } from '@/account/auth';

export default SignInScreen;
