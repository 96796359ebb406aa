import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import type { DatePeriod } from '@/domain';
import { colors, Divider, pressedState, spacing, Txt } from '@/ui';

import { shortLabel } from './periodLabels';
import { OUTCOME_COLORS } from './statsColors';
import { NO_TOTALS, type PeriodTotals } from './statsModel';
import { barParts, chartScale, PLOT_HEIGHT } from './trendBars';

const BAR_WIDTH = 22;
const CORNER = 5;

type Props = {
  period: DatePeriod;
  window: readonly string[];
  totals: ReadonlyMap<string, PeriodTotals>;
  selected: string;
  /** Keys after it are periods still to come: their bars are inert. */
  current: string;
  onSelect: (key: string) => void;
};

/** A rectangle whose top corners are curved. */
function roundTopPath(y: number, height: number): string {
  const r = Math.min(CORNER, height, BAR_WIDTH / 2);
  const w = BAR_WIDTH;
  const bottom = y + height;
  return `M0 ${bottom}V${y + r}A${r} ${r} 0 0 1 ${r} ${y}H${w - r}A${r} ${r} 0 0 1 ${w} ${y + r}V${bottom}Z`;
}

function Bar({ totals, scale }: { totals: PeriodTotals; scale: number }) {
  const parts = barParts(totals, scale);
  if (parts.height === 0) return null;
  const discardedTop = 0;
  const eatenTop = parts.discarded + parts.gap;
  return (
    <Svg width={BAR_WIDTH} height={parts.height}>
      {parts.discarded > 0 ? (
        <Path d={roundTopPath(discardedTop, parts.discarded)} fill={OUTCOME_COLORS.discarded} />
      ) : null}
      {parts.eaten > 0 && parts.discarded > 0 ? (
        <Rect
          x={0}
          y={eatenTop}
          width={BAR_WIDTH}
          height={parts.eaten}
          fill={OUTCOME_COLORS.eaten}
        />
      ) : null}
      {parts.eaten > 0 && parts.discarded === 0 ? (
        <Path d={roundTopPath(0, parts.eaten)} fill={OUTCOME_COLORS.eaten} />
      ) : null}
    </Svg>
  );
}

/** One stacked column per period of the window, oldest at the left. */
export function TrendChart({ period, window, totals, selected, current, onSelect }: Props) {
  const scale = chartScale(window.map((key) => totals.get(key) ?? NO_TOTALS));
  return (
    <View style={styles.row}>
      {window.map((key) => {
        const sums = totals.get(key) ?? NO_TOTALS;
        const isSelected = key === selected;
        const total = sums.eaten + sums.discarded;
        const label = shortLabel(period, key);
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`${label}: 먹음 ${sums.eaten}개, 버림 ${sums.discarded}개`}
            {...pressedState(isSelected)}
            aria-disabled={key > current}
            disabled={key > current}
            onPress={() => onSelect(key)}
            style={styles.column}
          >
            {/* Only the bars fade: the month under them stays readable. */}
            <View style={[styles.plot, !isSelected && styles.faded]}>
              {isSelected && total > 0 ? (
                <Txt mono weight="semibold" size={11} style={styles.total}>
                  {total}
                </Txt>
              ) : null}
              <Bar totals={sums} scale={scale} />
            </View>
            <Divider tone="block" style={styles.baseline} />
            <Txt
              size={11}
              weight={isSelected ? 'semibold' : 'regular'}
              color={isSelected ? colors.espresso900 : colors.stone500}
            >
              {label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: spacing.oneHalf },
  faded: { opacity: 0.4 },
  plot: { height: PLOT_HEIGHT, justifyContent: 'flex-end', alignItems: 'center' },
  total: { marginBottom: 3 },
  baseline: { alignSelf: 'stretch' },
});
