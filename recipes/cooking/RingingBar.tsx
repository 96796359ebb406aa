import { Pressable, StyleSheet, View } from 'react-native';

import type { RecipeStep } from '@/data/recipes';
import { colors, radius, Txt } from '@/ui';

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
  layer: { paddingHorizontal: 12, paddingBottom: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.brick700,
  },
  text: { flex: 1 },
  stop: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.cream0,
  },
});
