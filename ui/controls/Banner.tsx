import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { colors, radius, spacing } from '../theme';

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
  return (
    <Pressable
      accessibilityRole="button"
      {...press}
      style={[styles.box, toneStyle(tone), styles.content, dimmed && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

/** The same box holding buttons of its own side by side (a button inside a button is invalid on the web). */
export function BannerBox({ tone, children }: { tone: BannerTone; children: ReactNode }) {
  return <View style={[styles.box, toneStyle(tone)]}>{children}</View>;
}

const toneStyle = (tone: BannerTone) => ({
  backgroundColor: TONE[tone].bg,
  borderColor: TONE[tone].border,
});

// Parts with a least width of their own go to a second line on a narrow window.
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  content: { gap: spacing.three, padding: spacing.threeHalf },
  dimmed: { opacity: 0.6 },
});
