import { StyleSheet, View } from 'react-native';

import type { StorageKind } from '@/domain';
import { colors, Icon, radius, spacing, Txt } from '@/ui';

export function TypeChip({ kind, small }: { kind: StorageKind | string; small?: boolean }) {
  const textSize = small ? 10.5 : 12;
  if (kind === 'room') {
    return (
      <View style={[styles.chip, styles.room]}>
        <Txt weight="semibold" size={textSize} color={colors.amber800}>
          상온
        </Txt>
      </View>
    );
  }
  return (
    <View style={[styles.chip, styles.cold]}>
      <Icon name="snowflake" size={small ? 12 : 13} color={colors.freezer} />
      <Txt weight="semibold" size={textSize} color={colors.freezer}>
        냉장·냉동
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: spacing.half,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  room: { backgroundColor: colors.amber50, borderColor: colors.amber200 },
  cold: { backgroundColor: colors.freezerBg, borderColor: colors.clay100 },
});
