import { AddItemScreen } from '@/entry/addItem/AddItemScreen';

export default AddItemScreen;
