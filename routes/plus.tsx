export { PlusScreen as default } from '@/account/plus';
