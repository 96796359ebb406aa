import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing, Txt } from '@/ui';

type Props = {
  label: string;
  bg: string;
  fg: string;
  border?: string;
  icon?: ReactElement;
  onPress?: () => void;
  loading?: boolean;
};

/** A row for signing in with a provider; while it runs it shows "진행 중…" in place of icon and label. */
export function ProviderButton({ label, bg, fg, border, icon, onPress, loading }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        { backgroundColor: bg },
        border ? { borderWidth: 1, borderColor: border } : null,
      ]}
    >
      {!loading && icon ? <View style={styles.icon}>{icon}</View> : null}
      <Txt weight="semibold" size={14.5} color={fg}>
        {loading ? '진행 중…' : label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.threeHalf,
    borderRadius: radius.lg,
  },
  icon: { marginRight: spacing.two },
});
