import { Pressable, StyleSheet, View } from 'react-native';

import type { RecipeSuggestion } from '@/data/recipes';
import { colors, Icon, radius, shadows, spacing, Txt } from '@/ui';

type Props = {
  suggestion: RecipeSuggestion;
  /** "본 레시피", the unlock tag, or null. */
  tag: string | null;
  seen: boolean;
  onPress: () => void;
};

export function SuggestionCard({ suggestion, tag, seen, onPress }: Props) {
  const s = suggestion;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.titleRow}>
        <Txt weight="bold" size={16} style={styles.title}>
          {s.title}
        </Txt>
        {s.fromMenu ? <Tag text="원하는 메뉴" tone="menu" /> : null}
        {seen ? <Tag text="본 레시피" tone="seen" /> : tag ? <Tag text={tag} tone="lock" /> : null}
        <Icon name="chevron-right" size={18} color={colors.stone400} />
      </View>
      <Txt size={13} color={colors.stone500}>
        {s.summary}
      </Txt>
      <Txt size={12} color={colors.stone500}>
        {`⏱ ${s.minutes}분 · ${s.difficulty} · 메인 ${s.mainUsed.join(', ')}`}
      </Txt>
      {s.needToBuy.length > 0 ? (
        <Txt size={12} color={colors.amber700}>
          {`사야 할 것: ${s.needToBuy.join(', ')}`}
        </Txt>
      ) : null}
    </Pressable>
  );
}

const TAG_LOOK = {
  menu: { bg: colors.clay50, fg: colors.clay600 },
  seen: { bg: colors.sage50, fg: colors.sage600 },
  lock: { bg: colors.amber100, fg: colors.amber600 },
} as const;

function Tag({ text, tone }: { text: string; tone: keyof typeof TAG_LOOK }) {
  const look = TAG_LOOK[tone];
  return (
    <View style={[styles.tag, { backgroundColor: look.bg }]}>
      <Txt weight="semibold" size={11} color={look.fg}>
        {text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.oneHalf,
    padding: spacing.four,
    borderRadius: radius.lg,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.stone200,
    ...shadows.xs,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.oneHalf },
  title: { flex: 1 },
  tag: { paddingHorizontal: spacing.two, paddingVertical: 3, borderRadius: radius.pill },
});
