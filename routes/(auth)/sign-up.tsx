import { SignUpScreen } from '@/account/auth';

export default SignUpScreen;
