import type { ViewStyle } from 'react-native';

const TARGET = 44;

/**
 * Padding that grows a small control's press area to 44 points around a drawing of the given
 * size, with negative margins that keep the drawing's place in the layout (`hitSlop` does nothing
 * in the browser). For a text button, pass the narrowest its words get and its line's height.
 */
export function pressArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (TARGET - width) / 2);
  const y = Math.max(0, (TARGET - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/** The press area of a button of one line of small text (12–14 points). */
export const TEXT_BUTTON_AREA = pressArea(24, 14);
