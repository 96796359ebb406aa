import { useLocalSearchParams } from 'expo-router';

import { routeParams } from '@/domain/hrefs';

import { StorageContents } from './StorageContents';

export function ListTab() {
  const { storageId } = routeParams.list(useLocalSearchParams());
  return <StorageContents initialStorageId={storageId ?? ''} />;
}
