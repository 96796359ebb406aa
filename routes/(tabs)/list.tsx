export { ListTab as default } from '@/storages/list';
