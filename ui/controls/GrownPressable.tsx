import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { useMeasuredPressArea } from './useMeasuredPressArea';

export type GrownPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  /** How the control is drawn: its box, colours and border, drawn at the size it always had. */
  drawStyle?: StyleProp<ViewStyle>;
  /** Its place in the layout (flex, alignSelf), which the press area takes on. */
  placeStyle?: StyleProp<ViewStyle>;
  /** Grows only in height: for a drawing as wide as the row leaves it. */
  heightOnly?: boolean;
  children?: ReactNode;
};

/**
 * A pressable drawn smaller than a finger: pressed in a 44-point area around its drawing that
 * takes no room in the layout, so neighbours stay where they were.
 */
export function GrownPressable({
  drawStyle,
  placeStyle,
  heightOnly = false,
  children,
  ...pressable
}: GrownPressableProps) {
  const area = useMeasuredPressArea(heightOnly);
  return (
    <Pressable {...pressable} style={[placeStyle, area.style]}>
      <View onLayout={area.onLayout} style={drawStyle}>
        {children}
      </View>
    </Pressable>
  );
}
