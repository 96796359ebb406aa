import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/ui';

import { BreakdownList } from './BreakdownList';
import { Empty } from './Empty';
import { Kpi } from './Kpi';
import { Legend } from './Legend';
import { StatsCard } from './StatsCard';
import { TrendChart } from './TrendChart';
import type { StatsState } from './useStatsState';

/** Key figures, the trend card and the two lists of the selected period. */
export function StatsBody({ state }: { state: StatsState }) {
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      style={state.refreshing ? styles.refreshing : null}
      testID="stats-body"
    >
      <View style={styles.kpis}>
        {state.figures.map((figure) => (
          <Kpi key={figure.label} {...figure} />
        ))}
      </View>
      <StatsCard title="추이" trailing={<Legend />}>
        <TrendChart
          period={state.period}
          window={state.window}
          totals={state.totals}
          selected={state.selected}
          current={state.current}
          onSelect={state.select}
        />
      </StatsCard>
      <StatsCard title="많이 쓴 재료" testID="stats-items">
        {state.topItems.length > 0 ? (
          <BreakdownList rows={state.topItems} showCategory />
        ) : (
          <Empty loading={state.isLoading} />
        )}
      </StatsCard>
      {state.topCategories.length > 0 ? (
        <StatsCard title="카테고리별" testID="stats-categories">
          <BreakdownList rows={state.topCategories} showCategory={false} />
        </StatsCard>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing.five,
    paddingTop: spacing.one,
    paddingBottom: spacing.six,
    gap: spacing.threeHalf,
  },
  // The figures go one under another on a narrow window, each at least as wide as its label.
  kpis: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.two },
  refreshing: { opacity: 0.6 },
});
