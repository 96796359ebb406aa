import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { colors, spacing } from '../theme';
import { Txt } from './Txt';

type Props = { children: ReactNode; style?: StyleProp<TextStyle> };

export function FieldLabel({ children, style }: Props) {
  return (
    <Txt size={12} color={colors.stone500} style={[{ marginBottom: spacing.oneHalf }, style]}>
      {children}
    </Txt>
  );
}
