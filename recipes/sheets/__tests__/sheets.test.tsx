import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { Item } from '@/data/items';
import { makeItem, makeStorage } from '@/data/items/__fixtures__/records';
import { makeCatalogItem } from '@/entry/__fixtures__/catalogItem';
import { DeviceToastHost } from '@/ui';

import { makeDetail, makeMissing } from '../../__fixtures__/recipeRecords';
import type { MissingIngredient } from '../../model/missingIngredients';
import { detailData, resetDetailData } from '../../testSupport/detailScreenMocks';
import { renderScreen, settle } from '../../testSupport/screenHarness';
import { CookedSheet } from '../CookedSheet';
import { MissingSheet } from '../MissingSheet';

jest.mock('@/data/recipes', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').recipesModule(),
);
jest.mock('@/data/items', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').itemsModule(),
);
jest.mock('@/data/catalog', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').catalogModule(),
);

// How often each other item's chip was drawn, by item id.
const mockChipDraws = new Map<string, number>();
jest.mock('../OtherItemChip', () => {
  const actual = jest.requireActual('../OtherItemChip');
  return {
    OtherItemChip: (props: { item: { id: string } }) => {
      mockChipDraws.set(props.item.id, (mockChipDraws.get(props.item.id) ?? 0) + 1);
      return actual.OtherItemChip(props);
    },
  };
});

let log: jest.SpyInstance;
beforeEach(() => {
  resetDetailData();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const logged = (place: string) =>
  log.mock.calls.filter(([line]) => String(line).includes(place)).map(([, details]) => details);

const linked = (ids: string[]) =>
  makeDetail({
    ingredients: ids.map((id) => ({
      name: `재료${id}`,
      amount: '1',
      fromFridge: true,
      userItemId: id,
    })),
  });

function renderCooked(items: Item[], ids: string[], onDone = jest.fn()) {
  detailData.items = items;
  renderScreen(
    <>
      <CookedSheet open detail={linked(ids)} onClose={() => undefined} onDone={onDone} />
      <DeviceToastHost />
    </>,
  );
  return onDone;
}

describe('CookedSheet', () => {
  it('lists linked in-stock items checked once each; skips used-up and unknown ones', () => {
    renderCooked(
      [
        makeItem({ id: '1', name: '김치', quantity: 2 }),
        makeItem({ id: '2', name: '두부', quantity: 1 }),
        makeItem({ id: '3', name: '우유', quantity: 0 }),
      ],
      ['1', '2', '1', '3', '9'],
    );
    expect(screen.getAllByText('레시피')).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: '김치' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByRole('checkbox', { name: '우유' })).toBeNull();
    expect(screen.getByText('소비완료 (2)')).toBeTruthy();
  });

  it('keeps each count between 1 and the quantity, and resets it on checking again', () => {
    renderCooked([makeItem({ id: '1', name: '김치', quantity: 2 })], ['1']);
    fireEvent.press(screen.getByLabelText('김치 개수 줄이기'));
    expect(screen.getByText('1/2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('김치 개수 늘리기'));
    fireEvent.press(screen.getByLabelText('김치 개수 늘리기'));
    expect(screen.getByText('2/2')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '김치' }));
    expect(screen.queryByText('2/2')).toBeNull();
    expect(screen.getByText('소비완료')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '김치' }));
    expect(screen.getByText('1/2')).toBeTruthy();
  });

  it('adds other cookable items by hand; the button goes once none is left', () => {
    renderCooked([makeItem({ id: '1', name: '김치' }), makeItem({ id: '2', name: '두부' })], ['1']);
    fireEvent.press(screen.getByText('다른 재료 추가'));
    fireEvent.press(screen.getByText(/두부$/));
    expect(screen.getByRole('checkbox', { name: '두부' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByText('다른 재료 추가')).toBeNull();
  });

  it('draws no other chip again when one of them is added', () => {
    const items = Array.from({ length: 8 }, (_, i) =>
      makeItem({ id: String(i + 1), name: `재료${i + 1}` }),
    );
    renderCooked(items, ['1']);
    fireEvent.press(screen.getByText('다른 재료 추가'));
    expect(mockChipDraws.size).toBe(7);
    mockChipDraws.clear();
    fireEvent.press(screen.getByText(/재료5$/));
    expect(screen.getByRole('checkbox', { name: '재료5' })).toBeTruthy();
    expect([...mockChipDraws.keys()]).toEqual([]);
  });

  it('records one item at a time in numeric id order, favourites back on the list', async () => {
    const order: string[] = [];
    detailData.consumeItem.mockImplementation(async (item) => {
      order.push((item as Item).id);
      return { remaining: 0 };
    });
    const onDone = renderCooked(
      [
        makeItem({ id: '10', name: '김치', quantity: 3, isFavorite: true }),
        makeItem({ id: '9', name: '두부', quantity: 1 }),
      ],
      ['10', '9'],
    );
    fireEvent.press(screen.getByLabelText('김치 개수 늘리기'));
    fireEvent.press(screen.getByText('소비완료 (2)'));
    await settle();
    expect(order).toEqual(['9', '10']);
    expect(detailData.consumeItem.mock.calls.map((c) => c.slice(1))).toEqual([
      [1, 'eaten', false],
      [2, 'eaten', true],
    ]);
    expect(onDone).toHaveBeenCalledWith('재료 2가지를 소비완료했어요');
    expect(logged('레시피/소비완료')).toEqual([{ count: 2, fromRecipe: 2 }]);
  });

  it('records no more than the count left now', async () => {
    detailData.items = [makeItem({ id: '1', name: '김치', quantity: 3 })];
    const view = renderScreen(
      <CookedSheet open detail={linked(['1'])} onClose={() => undefined} onDone={jest.fn()} />,
    );
    fireEvent.press(screen.getByLabelText('김치 개수 늘리기'));
    fireEvent.press(screen.getByLabelText('김치 개수 늘리기'));
    // Another phone used two meanwhile.
    detailData.items = [makeItem({ id: '1', name: '김치', quantity: 1 })];
    view.rerender(
      <CookedSheet open detail={linked(['1'])} onClose={() => undefined} onDone={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('소비완료 (1)'));
    await settle();
    expect(detailData.consumeItem.mock.calls[0]?.[1]).toBe(1);
  });

  it('passes over a failed item, and stays with a toast when nothing was recorded', async () => {
    detailData.consumeItem.mockRejectedValueOnce(new Error('not_enough_quantity'));
    const items = [makeItem({ id: '1', name: '김치' }), makeItem({ id: '2', name: '두부' })];
    const onDone = renderCooked(items, ['1', '2']);
    fireEvent.press(screen.getByText('소비완료 (2)'));
    await settle();
    expect(onDone).toHaveBeenCalledWith('재료 1가지를 소비완료했어요');

    detailData.consumeItem.mockRejectedValue(new Error('down'));
    const stays = jest.fn();
    renderCooked(items, ['1', '2'], stays);
    fireEvent.press(screen.getAllByText('소비완료 (2)').at(-1)!);
    await settle();
    expect(stays).not.toHaveBeenCalled();
    expect(screen.getByText('기록하지 못했어요. 다시 시도해 주세요')).toBeTruthy();
  });

  it('leaves without recording when nothing is checked', async () => {
    const onDone = renderCooked([], []);
    expect(
      screen.getByText('레시피와 연결된 냉장고 재료가 없어요. 아래에서 쓴 재료를 추가해 주세요.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('소비완료'));
    await settle();
    expect(onDone).toHaveBeenCalledWith('요리를 마쳤어요');
    expect(detailData.consumeItem).not.toHaveBeenCalled();
    expect(logged('레시피/소비완료')).toEqual([undefined]);
  });
});

describe('MissingSheet', () => {
  const row = makeMissing;
  const milk = makeItem({ id: '7', name: '우유', quantity: 0 });
  const butter = makeItem({ id: '8', name: '버터', quantity: 0 });

  function renderMissing(missing: MissingIngredient[], onDone = jest.fn(), onClose = jest.fn()) {
    renderScreen(
      <>
        <MissingSheet open missing={missing} onClose={onClose} onDone={onDone} />
        <DeviceToastHost />
      </>,
    );
    return { onDone, onClose };
  }

  it('opens with what to buy chosen; listed rows are checked, dimmed and not choosable', () => {
    renderMissing([
      row('양파'),
      row('우유', { existing: milk, alreadyToBuy: true }),
      row('소금', { basic: true }),
    ]);
    expect(screen.getByText('이미 장보기에 있음')).toBeTruthy();
    expect(screen.getByText('기본 양념')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '우유' }).props.accessibilityState).toEqual({
      checked: true,
      disabled: true,
    });
    expect(screen.getByText('장보기에 담기 (1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '소금' }));
    expect(screen.getByText('장보기에 담기 (2)')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '양파' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '소금' }));
    expect(screen.getByText('장보기에 담기')).toBeTruthy();
  });

  it.each([
    ['the storages', 'storages'],
    ['the catalogue', 'catalog'],
  ] as const)('waits for %s before writing anything', async (_case, read) => {
    detailData.catalog = [makeCatalogItem({ id: '3', name: '양파', categoryId: '9' })];
    detailData.loading[read] = true;
    const onDone = jest.fn();
    renderScreen(
      <>
        <MissingSheet open missing={[row('양파')]} onClose={jest.fn()} onDone={onDone} />
        <DeviceToastHost />
      </>,
    );
    fireEvent.press(screen.getByText('장보기에 담기 (1)'));
    await settle();
    expect(screen.queryByText('식재료 보관장소가 없어 담을 수 없어요')).toBeNull();
    expect(detailData.addItems).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();

    detailData.loading[read] = false;
    screen.rerender(
      <>
        <MissingSheet open missing={[row('양파')]} onClose={jest.fn()} onDone={onDone} />
        <DeviceToastHost />
      </>,
    );
    fireEvent.press(screen.getByText('장보기에 담기 (1)'));
    await settle();
    expect(detailData.addItems.mock.calls[0]?.[0]).toEqual([
      expect.objectContaining({ name: '양파', storageId: '1', categoryId: '9' }),
    ]);
  });

  it('puts existing items back on the list and creates the rest in one write', async () => {
    const { onDone } = renderMissing([
      row('우유', { existing: milk }),
      row('버터', { existing: butter }),
      row('양파'),
    ]);
    fireEvent.press(screen.getByText('장보기에 담기 (3)'));
    await settle();
    expect(detailData.setItemsToBuy).toHaveBeenCalledWith(['7', '8'], true);
    expect(detailData.addItems).toHaveBeenCalledTimes(1);
    expect(detailData.addItems.mock.calls[0]?.[0]).toEqual([
      expect.objectContaining({ name: '양파', storageId: '1', quantity: 0, toBuy: true }),
    ]);
    expect(onDone).toHaveBeenCalledWith(3);
    expect(logged('레시피/부족재료장보기')).toEqual([{ reuse: 2, create: 1 }]);
  });

  it('writes nothing at all when a new item has no food storage to go to', async () => {
    detailData.storages = [makeStorage({ id: 't', name: '생활용품', contentKind: 'thing' })];
    const { onDone } = renderMissing([row('우유', { existing: milk }), row('양파')]);
    fireEvent.press(screen.getByText('장보기에 담기 (2)'));
    await settle();
    expect(screen.getByText('식재료 보관장소가 없어 담을 수 없어요')).toBeTruthy();
    expect(detailData.setItemsToBuy).not.toHaveBeenCalled();
    expect(detailData.addItems).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('still reuses existing items without any food storage', async () => {
    detailData.storages = [];
    const { onDone } = renderMissing([row('우유', { existing: milk })]);
    fireEvent.press(screen.getByText('장보기에 담기 (1)'));
    await settle();
    expect(detailData.setItemsToBuy).toHaveBeenCalledWith(['7'], true);
    expect(onDone).toHaveBeenCalledWith(1);
  });

  it('stays open after a failed write, keeping what was written', async () => {
    detailData.addItems.mockRejectedValueOnce(new Error('down'));
    const { onDone } = renderMissing([row('우유', { existing: milk }), row('양파')]);
    fireEvent.press(screen.getByText('장보기에 담기 (2)'));
    await settle();
    expect(detailData.setItemsToBuy).toHaveBeenCalled();
    expect(screen.getByText('장보기에 담지 못했어요')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('장보기에 담기 (2)')).toBeTruthy();
  });

  it('sends one write however often the button is pressed', async () => {
    let finish: () => void = () => undefined;
    detailData.addItems.mockImplementation(
      () => new Promise<undefined>((done) => (finish = () => done(undefined))),
    );
    renderMissing([row('양파')]);
    fireEvent.press(screen.getByText('장보기에 담기 (1)'));
    fireEvent.press(screen.getByText('담는 중…'));
    await act(async () => finish());
    expect(detailData.addItems).toHaveBeenCalledTimes(1);
  });

  it('closes on the backdrop and the back button while its write runs', async () => {
    let finish: () => void = () => undefined;
    detailData.addItems.mockImplementation(
      () => new Promise<undefined>((done) => (finish = () => done(undefined))),
    );
    const { onClose } = renderMissing([row('양파')]);
    fireEvent.press(screen.getByText('장보기에 담기 (1)'));
    expect(screen.getByText('담는 중…')).toBeTruthy();
    // The backdrop comes first; the footer's "닫기" is disabled while busy.
    const [backdrop] = screen.getAllByRole('button', { name: '닫기' });
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.press(backdrop);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });
});
