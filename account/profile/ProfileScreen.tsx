import { ScrollView, StyleSheet } from 'react-native';

import { AdBanner } from '@/data/ads';
import { ABOVE_TAB_BAR, Header, LoadFailed, Screen, SecondaryButton, spacing } from '@/ui';

import { AdminCard } from './AdminCard';
import { CounterGrid } from './CounterGrid';
import { PlanCard } from './PlanCard';
import { ProfileCard } from './ProfileCard';
import { ProfileMenu } from './ProfileMenu';
import { useProfileState } from './useProfileState';

export function ProfileScreen() {
  const state = useProfileState();
  return (
    <Screen header={<Header title="내정보" />}>
      <ScrollView contentContainerStyle={styles.body}>
        <ProfileCard name={state.name} email={state.email} appVersion={state.appVersion} />
        {state.countsError ? (
          <LoadFailed error={state.countsError} onRetry={state.retryCounts} />
        ) : (
          <PlanCard plan={state.plan} onPress={state.openPlus} />
        )}
        {state.admin ? (
          <AdminCard
            on={state.admin.on}
            switching={state.admin.switching}
            onChoose={(on) => void state.admin?.choose(on)}
          />
        ) : null}
        {state.countsError ? null : (
          <CounterGrid counters={state.counters} onOpen={state.openCounter} />
        )}
        <ProfileMenu rows={state.menu} />
        <SecondaryButton
          label="로그아웃"
          onPress={state.confirmSignOut}
          disabled={state.signingOut}
        />
      </ScrollView>
      <AdBanner bottomOffset={ABOVE_TAB_BAR} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six, gap: spacing.threeHalf },
});
