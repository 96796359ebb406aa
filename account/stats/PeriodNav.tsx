import { StyleSheet, View } from 'react-native';

import type { DatePeriod } from '@/domain';
import { colors, IconButton, Segmented, spacing, Txt } from '@/ui';

import { longLabel } from './periodLabels';

const UNITS: readonly { label: string; period: DatePeriod }[] = [
  { label: '주', period: 'week' },
  { label: '월', period: 'month' },
  { label: '년', period: 'year' },
];

type Props = {
  period: DatePeriod;
  selected: string;
  canMoveForward: boolean;
  onChangePeriod: (period: DatePeriod) => void;
  onMove: (step: -1 | 1) => void;
};

/** The unit control and, under it, the chevrons around the selected period's title. */
export function PeriodNav({ period, selected, canMoveForward, onChangePeriod, onMove }: Props) {
  const shown = UNITS.find((unit) => unit.period === period)?.label ?? '월';
  return (
    <View style={styles.box}>
      <Segmented
        options={UNITS.map((unit) => unit.label)}
        value={shown}
        onChange={(label) => {
          const unit = UNITS.find((u) => u.label === label);
          if (unit) onChangePeriod(unit.period);
        }}
      />
      <View style={styles.row}>
        <IconButton
          ghost
          name="chevron-left"
          accessibilityLabel="이전 기간"
          onPress={() => onMove(-1)}
        />
        <Txt weight="semibold" size={15} style={styles.title} testID="stats-period-title">
          {longLabel(period, selected)}
        </Txt>
        <IconButton
          ghost
          name="chevron-right"
          accessibilityLabel="다음 기간"
          color={canMoveForward ? colors.espresso700 : colors.stone200}
          disabled={!canMoveForward}
          onPress={() => onMove(1)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing.five, gap: spacing.two, paddingBottom: spacing.two },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
