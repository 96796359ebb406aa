import { StyleSheet, View } from 'react-native';

import { AdBanner } from '@/data/ads';
import { hrefs } from '@/domain';
import { BackHeader, Hairline, LoadFailed, Screen } from '@/ui';

import { PeriodNav } from './PeriodNav';
import { StatsBody } from './StatsBody';
import { useStatsState } from './useStatsState';

export function StatsScreen() {
  const state = useStatsState();
  return (
    <Screen
      header={
        <BackHeader
          fallback={hrefs.profile()}
          subtitle="먹었어요·버렸어요 기록"
          title="사용 통계"
        />
      }
    >
      <PeriodNav
        period={state.period}
        selected={state.selected}
        canMoveForward={state.canMoveForward}
        onChangePeriod={state.changePeriod}
        onMove={state.move}
      />
      {state.error ? (
        <View style={styles.failed}>
          <LoadFailed error={state.error} onRetry={state.retry} />
        </View>
      ) : (
        <StatsBody state={state} />
      )}
      <AdBanner separator={<Hairline />} />
    </Screen>
  );
}

// Keeps the ad banner at the foot of the screen, where the body's scroll view would put it.
const styles = StyleSheet.create({ failed: { flex: 1 } });
