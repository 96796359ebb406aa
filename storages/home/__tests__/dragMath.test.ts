import { dragTarget, moveEntry, orderToWrite, ROW_STRIDE } from '../dragMath';

describe('dragTarget', () => {
  it.each([
    ['a card lifted in place', 0, 3, 0],
    ['45 points down keeps the slot', 45, 3, 0],
    ['47 points down takes the next slot', 47, 3, 1],
    ['exactly half a stride rounds up', ROW_STRIDE / 2, 3, 1],
    ['from slot 2, 47 points up', 2 * ROW_STRIDE - 47, 3, 1],
    ['far above the first slot', -1000, 3, 0],
    ['far below the last slot', 5000, 3, 2],
    ['a single storage always stays at 0', 300, 1, 0],
  ])('%s', (_case, top, count, expected) => {
    expect(dragTarget(top, count)).toBe(expected);
  });
});

describe('moveEntry', () => {
  const list = ['a', 'b', 'c', 'd'];

  it.each([
    [2, 0, ['c', 'a', 'b', 'd']],
    [0, 3, ['b', 'c', 'd', 'a']],
    [1, 2, ['a', 'c', 'b', 'd']],
  ])('moves %i to %i', (from, to, expected) => {
    expect(moveEntry(list, from, to)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    [1, 1],
    [-1, 0],
    [0, 4],
  ])('leaves the list itself for %i → %i', (from, to) => {
    expect(moveEntry(list, from, to)).toBe(list);
  });
});

describe('orderToWrite', () => {
  it('writes nothing when the drag put every card back', () => {
    expect(orderToWrite(['1', '2', '3'], ['1', '2', '3'])).toBeNull();
  });

  it('writes the whole new order, not only the two that moved', () => {
    expect(orderToWrite(['1', '2', '3'], ['3', '1', '2'])).toEqual(['3', '1', '2']);
  });
});
