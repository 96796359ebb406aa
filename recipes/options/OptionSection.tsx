import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing, Txt } from '@/ui';

type Props = { label: string; hint?: string; children: ReactNode };

export function OptionSection({ label, hint, children }: Props) {
  return (
    <View style={styles.section}>
      <Txt weight="semibold" size={14}>
        {label}
        {hint ? (
          <Txt size={12} color={colors.stone400}>
            {`  ${hint}`}
          </Txt>
        ) : null}
      </Txt>
      {children}
    </View>
  );
}

export function OptionNote({ text }: { text: string }) {
  return (
    <Txt size={12} color={colors.stone500} style={styles.note}>
      {text}
    </Txt>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.twoHalf },
  note: { lineHeight: 18 },
});
