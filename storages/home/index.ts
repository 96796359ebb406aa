export { HomeScreen } from './HomeScreen';
export { SortableRow } from './SortableRow';
export { storageSignature } from './storageSignature';
export { ROW_STRIDE, dragTarget, moveEntry, orderToWrite } from './dragMath';
