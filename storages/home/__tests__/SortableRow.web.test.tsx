import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeStorage } from '@/data/items/__fixtures__/records';

import { LONG_PRESS_MS, ROW_STRIDE } from '../dragMath';
import { SortableRow } from '../SortableRow.web';

const shelf = makeStorage({ id: '2', name: '실온 선반', kind: 'room' });

function renderRow(index = 1) {
  const handlers = {
    onMove: jest.fn(),
    onDragStart: jest.fn(),
    onDragEnd: jest.fn(),
    onDragCancel: jest.fn(),
    onPress: jest.fn(),
    onStep: jest.fn(),
  };
  render(<SortableRow storage={shelf} index={index} count={4} {...handlers} />);
  const card = screen.getByTestId('storage-card-2');
  const pointer = (type: string, clientY: number, pointerId = 1) =>
    fireEvent(card, type, { pointerId, clientY, currentTarget: {} });
  const key = (name: string, altKey = false) =>
    fireEvent(card, 'keyDown', {
      key: name,
      altKey,
      target: card,
      currentTarget: card,
      preventDefault: () => undefined,
    });
  return { handlers, pointer, key };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser home card', () => {
  it('opens on a short press that stays put', () => {
    const { handlers, pointer } = renderRow();
    pointer('pointerDown', 300);
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS - 50));
    pointer('pointerUp', 302);
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onDragStart).not.toHaveBeenCalled();
  });

  it('lifts after the hold, reports each slot it passes and ends where it was let go', () => {
    const { handlers, pointer } = renderRow(1);
    pointer('pointerDown', 300);
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    expect(handlers.onDragStart).toHaveBeenCalledTimes(1);
    pointer('pointerMove', 300 - ROW_STRIDE / 4);
    expect(handlers.onMove).not.toHaveBeenCalled();
    pointer('pointerMove', 300 - ROW_STRIDE);
    expect(handlers.onMove).toHaveBeenLastCalledWith(1, 0);
    pointer('pointerMove', 300 + 2 * ROW_STRIDE);
    expect(handlers.onMove).toHaveBeenLastCalledWith(0, 3);
    // Another finger's moves are not this drag's.
    pointer('pointerMove', 300, 2);
    expect(handlers.onMove).toHaveBeenCalledTimes(2);
    pointer('pointerUp', 300 + 2 * ROW_STRIDE);
    expect(handlers.onDragEnd).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  it('is a scroll, neither a tap nor a lift, when the pointer wanders before the hold ends', () => {
    const { handlers, pointer } = renderRow();
    pointer('pointerDown', 300);
    pointer('pointerMove', 330);
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS * 2));
    pointer('pointerUp', 330);
    expect(handlers.onDragStart).not.toHaveBeenCalled();
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  it('puts the card back when the browser cancels the drag', () => {
    const { handlers, pointer } = renderRow();
    pointer('pointerDown', 300);
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    pointer('pointerMove', 300 + ROW_STRIDE);
    pointer('pointerCancel', 300 + ROW_STRIDE);
    expect(handlers.onDragCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onDragEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', false, 1, 'open', undefined],
    [' ', false, 1, 'open', undefined],
    ['ArrowUp', true, 1, 'step', -1],
    ['ArrowDown', true, 1, 'step', 1],
    ['ArrowUp', true, 0, 'nothing', undefined],
    ['ArrowDown', true, 3, 'nothing', undefined],
    ['ArrowDown', false, 1, 'nothing', undefined],
  ])('takes %j (Alt %s) at slot %i as %s', (name, alt, index, outcome, delta) => {
    const { handlers, key } = renderRow(index);
    key(name, alt);
    expect(handlers.onPress).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    if (outcome === 'step') expect(handlers.onStep).toHaveBeenCalledWith(delta);
    else expect(handlers.onStep).not.toHaveBeenCalled();
  });
});
