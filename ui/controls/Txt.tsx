import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { colors, displayTracking, fonts } from '../theme';

export type TxtWeight = 'regular' | 'medium' | 'semibold' | 'bold';

export type TxtProps = TextProps & {
  weight?: TxtWeight;
  size?: number;
  color?: string;
  display?: boolean;
  mono?: boolean;
  ref?: Ref<Text>;
};

const MONO_FACE: Record<TxtWeight, string> = {
  regular: fonts.mono,
  medium: fonts.monoMedium,
  // IBM Plex Mono is loaded only up to 600, so bold figures use the 600 face.
  semibold: fonts.monoSemibold,
  bold: fonts.monoSemibold,
};

export function txtFontFamily(weight: TxtWeight, mono: boolean): string {
  return mono ? MONO_FACE[weight] : fonts[weight];
}

export function Txt({
  weight = 'regular',
  size = 14,
  color = colors.espresso900,
  display,
  mono,
  style,
  ...rest
}: TxtProps) {
  return (
    <Text
      {...rest}
      style={[
        { fontFamily: txtFontFamily(weight, Boolean(mono)), fontSize: size, color },
        display ? { letterSpacing: displayTracking } : null,
        style,
      ]}
    />
  );
}
