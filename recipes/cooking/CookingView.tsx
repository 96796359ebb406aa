import { ScrollView, StyleSheet, View } from 'react-native';

import type { RecipeStep } from '@/data/recipes';
import { colors, spacing, Txt } from '@/ui';

import { FooterButton, FooterRow } from './FooterButton';

import { OtherTimers } from './OtherTimers';
import { TimerBox } from './TimerBox';
import type { CookingTimers } from './useCookingTimers';

type Props = {
  steps: readonly RecipeStep[];
  current: number;
  timers: CookingTimers;
  onStep: (index: number) => void;
  onCooked: () => void;
};

/** One step at a time, with its timer and the other running ones. */
export function CookingView({ steps, current, timers, onStep, onCooked }: Props) {
  const step = steps[current];
  const last = current >= steps.length - 1;
  return (
    <>
      <View style={styles.progress}>
        {steps.map((_, index) => (
          <View key={index} style={[styles.segment, index <= current && styles.segmentOn]} />
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Txt weight="semibold" size={14} color={colors.clay600}>
          {`${current + 1} / ${steps.length} 단계`}
        </Txt>
        <Txt weight="semibold" size={22} style={styles.stepText}>
          {step?.text ?? ''}
        </Txt>
        {step?.timerSeconds ? (
          <TimerBox
            seconds={step.timerSeconds}
            label={step.timerLabel}
            timer={timers.timers[current]}
            finished={timers.finished[current] === true}
            now={timers.clock}
            onStart={() => timers.startTimer(current)}
            onPause={() => timers.pauseTimer(current)}
            onResume={() => timers.resumeTimer(current)}
            onAddMinute={() => timers.addMinute(current)}
            onCancel={() => timers.cancelTimer(current)}
          />
        ) : null}
        <OtherTimers timers={timers.timers} current={current} now={timers.clock} />
      </ScrollView>
      <FooterRow>
        <FooterButton label="이전" disabled={current === 0} onPress={() => onStep(current - 1)} />
        <FooterButton
          label={last ? '요리했어요' : '다음 단계'}
          filled
          onPress={last ? onCooked : () => onStep(current + 1)}
        />
      </FooterRow>
    </>
  );
}

const styles = StyleSheet.create({
  progress: {
    flexDirection: 'row',
    gap: spacing.one,
    paddingHorizontal: spacing.five,
    paddingBottom: spacing.three,
  },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.stone200 },
  segmentOn: { backgroundColor: colors.clay600 },
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six, gap: spacing.fourHalf },
  stepText: { lineHeight: 32 },
});
