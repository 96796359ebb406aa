import { Pressable, StyleSheet } from 'react-native';

import { colors, pressedState, radius, spacing, Txt } from '@/ui';

export type StoragePillProps = {
  storage: { name: string };
  active?: boolean;
  onPress?: () => void;
};

export function StoragePill({ storage, active = false, onPress }: StoragePillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(active)}
      onPress={onPress}
      style={[styles.pill, active && styles.active]}
    >
      <Txt
        weight={active ? 'semibold' : 'medium'}
        size={13}
        color={active ? colors.espresso : colors.stone500}
      >
        {storage.name}
      </Txt>
    </Pressable>
  );
}

export function AddStoragePill({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, styles.add]}>
      <Txt weight="medium" size={13} color={colors.stone400}>
        추가
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 34,
    paddingHorizontal: spacing.threeHalf,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  active: { backgroundColor: colors.espressoWash2 },
  add: { borderWidth: 1, borderColor: colors.cream200 },
});
