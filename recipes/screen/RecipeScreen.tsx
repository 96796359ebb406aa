import { StyleSheet } from 'react-native';

import { AdBanner } from '@/data/ads';
import { hrefs } from '@/domain/hrefs';
import { BackHeader, colors, Hairline, LoadFailed, Screen, ScreenScroll, spacing, Txt } from '@/ui';

import { sourceNote } from '../model/sourceNote';
import { RecipeOptionsSheet } from '../options';
import { PickerFooter } from './PickerFooter';
import { PickerView } from './PickerView';
import { QuotaBadge } from './QuotaBadge';
import { SessionView } from './SessionView';
import { useRecipeScreenState } from './useRecipeScreenState';

export function RecipeScreen() {
  const state = useRecipeScreenState();
  const { session, loadFailed } = state;
  return (
    <Screen
      header={
        <BackHeader
          fallback={hrefs.home()}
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
      <ScreenScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        // Only the session view ends the screen here; otherwise the picker's footer follows.
        endSpace={session ? spacing.six : null}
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
      </ScreenScroll>
      {session || loadFailed ? null : <PickerFooter {...state.footer} />}
      <AdBanner separator={<Hairline />} />
      <RecipeOptionsSheet {...state.optionsSheet} />
      {state.toast}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six, gap: spacing.four },
  disclaimer: { lineHeight: 17, marginTop: spacing.two },
});
