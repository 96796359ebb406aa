import { ScrollView, StyleSheet } from 'react-native';

import { hrefs } from '@/domain';
import { BackHeader, Screen, spacing, useGoBack } from '@/ui';

import { PasswordFields } from './PasswordFields';
import { SocialAccountNotice } from './SocialAccountNotice';
import { useChangePasswordState } from './useChangePasswordState';

export function ChangePasswordScreen() {
  const goBack = useGoBack(hrefs.privacySecurity());
  const state = useChangePasswordState({ onDone: goBack });
  return (
    <Screen header={<BackHeader onBack={goBack} title="비밀번호 변경" />}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {state.hasPassword ? <PasswordFields state={state} /> : <SocialAccountNotice />}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.eight },
});
