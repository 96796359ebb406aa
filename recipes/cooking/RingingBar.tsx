import { Pressable, StyleSheet, View } from 'react-native';

import type { RecipeStep } from '@/data/recipes';
import { colors, radius, spacing, Txt } from '@/ui';

import { ringingText } from './cookTimer';

type Props = { steps: readonly RecipeStep[]; ringing: readonly number[]; onStop: () => void };

/**
 * Right under the header while an alarm rings, pushing the step down: drawn over the top it
 * covered the header and its close button.
 */
export function RingingBar({ steps, ringing, onStop }: Props) {
  if (ringing.length === 0) return null;
  return (
    <View style={styles.layer} testID="ringing-bar">
      <View style={styles.bar} accessibilityRole="alert">
        <Txt weight="semibold" size={15} color={colors.cream0} style={styles.text}>
          {ringingText(steps, ringing)}
        </Txt>
        <Pressable accessibilityRole="button" onPress={onStop} style={styles.stop}>
          <Txt weight="bold" size={14} color={colors.brick600}>
            멈춤
          </Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { paddingHorizontal: spacing.three, paddingBottom: spacing.two },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.twoHalf,
    paddingVertical: spacing.three,
    paddingHorizontal: spacing.four,
    borderRadius: radius.lg,
    backgroundColor: colors.brick700,
  },
  text: { flex: 1 },
  stop: {
    paddingHorizontal: spacing.four,
    paddingVertical: spacing.two,
    borderRadius: radius.pill,
    backgroundColor: colors.cream0,
  },
});
