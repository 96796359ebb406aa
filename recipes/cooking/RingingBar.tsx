import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RecipeStep } from '@/data/recipes';
import { colors, radius, Txt } from '@/ui';

import { ringingText } from './cookTimer';

type Props = { steps: readonly RecipeStep[]; ringing: readonly number[]; onStop: () => void };

/** Over the top of the screen while an alarm rings; touches beside it reach the screen. */
export function RingingBar({ steps, ringing, onStop }: Props) {
  const insets = useSafeAreaInsets();
  if (ringing.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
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
  layer: { position: 'absolute', left: 12, right: 12 },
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
