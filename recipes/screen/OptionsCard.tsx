import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, radius, spacing, Txt } from '@/ui';

import { optionChips, type RecipeOptions } from '../options';
import { SummaryChips } from './SummaryChips';

type Props = { options: RecipeOptions; onPress: () => void };

export function OptionsCard({ options, onPress }: Props) {
  const chips = optionChips(options);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <Icon name="sliders-horizontal" size={16} color={colors.clay600} />
        <Txt weight="semibold" size={14} style={styles.title}>
          요리 옵션
        </Txt>
        <Txt weight="semibold" size={13} color={colors.clay600}>
          {chips.length > 0 ? '바꾸기' : '설정하기'}
        </Txt>
      </View>
      {chips.length > 0 ? (
        <SummaryChips chips={chips} />
      ) : (
        <Txt size={12} color={colors.stone400}>
          먹고 싶은 메뉴 · 한식/일식/중식/양식/퓨전 · 채식/비건 · 알레르기
        </Txt>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.twoHalf,
    padding: spacing.threeHalf,
    borderRadius: radius.lg,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.stone200,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  title: { flex: 1 },
});
