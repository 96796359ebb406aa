import type { SvgProps } from 'react-native-svg';

import { colors } from '../theme';
import { isIconName, type IconName } from './iconNames';
import { LUCIDE_ICONS } from './lucideIcons';
import { RefrigeratorIcon } from './RefrigeratorIcon';

export type IconProps = Omit<SvgProps, 'color'> & {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
};

export function Icon({
  name,
  size = 20,
  color = colors.espresso900,
  strokeWidth = 2,
  ...rest
}: IconProps) {
  // Names can arrive from stored data at runtime; an unknown one draws nothing.
  if (!isIconName(name)) return null;
  if (name === 'refrigerator') {
    return <RefrigeratorIcon size={size} color={color} strokeWidth={strokeWidth} {...rest} />;
  }
  const Glyph = LUCIDE_ICONS[name];
  return <Glyph size={size} color={color} strokeWidth={strokeWidth} {...rest} />;
}
