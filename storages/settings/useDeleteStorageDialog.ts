import { useRouter } from 'expo-router';

import type { Storage } from '@/data/items';
import type { StorageMutations } from '@/data/storages';
import { errorText, hrefs, logAction } from '@/domain';
import { showDialog } from '@/ui';

import { DELETE_FAILED, deleteStorageMessage } from './storageTexts';

/** Asks before deleting the storage, then leaves for home; a failure is said in a dialog. */
export function useDeleteStorageDialog(
  storage: Storage | null,
  deleteStorage: StorageMutations['deleteStorage'],
) {
  const router = useRouter();

  const removeStorage = async (target: Storage) => {
    try {
      await deleteStorage(target.id);
      router.replace(hrefs.home());
    } catch (e) {
      showDialog({ title: '오류', message: errorText(e, DELETE_FAILED) });
    }
  };

  return () => {
    if (!storage) return;
    logAction('보관장소설정/삭제버튼', 'StorageSettingsScreen.onDelete', { storageId: storage.id });
    const target = storage;
    showDialog({
      title: '보관장소 삭제',
      message: deleteStorageMessage(target.name, target.count),
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive', onPress: () => void removeStorage(target) },
      ],
    });
  };
}
