import { act, renderHook } from '@testing-library/react-native';

import type { Storage } from '@/data/items/types';
import { makeStorage } from '@/data/items/__fixtures__/records';

import { useSortableStorages } from '../useSortableStorages';

const fridge = makeStorage({ id: '1', name: '냉장고', count: 3 });
const shelf = makeStorage({ id: '2', name: '실온 선반', kind: 'room', count: 1 });
const meds = makeStorage({ id: '3', name: '상비약', kind: 'room', contentKind: 'medicine' });

function setup(initial: readonly Storage[], reorder = jest.fn(async (_ids: string[]) => {})) {
  let clock = 10_000;
  const hook = renderHook(
    ({ list }: { list: readonly Storage[] }) =>
      useSortableStorages({ serverList: list, reorder, now: () => clock }),
    { initialProps: { list: initial } },
  );
  const ids = () => hook.result.current.displayed.map((s) => s.id);
  const advance = (ms: number) => {
    clock += ms;
  };
  return { hook, reorder, ids, advance };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a drag on the home cards', () => {
  it('writes the full new order once, when the finger is lifted', async () => {
    const { hook, reorder, ids } = setup([fridge, shelf, meds]);
    act(() => hook.result.current.onDragStart());
    expect(hook.result.current.dragging).toBe(true);
    // Two moves reported before a render must build on each other.
    act(() => {
      hook.result.current.onMove(2, 1);
      hook.result.current.onMove(1, 0);
    });
    expect(ids()).toEqual(['3', '1', '2']);
    expect(reorder).not.toHaveBeenCalled();
    await act(async () => hook.result.current.onDragEnd());
    expect(reorder).toHaveBeenCalledTimes(1);
    expect(reorder).toHaveBeenCalledWith(['3', '1', '2']);
    expect(hook.result.current.dragging).toBe(false);
  });

  it.each([
    ['lifted and dropped without a move', [] as [number, number][]],
    [
      'moved away and back to its own slot',
      [
        [0, 1],
        [1, 0],
      ] as [number, number][],
    ],
    ['a single storage whose only target is 0', [[0, 0]] as [number, number][]],
  ])('writes and logs nothing when %s', async (_case, moves) => {
    const log = jest.spyOn(console, 'log');
    const { hook, reorder, ids } = setup(moves.length === 1 ? [fridge] : [fridge, shelf]);
    act(() => hook.result.current.onDragStart());
    act(() => moves.forEach(([from, to]) => hook.result.current.onMove(from, to)));
    await act(async () => hook.result.current.onDragEnd());
    expect(reorder).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith(
      expect.stringContaining('보관장소드래그정렬'),
      expect.anything(),
    );
    expect(ids()[0]).toBe('1');
  });

  it('puts the server order back without a message when the write fails', async () => {
    const reorder = jest.fn(async (_ids: string[]): Promise<void> => {
      throw new Error('network');
    });
    const { hook, ids } = setup([fridge, shelf, meds], reorder);
    act(() => hook.result.current.onDragStart());
    act(() => hook.result.current.onMove(0, 2));
    expect(ids()).toEqual(['2', '3', '1']);
    await act(async () => hook.result.current.onDragEnd());
    expect(ids()).toEqual(['1', '2', '3']);
  });

  it('puts the server order back and writes nothing when the system cancels the drag', () => {
    const { hook, reorder, ids } = setup([fridge, shelf, meds]);
    act(() => hook.result.current.onDragStart());
    act(() => hook.result.current.onMove(0, 1));
    act(() => hook.result.current.onDragCancel());
    expect(ids()).toEqual(['1', '2', '3']);
    expect(reorder).not.toHaveBeenCalled();
  });

  it('keeps the cards mounted in their drag-start order until the drag ends', () => {
    const { hook, ids } = setup([fridge, shelf, meds]);
    const mounted = () => hook.result.current.mountOrder.map((s) => s.id);
    act(() => hook.result.current.onDragStart());
    act(() => hook.result.current.onMove(0, 2));
    expect(ids()).toEqual(['2', '3', '1']);
    expect(mounted()).toEqual(['1', '2', '3']);
    act(() => hook.result.current.onDragEnd());
    expect(mounted()).toEqual(['2', '3', '1']);
  });

  it('blocks card taps for 350 ms after a drag', () => {
    const { hook, advance } = setup([fridge, shelf]);
    expect(hook.result.current.canTap()).toBe(true);
    act(() => hook.result.current.onDragStart());
    act(() => hook.result.current.onDragEnd());
    advance(349);
    expect(hook.result.current.canTap()).toBe(false);
    advance(1);
    expect(hook.result.current.canTap()).toBe(true);
  });
});

describe('following the server list', () => {
  it('takes a list with a new signature, such as a new order or count', () => {
    const { hook, ids } = setup([fridge, shelf]);
    hook.rerender({ list: [shelf, fridge] });
    expect(ids()).toEqual(['2', '1']);
    hook.rerender({ list: [shelf, { ...fridge, count: 4 }] });
    expect(hook.result.current.displayed[1]?.count).toBe(4);
  });

  it('keeps the displayed list when only shared state, owner or tone changed', () => {
    const { hook } = setup([fridge, shelf]);
    hook.rerender({ list: [{ ...fridge, shared: true, isOwner: false }, shelf] });
    expect(hook.result.current.displayed[0]?.shared).toBe(false);
  });

  it('holds still during a drag and does not apply that change afterwards', async () => {
    const { hook, ids } = setup([fridge, shelf, meds]);
    act(() => hook.result.current.onDragStart());
    hook.rerender({ list: [meds, shelf, fridge] });
    expect(ids()).toEqual(['1', '2', '3']);
    await act(async () => hook.result.current.onDragEnd());
    hook.rerender({ list: [meds, shelf, fridge] });
    expect(ids()).toEqual(['1', '2', '3']);
    hook.rerender({ list: [meds, fridge, shelf] });
    expect(ids()).toEqual(['3', '1', '2']);
  });
});
