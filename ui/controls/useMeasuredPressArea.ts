import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { pressArea } from './pressArea';

/**
 * A 44-point press area around a drawing whose size only its text decides (a chip): the drawing
 * reports its size, and the press area around it takes the padding, with negative margins, that
 * brings it to 44 while the drawing keeps its place in the layout. Put `style` on the pressable
 * and `onLayout` on the drawing inside it.
 */
export function useMeasuredPressArea(): {
  style: ViewStyle | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was?.width === width && was.height === height ? was : { width, height }));
  }, []);
  return { style: size ? pressArea(size.width, size.height) : undefined, onLayout };
}
