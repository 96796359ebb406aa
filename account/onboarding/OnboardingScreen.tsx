import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/ui';

import { NotifyStep } from './NotifyStep';
import { PickStep } from './PickStep';
import { useLeaveIfOnboarded } from './useLeaveIfOnboarded';
import { useOnboardingState } from './useOnboardingState';

export function OnboardingScreen() {
  const insets = useSafeAreaInsets();
  const state = useOnboardingState();
  useLeaveIfOnboarded();
  return (
    <Screen>
      <View style={[styles.fill, { paddingBottom: insets.bottom + 16 }]}>
        {state.step === 'pick' ? <PickStep state={state} /> : <NotifyStep state={state} />}
      </View>
      {state.toast}
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
