import { useLocalSearchParams, useRouter } from 'expo-router';

import { useItem, useItemWrite, useRefreshItems } from '@/data/items';
import { errorText, hrefs, logAction, routeParams } from '@/domain';
import { showDialog, useGoBack } from '@/ui';

/** One item's detail: its read by the id in the path, deleting it and opening its edit form. */
export function useItemDetailState() {
  const router = useRouter();
  const goBack = useGoBack(hrefs.home());
  const itemId = routeParams.item(useLocalSearchParams()).id ?? '';
  const read = useItem(itemId);
  const refreshItems = useRefreshItems();
  const { deleteItem, isPending } = useItemWrite('deleteItem');
  const { item } = read;

  const remove = async (target: { id: string }) => {
    logAction('재료상세/삭제확인', 'useItemMutations.deleteItem', { id: target.id });
    try {
      await deleteItem(target.id);
      goBack();
    } catch (e) {
      showDialog({ title: '오류', message: errorText(e, '삭제에 실패했습니다.') });
    }
  };

  const confirmDelete = () => {
    if (!item || isPending) return;
    logAction('재료상세/삭제버튼', 'ItemDetailScreen.onDelete', { id: item.id, name: item.name });
    showDialog({
      title: '재료 삭제',
      message: `'${item.name}'을(를) 삭제할까요?`,
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '삭제', style: 'destructive', onPress: () => void remove(item) },
      ],
    });
  };

  const edit = () => {
    if (!item) return;
    logAction('재료상세/수정버튼', '/add-item?id=', { id: item.id });
    router.push(hrefs.addItem({ id: item.id }));
  };

  return {
    item,
    storageName: read.storageName,
    // Without an id there is nothing to read: the item is simply not found.
    loading: !!itemId && read.isLoading,
    loadError: read.loadError,
    retry: () => void refreshItems(),
    deleting: isPending,
    confirmDelete,
    edit,
    back: goBack,
  };
}
