import { ListTab } from '@/storages/list';

export default ListTab;
