import { StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { ItemRow } from '@/storages/components';
import { colors, radius, Txt } from '@/ui';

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
      <View style={styles.card}>
        {items.map((item, index) => (
          <ItemRow
            key={item.id}
            item={item}
            first={index === 0}
            meta={inboxItemMeta(item, storageNameFor(item.storageId))}
            onPress={() => onItem(item)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: {
    borderRadius: radius.lg,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.cream200,
    overflow: 'hidden',
  },
});
