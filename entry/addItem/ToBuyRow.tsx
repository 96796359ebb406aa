import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, pressKeys, radius, spacing, Txt } from '@/ui';

type Props = { toBuy: boolean; isEdit: boolean; onToggle: () => void };

export function ToBuyRow({ toBuy, isEdit, onToggle }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={toBuy}
      onPress={onToggle}
      {...pressKeys({ onPress: onToggle })}
      style={styles.row}
    >
      <View style={[styles.box, toBuy && styles.boxOn]}>
        {toBuy ? <Icon name="check" size={14} color={colors.cream0} /> : null}
      </View>
      <View style={styles.texts}>
        <Txt weight="semibold" size={14}>
          장보기 목록에 담기
        </Txt>
        <Txt size={12} color={colors.stone500}>
          {isEdit ? '살 것으로 표시해요' : '아직 없는 재료면 수량 0으로 담아요'}
        </Txt>
      </View>
      <Icon name="shopping-cart" size={20} color={toBuy ? colors.clay600 : colors.stone400} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    padding: spacing.threeHalf,
    borderRadius: radius.md,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.cream200,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.stone200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.clay600, borderColor: colors.clay600 },
  texts: { flex: 1, gap: spacing.half },
});
