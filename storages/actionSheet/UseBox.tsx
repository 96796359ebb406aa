import { Pressable, StyleSheet, View } from 'react-native';

import type { ConsumeOutcome } from '@/data/items';
import { Chip, colors, Icon, pressKeys, radius, spacing, Stepper, Txt } from '@/ui';

import { allUsed, consumeLabel, OUTCOME_WORD } from './sheetModel';

export type UseBoxProps = {
  stock: number;
  useCount: number;
  outcome: ConsumeOutcome;
  addToShopping: boolean;
  busy: boolean;
  onUseCount: (count: number) => void;
  onOutcome: (outcome: ConsumeOutcome) => void;
  onAddToShopping: (on: boolean) => void;
  onUse: () => void;
};

const OUTCOMES: readonly ConsumeOutcome[] = ['eaten', 'discarded'];

export function UseBox({
  stock,
  useCount,
  outcome,
  addToShopping,
  busy,
  onUseCount,
  onOutcome,
  onAddToShopping,
  onUse,
}: UseBoxProps) {
  const all = allUsed(stock, useCount);
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <Txt weight="semibold" size={14}>
          사용하기
        </Txt>
        <Txt size={11.5} color={colors.stone500}>
          기록이 남아 통계에 쓰여요
        </Txt>
      </View>
      <View style={styles.countRow}>
        <Stepper
          look="sheet"
          value={`${Math.min(useCount, stock)} / ${stock}`}
          minusLabel="사용 개수 줄이기"
          plusLabel="사용 개수 늘리기"
          onMinus={() => onUseCount(Math.max(1, useCount - 1))}
          onPlus={() => onUseCount(Math.min(stock, useCount + 1))}
        />
        <Chip
          label="전부"
          selected={all}
          onPress={() => onUseCount(stock)}
          tone="soft"
          size="compact"
        />
      </View>
      <View style={styles.chips}>
        {OUTCOMES.map((option) => (
          <Chip
            key={option}
            label={OUTCOME_WORD[option]}
            selected={outcome === option}
            onPress={() => onOutcome(option)}
            tone="soft"
            size="compact"
          />
        ))}
      </View>
      {all ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={addToShopping}
          onPress={() => onAddToShopping(!addToShopping)}
          {...pressKeys({ onPress: () => onAddToShopping(!addToShopping) })}
          style={styles.checkRow}
        >
          <View style={[styles.check, addToShopping && styles.checkOn]}>
            {addToShopping ? <Icon name="check" size={12} color={colors.cream0} /> : null}
          </View>
          <Txt size={13} color={colors.espresso700}>
            다 쓰면 장보기 목록에 담기
          </Txt>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={onUse}
        style={styles.useButton}
      >
        <Txt weight="semibold" size={14.5} color={colors.cream0}>
          {busy ? '저장 중…' : consumeLabel(stock, useCount, outcome)}
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.three,
    padding: spacing.threeHalf,
    borderRadius: radius.lg,
    backgroundColor: colors.cream50,
    borderWidth: 1,
    borderColor: colors.cream200,
  },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.two },
  // Both rows wrap on a narrow sheet (a zoomed-in browser) instead of running off its edge.
  countRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.twoHalf },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.two },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  check: {
    width: 18,
    height: 18,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.stone200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.clay600, borderColor: colors.clay600 },
  useButton: {
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: radius.md,
    backgroundColor: colors.clay600,
  },
});
