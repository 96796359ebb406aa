import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors, fonts } from '../theme';
import { fieldLook } from './fieldLook';

export const TextField = forwardRef<TextInput, TextInputProps>(function TextField(
  { style, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.stone400}
      {...rest}
      style={[
        fieldLook,
        { fontFamily: fonts.medium, fontSize: 14, color: colors.espresso900 },
        style,
      ]}
    />
  );
});
