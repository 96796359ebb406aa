import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { hrefs } from '@/domain/hrefs';
import { purchaseHost } from '@/domain/purchaseUrl';
import { openPurchaseUrl } from '@/storages/shopping/openPurchaseUrl';
import { spacing } from '@/ui';

import { ActionRow } from './ActionRow';

interface SheetActionsProps {
  item: Item;
  cookable: boolean;
  busy: boolean;
  deleting: boolean;
  onToggleToBuy: () => void;
  onClose: () => void;
  onDetail: (item: Item) => void;
  onDelete: (item: Item) => void;
}

/** The rows of actions under the sheet's editors: shopping, purchase link, cooking, edit, delete. */
export function SheetActions(props: SheetActionsProps) {
  const { item, cookable, busy, deleting, onToggleToBuy, onClose, onDetail, onDelete } = props;
  const router = useRouter();
  const cook = () => {
    onClose();
    router.push(hrefs.recipe({ items: [item.id] }));
  };

  return (
    <>
      <View style={styles.row}>
        <ActionRow
          icon="shopping-cart"
          label={item.toBuy ? '장보기에서 빼기' : '장보기에 담기'}
          disabled={busy}
          onPress={onToggleToBuy}
        />
        {item.purchaseUrl ? (
          <ActionRow
            icon="external-link"
            label={purchaseHost(item.purchaseUrl)}
            onPress={() => void openPurchaseUrl(item.purchaseUrl ?? '', 'ItemActionSheet')}
          />
        ) : null}
      </View>
      {cookable ? (
        <View style={styles.row}>
          <ActionRow icon="chef-hat" label="이 재료로 요리하기" onPress={cook} />
        </View>
      ) : null}
      <View style={styles.row}>
        <ActionRow icon="settings" label="상세 수정" onPress={() => onDetail(item)} />
        <ActionRow
          icon="trash-2"
          label="삭제"
          tone="brick"
          disabled={deleting}
          onPress={() => onDelete(item)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.two },
});
