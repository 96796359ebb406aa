import { AuthLayout } from '@/account/auth';

export default AuthLayout;
