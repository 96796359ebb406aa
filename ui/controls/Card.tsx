import { View, type ViewProps } from 'react-native';

import { colors, radius, shadows } from '../theme';

export function Card({ style, ...rest }: ViewProps) {
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: colors.cream0,
          borderWidth: 1,
          borderColor: colors.stone200,
          borderRadius: radius.lg,
          ...shadows.xs,
        },
        style,
      ]}
    />
  );
}
