import { Pressable, StyleSheet, View } from 'react-native';

import type { Storage } from '@/data/items/types';
import { colors, Icon, pressedState, radius, Sheet, spacing, Txt } from '@/ui';

type Props = {
  visible: boolean;
  storages: readonly Storage[];
  selectedId: string | null;
  onChoose: (id: string) => void;
  onClose: () => void;
};

export function StoragePicker({ visible, storages, selectedId, onChoose, onClose }: Props) {
  return (
    <Sheet
      open={visible}
      onClose={onClose}
      title="보관장소 선택"
      dim="picker"
      margin={spacing.six}
      style={styles.dialog}
    >
      <Txt weight="bold" size={17} style={styles.title} accessibilityRole="header">
        보관장소 선택
      </Txt>
      {storages.map((storage) => {
        const selected = storage.id === selectedId;
        return (
          <Pressable
            key={storage.id}
            accessibilityRole="button"
            {...pressedState(selected)}
            onPress={() => onChoose(storage.id)}
            style={styles.row}
          >
            <View style={[styles.icon, { backgroundColor: colors[storage.tone.bg] }]}>
              <Icon name={storage.icon} size={18} color={colors[storage.tone.fg]} />
            </View>
            <Txt weight={selected ? 'bold' : 'medium'} size={15} style={styles.name}>
              {storage.name}
            </Txt>
            {selected ? <Icon name="check" size={18} color={colors.clay600} /> : null}
          </Pressable>
        );
      })}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: '100%', borderRadius: radius.xl, paddingVertical: spacing.three },
  title: { paddingHorizontal: spacing.five, paddingVertical: spacing.twoHalf },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    paddingHorizontal: spacing.five,
    paddingVertical: spacing.three,
  },
  icon: { width: 34, height: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
