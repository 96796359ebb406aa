export { AddItemScreen as default } from '@/entry/addItem/AddItemScreen';
