import { StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { ItemRow } from '@/storages/components';
import { Txt, ListCard, spacing } from '@/ui';

import { inboxItemMeta } from './inboxModel';

type Props = {
  label: string;
  color: string;
  items: readonly Item[];
  storageNameFor: (storageId: string) => string;
  onItem: (item: Item) => void;
};

/** A titled list of items, each opening its detail. */
export function Section({ label, color, items, storageNameFor, onItem }: Props) {
  return (
    <View style={styles.section}>
      <Txt weight="semibold" size={13} color={color}>
        {label}
      </Txt>
      <ListCard>
        {items.map((item, index) => (
          <ItemRow
            key={item.id}
            item={item}
            first={index === 0}
            meta={inboxItemMeta(item, storageNameFor(item.storageId))}
            onPress={() => onItem(item)}
          />
        ))}
      </ListCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.two },
});
