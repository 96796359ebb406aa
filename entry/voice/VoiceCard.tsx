import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, radius, shadows, spacing, Txt } from '@/ui';

import type { CardLook } from './captureMachine';
import { CARD_LOOKS } from './voiceCardTexts';

type Props = {
  look: CardLook;
  /** The heard text with the latest interim result. */
  shownText: string;
  /** The remaining voice uses, shown only on the idle card. */
  quotaBadge: string | null;
  onPress: () => void;
};

/** The add form's voice card: start, listening (tap to finish) and parsing looks. */
export function VoiceCard({ look, shownText, quotaBadge, onPress }: Props) {
  const texts = CARD_LOOKS[look];
  const on = look === 'listening';
  const line = on && shownText ? shownText : texts.line;
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={look === 'parsing'}
      disabled={look === 'parsing'}
      onPress={onPress}
      style={[styles.card, on ? styles.on : styles.idle]}
      testID="voice-card"
    >
      <View style={styles.icon}>
        <Icon name={texts.icon} size={22} color={colors.cream0} />
      </View>
      <View style={styles.texts}>
        <Txt weight="bold" size={16} color={colors.cream0}>
          {texts.title}
        </Txt>
        <Txt size={13} color={colors.cream0} numberOfLines={2} style={styles.line}>
          {line}
        </Txt>
      </View>
      {look === 'idle' && quotaBadge ? (
        <View style={styles.badge}>
          <Txt mono weight="semibold" size={12} color={colors.clay600}>
            {quotaBadge}
          </Txt>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // On a narrow window the texts go under the icon rather than squeeze into a column.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.threeHalf,
    paddingVertical: spacing.four,
    paddingHorizontal: spacing.four,
    borderRadius: radius.xl,
    ...shadows.brand,
  },
  idle: { backgroundColor: colors.clay600 },
  on: { backgroundColor: colors.sage600, shadowColor: colors.sage600 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  texts: { flex: 1, minWidth: 96, gap: 3 },
  line: { opacity: 0.9 },
  badge: {
    paddingHorizontal: 9,
    paddingVertical: spacing.one,
    borderRadius: radius.pill,
    backgroundColor: colors.cream0,
  },
});
