import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { pressArea } from './pressArea';

const TARGET = 44;

/** The size to hand `pressArea` for it to add a whole number of points on each side. */
function evenFit(size: number): number {
  return TARGET - 2 * Math.ceil(Math.max(0, TARGET - size) / 2);
}

/**
 * A 44-point press area around a drawing whose size only its text decides (a chip): the drawing
 * reports its size, and the press area around it takes the padding, with negative margins, that
 * brings it to 44 while the drawing keeps its place in the layout. Put `style` on the pressable
 * and `onLayout` on the drawing inside it. `heightOnly` for a drawing whose width the row decides,
 * which may squeeze it narrower than a finger on a narrow screen.
 */
export function useMeasuredPressArea(heightOnly = false): {
  style: ViewStyle | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was?.width === width && was.height === height ? was : { width, height }));
  }, []);
  // Whole points on each side, so that the drawing's edges fall on the pixels they did without.
  const style = size
    ? pressArea(heightOnly ? TARGET : evenFit(size.width), evenFit(size.height))
    : undefined;
  return { style, onLayout };
}
