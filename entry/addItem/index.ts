export { AddItemScreen } from './AddItemScreen';
