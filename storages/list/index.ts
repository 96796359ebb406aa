export { ListTab } from './ListTab';
export { StorageContents } from './StorageContents';
export { storageShareText } from './shareText';
