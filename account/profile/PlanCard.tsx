import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, radius, spacing, Txt } from '@/ui';

import type { PlanCardText } from './planCard';

type Props = { plan: PlanCardText; onPress: () => void };

export function PlanCard({ plan, onPress }: Props) {
  const tone = plan.isPlus ? PLUS_TONE : FREE_TONE;
  const [usage, invite] = plan.lines;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: tone.bg, borderColor: tone.border }]}
    >
      <View style={styles.text}>
        <Txt weight="bold" size={16} color={tone.fg}>
          {plan.title}
        </Txt>
        <Txt size={13} color={colors.espresso700}>
          {usage}
        </Txt>
        {invite ? (
          <Txt weight="semibold" size={13} color={tone.fg}>
            {invite}
          </Txt>
        ) : null}
      </View>
      <Icon name="chevron-right" size={18} color={tone.fg} />
    </Pressable>
  );
}

const PLUS_TONE = { bg: colors.sage50, border: colors.sage200, fg: colors.sage600 };
const FREE_TONE = { bg: colors.clay50, border: colors.clay200, fg: colors.clay600 };

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    padding: spacing.four,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  text: { flex: 1, gap: spacing.one },
});
