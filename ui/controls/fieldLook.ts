import type { ViewStyle } from 'react-native';

import { colors, radius, shadows, spacing } from '../theme';

/** Shared by the editable and the read-only field so both look alike. */
export const fieldLook = {
  backgroundColor: colors.cream0,
  borderWidth: 1,
  borderColor: colors.stone300,
  borderRadius: radius.md,
  paddingHorizontal: spacing.threeHalf,
  paddingVertical: spacing.three,
  ...shadows.xs,
} satisfies ViewStyle;
