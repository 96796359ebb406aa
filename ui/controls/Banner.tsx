import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { colors, radius } from '../theme';

/** 'info': a pale clay box (an update); 'cold': the freezer blue (perishing items); 'alert': brick. */
export type BannerTone = 'info' | 'cold' | 'alert';

const TONE: Record<BannerTone, { bg: string; border: string }> = {
  info: { bg: colors.clay50, border: colors.clay200 },
  cold: { bg: colors.freezerBg, border: colors.clay100 },
  alert: { bg: colors.brick50, border: colors.brick100 },
};

type Props = Omit<PressableProps, 'style' | 'children'> & {
  tone: BannerTone;
  /** Drawn at 60 % while what it started runs. */
  dimmed?: boolean;
  children: ReactNode;
};

/** A pressable notice box above a screen's content: an icon, its texts and an action in a row. */
export function Banner({ tone, dimmed = false, children, ...press }: Props) {
  const look = TONE[tone];
  return (
    <Pressable
      accessibilityRole="button"
      {...press}
      style={[
        styles.banner,
        { backgroundColor: look.bg, borderColor: look.border },
        dimmed && styles.dimmed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.6 },
});
