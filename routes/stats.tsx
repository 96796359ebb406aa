export { StatsScreen as default } from '@/account/stats';
