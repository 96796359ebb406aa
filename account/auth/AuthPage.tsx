import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Screen, ScreenScroll, spacing } from '@/ui';

/** A scrolling page whose buttons act on the first tap even while the keyboard is open. */
export function AuthPage({ children }: { children: ReactNode }) {
  return (
    <Screen>
      <ScreenScroll
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScreenScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.six, paddingTop: spacing.six },
});
