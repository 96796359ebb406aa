import { HomeScreen } from '@/storages/home';

export default HomeScreen;
