import { StyleSheet, View } from 'react-native';

import { colors, spacing, Txt } from '@/ui';

import type { Timers } from './cookTimer';
import { mmss } from './mmss';

type Props = { timers: Timers; current: number; now: number };

/** The timers of the other steps, in step order. */
export function OtherTimers({ timers, current, now }: Props) {
  const others = Object.entries(timers)
    .map(([step, timer]) => ({ step: Number(step), timer }))
    .filter(({ step }) => step !== current)
    .sort((a, b) => a.step - b.step);
  if (others.length === 0) return null;
  return (
    <View style={styles.list}>
      {others.map(({ step, timer }) => (
        <Txt key={step} size={13.5} color={colors.stone500}>
          {`⏱ ${step + 1}단계 ${timer.label} · `}
          <Txt mono size={13.5} color={colors.espresso700}>
            {timer.endsAt === null
              ? `일시정지 (${mmss(timer.remainingMs)})`
              : `${mmss(timer.endsAt - now)} 남음`}
          </Txt>
        </Txt>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: spacing.oneHalf } });
