import type { ViewStyle } from 'react-native';

import { colors, radius, shadows } from '../theme';

/** Shared by the editable and the read-only field so both look alike. */
export const fieldLook = {
  backgroundColor: colors.cream0,
  borderWidth: 1,
  borderColor: colors.stone300,
  borderRadius: radius.md,
  paddingHorizontal: 14,
  paddingVertical: 12,
  ...shadows.xs,
} satisfies ViewStyle;
