import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdBanner } from '@/data/ads';
import { hrefs } from '@/domain/hrefs';
import { colors, Hairline, Header, LoadFailed, Screen, Txt, useGoBack } from '@/ui';

import { sourceNote } from '../model/sourceNote';
import { RecipeOptionsSheet } from '../options';
import { PickerFooter } from './PickerFooter';
import { PickerView } from './PickerView';
import { QuotaBadge } from './QuotaBadge';
import { SessionView } from './SessionView';
import { useRecipeScreenState } from './useRecipeScreenState';

export function RecipeScreen() {
  const state = useRecipeScreenState();
  const goBack = useGoBack(hrefs.home());
  const insets = useSafeAreaInsets();
  const { session, loadFailed } = state;
  return (
    <Screen
      header={
        <Header
          leading="chevron-left"
          onLeading={goBack}
          subtitle="냉장고 재료로"
          title="AI 레시피"
          trailing={
            state.header.badge === null ? null : (
              <QuotaBadge label={state.header.badge} onPress={state.header.onBadge} />
            )
          }
        />
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.body,
          session ? { paddingBottom: insets.bottom + 24 } : null,
        ]}
      >
        {loadFailed ? (
          <LoadFailed error={loadFailed.error} onRetry={loadFailed.onRetry} />
        ) : (
          <>
            {session ? (
              <SessionView session={session} {...state.sessionView} />
            ) : (
              <PickerView {...state.picker} />
            )}
            <Txt size={11.5} color={colors.stone400} style={styles.disclaimer}>
              {sourceNote(session?.options?.engine)}
            </Txt>
          </>
        )}
      </ScrollView>
      {session || loadFailed ? null : <PickerFooter {...state.footer} />}
      <AdBanner separator={<Hairline />} />
      <RecipeOptionsSheet {...state.optionsSheet} />
      {state.toast}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  disclaimer: { lineHeight: 17, marginTop: 8 },
});
