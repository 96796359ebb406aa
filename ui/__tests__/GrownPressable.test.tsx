import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GrownPressable } from '../controls/GrownPressable';

/** Lays the drawing out at `width`×`height` and reads the press area's padding and margins. */
function areaAround(width: number, height: number, heightOnly = false) {
  const onPress = jest.fn();
  render(
    <GrownPressable
      accessibilityRole="button"
      accessibilityLabel="칩"
      onPress={onPress}
      heightOnly={heightOnly}
      drawStyle={{ borderWidth: 1 }}
    />,
  );
  const area = screen.getByRole('button', { name: '칩' });
  const drawing = area.children[0] as ReactTestInstance;
  act(() => {
    fireEvent(drawing, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
  const grown = screen.getByRole('button', { name: '칩' });
  const { paddingHorizontal, paddingVertical, marginHorizontal, marginVertical } =
    StyleSheet.flatten(grown.props.style);
  fireEvent.press(grown);
  expect(onPress).toHaveBeenCalledTimes(1);
  // The drawing keeps its own style whatever the area around it.
  expect(StyleSheet.flatten((grown.children[0] as ReactTestInstance).props.style)).toEqual({
    borderWidth: 1,
  });
  return { paddingHorizontal, paddingVertical, marginHorizontal, marginVertical };
}

describe('GrownPressable', () => {
  it.each([
    // Whole points on each side, so the drawing stays on its pixels.
    ['a chip 31.5 high', 68.4, 31.5, false, 0, 7],
    ['a chip 30 high', 90, 30, false, 0, 7],
    ['a switch-sized drawing', 40, 20, false, 2, 12],
    ['a drawing 44 square already', 44, 44, false, 0, 0],
    ['a row squeezed narrow grows only in height', 30, 33, true, 0, 6],
  ])('%s', (_case, width, height, heightOnly, x, y) => {
    expect(areaAround(width, height, heightOnly)).toEqual({
      paddingHorizontal: x,
      paddingVertical: y,
      marginHorizontal: -x,
      marginVertical: -y,
    });
  });
});
