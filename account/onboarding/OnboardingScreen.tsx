import { StyleSheet } from 'react-native';

import { Screen, ScreenFooter, spacing } from '@/ui';

import { NotifyStep } from './NotifyStep';
import { PickStep } from './PickStep';
import { useLeaveIfOnboarded } from './useLeaveIfOnboarded';
import { useOnboardingState } from './useOnboardingState';

export function OnboardingScreen() {
  const state = useOnboardingState();
  useLeaveIfOnboarded();
  return (
    <Screen>
      <ScreenFooter style={styles.fill} space={spacing.four}>
        {state.step === 'pick' ? <PickStep state={state} /> : <NotifyStep state={state} />}
      </ScreenFooter>
      {state.toast}
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
