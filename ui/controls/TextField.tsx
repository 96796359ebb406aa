import { forwardRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors, fonts } from '../theme';
import { fieldLook } from './fieldLook';
import { NO_BROWSER_RING } from './noBrowserRing';

/**
 * The app's text field. Its border shows the focus: a browser's own ring would be drawn square
 * around the rounded field, and cut off where the field sits inside a clipped row.
 */
export const TextField = forwardRef<TextInput, TextInputProps>(function TextField(
  { style, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.stone400}
      {...rest}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        fieldLook,
        { fontFamily: fonts.medium, fontSize: 14, color: colors.espresso900 },
        NO_BROWSER_RING,
        // Darker than the idle stone300 border, so the focus stands out from it.
        focused && { borderColor: colors.clay600 },
        style,
      ]}
    />
  );
});
