import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { KeyboardAvoidingView } from '@/ui/platform/keyboard';

import { colors, CTA, ScreenFooter, spacing, Txt } from '@/ui';

type Props = {
  scrollRef: RefObject<ScrollView | null>;
  error: string | null;
  /**
   * The main button under the page, above the keyboard; absent for a viewer who may not save.
   * `waiting` holds it while what it would save is still being read.
   */
  action?: { label: string; busy: boolean; waiting?: boolean; onPress: () => void };
  children: ReactNode;
};

/** A scrolling form with its error line, and its main button kept above the keyboard. */
export function FormPage({ scrollRef, error, action, children }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        {error ? (
          <Txt size={13} color={colors.brick700} accessibilityRole="alert">
            {error}
          </Txt>
        ) : null}
      </ScrollView>
      {action ? (
        <ScreenFooter style={styles.footer}>
          <CTA
            label={action.busy ? '저장 중…' : action.label}
            disabled={action.busy || action.waiting === true}
            onPress={action.onPress}
          />
        </ScreenFooter>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six, gap: spacing.five },
  footer: { paddingHorizontal: spacing.five, paddingTop: spacing.three },
});
