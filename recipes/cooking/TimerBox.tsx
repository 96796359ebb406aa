import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing, Txt } from '@/ui';

import { shownMs, type CookTimer } from './cookTimer';
import { mmss } from './mmss';

export type TimerBoxProps = {
  seconds: number;
  label: string | undefined;
  timer: CookTimer | undefined;
  finished: boolean;
  now: number;
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
  onAddMinute: () => void;
  onCancel: () => void;
};

export function TimerBox(props: TimerBoxProps) {
  const { timer, finished } = props;
  const paused = timer !== undefined && timer.endsAt === null;
  const done = finished && !timer;
  const color = done ? colors.sage600 : paused ? colors.stone400 : colors.espresso900;
  return (
    <View style={styles.box}>
      <Txt weight="semibold" size={14} color={colors.stone500}>
        {`${props.label || '타이머'}${paused ? ' · 일시정지' : ''}`}
      </Txt>
      <Txt
        mono
        weight="semibold"
        size={52}
        color={color}
        style={styles.time}
        accessibilityRole="timer"
      >
        {done ? '끝!' : mmss(shownMs(props.seconds, timer, props.now))}
      </Txt>
      {timer ? (
        <View style={styles.buttons}>
          <BoxButton label="취소" onPress={props.onCancel} />
          <BoxButton label="+1분" onPress={props.onAddMinute} />
          <BoxButton
            label={paused ? '계속' : '일시정지'}
            filled
            wide
            onPress={paused ? props.onResume : props.onPause}
          />
        </View>
      ) : (
        <View style={styles.buttons}>
          <BoxButton
            label={finished ? '다시 시작' : '타이머 시작'}
            filled
            wide
            onPress={props.onStart}
          />
        </View>
      )}
    </View>
  );
}

type BoxButtonProps = { label: string; onPress: () => void; filled?: boolean; wide?: boolean };

function BoxButton({ label, onPress, filled = false, wide = false }: BoxButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined, wide && styles.wide]}
    >
      <Txt weight="semibold" size={14} color={filled ? colors.cream0 : colors.espresso700}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: spacing.oneHalf,
    padding: spacing.fourHalf,
    borderRadius: radius.xl,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.stone200,
  },
  time: { fontVariant: ['tabular-nums'] },
  buttons: {
    flexDirection: 'row',
    gap: spacing.two,
    alignSelf: 'stretch',
    marginTop: spacing.oneHalf,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.three,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  wide: { flex: 2 },
  filled: { backgroundColor: colors.clay600, borderColor: colors.clay600 },
  outlined: { backgroundColor: colors.cream0, borderColor: colors.stone200 },
});
