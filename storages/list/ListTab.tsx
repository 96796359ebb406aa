import { useLocalSearchParams } from 'expo-router';

import { StorageContents } from './StorageContents';

export function ListTab() {
  const { storageId } = useLocalSearchParams<{ storageId?: string | string[] }>();
  const id = Array.isArray(storageId) ? (storageId[0] ?? '') : (storageId ?? '');
  return <StorageContents initialStorageId={id} />;
}
