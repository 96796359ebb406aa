import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { noteHappyMoment } from '@/app/review';
import { useItemWrites, useStorages, type Item } from '@/data/items';
import { fakeItemMutations } from '@/data/items/testSupport/fakeItemMutations';
import { makeItem, makeStorage } from '@/data/items/__fixtures__/records';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { ItemActionSheet } from '../ItemActionSheet';

jest.mock('expo-router', () => require('@/ui/testSupport/expoRouterMock'));
// The store-review prompt cannot run here; the sheet only has to ask for it.
jest.mock('@/app/review', () => ({ noteHappyMoment: jest.fn() }));
jest.mock('@/data/items', () => ({ useItemWrites: jest.fn(), useStorages: jest.fn() }));

const mutations = fakeItemMutations();

function open(
  fields: Partial<Item> = {},
  contentKind: 'food' | 'thing' = 'food',
  deleting = false,
) {
  jest.mocked(useItemWrites).mockReturnValue(mutations);
  jest.mocked(useStorages).mockReturnValue({
    data: [makeStorage({ id: '1', name: '냉장고', contentKind })],
    isLoading: false,
    error: null,
    loadError: null,
  });
  const item = makeItem({ id: '1', name: '우유', category: '유제품', ...fields });
  const host = {
    onClose: jest.fn(),
    onDetail: jest.fn(),
    onViewInfo: jest.fn(),
    onDelete: jest.fn(),
    onSaveSize: jest.fn(),
    onNotice: jest.fn(),
  };
  const view = render(<ItemActionSheet item={item} deleting={deleting} {...host} />);
  return { item, host, view };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

beforeEach(() => {
  jest.clearAllMocks();
  mutations.pending.setItemsToBuy = false;
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mutations.consumeItem.mockResolvedValue({ remaining: 0 });
});
afterEach(() => jest.restoreAllMocks());

describe('ItemActionSheet: using an item', () => {
  it('a used-up item has no use box or cook action, and opens with the size editor', () => {
    open({ quantity: 0 });
    expect(screen.getByText('유제품 · 냉장 · 다 씀')).toBeTruthy();
    expect(screen.queryByText('사용하기')).toBeNull();
    expect(screen.getByText('수량')).toBeTruthy();
    expect(screen.queryByText('이 재료로 요리하기')).toBeNull();
  });

  it.each([
    [{ isFavorite: true }, true],
    [{ toBuy: true }, true],
    [{}, false],
  ])('quantity 1 with %j starts at all, check box ticked: %s', (fields, ticked) => {
    open({ quantity: 1, ...fields });
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(screen.getByText('다 먹었어요')).toBeTruthy();
    if (ticked) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('counts from 1 to the stock; at the stock it reads "다 …" and offers the check box', async () => {
    const { item, host } = open({ quantity: 5 });
    expect(screen.getByText('1개 먹었어요')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    press('사용 개수 줄이기');
    expect(screen.getByText('1 / 5')).toBeTruthy();
    for (let i = 0; i < 6; i += 1) press('사용 개수 늘리기');
    expect(screen.getByText('5 / 5')).toBeTruthy();
    expect(screen.getByRole('button', { name: '전부' })).toBeSelected();
    expect(screen.getByText('다 먹었어요')).toBeTruthy();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    press('버렸어요');
    await pressText('다 버렸어요');
    expect(mutations.consumeItem).toHaveBeenCalledWith(item, 5, 'discarded', false);
    expect(noteHappyMoment).not.toHaveBeenCalled();
    expect(host.onNotice).toHaveBeenCalledWith("'우유' 다 버렸어요");
    expect(host.onClose).toHaveBeenCalled();
  });

  it('using 2 of 5 as eaten reports what is left and notes a happy moment', async () => {
    mutations.consumeItem.mockResolvedValue({ remaining: 3 });
    const { item, host } = open({ quantity: 5 });
    press('사용 개수 늘리기');
    await pressText('2개 먹었어요');
    expect(mutations.consumeItem).toHaveBeenCalledWith(item, 2, 'eaten', false);
    expect(noteHappyMoment).toHaveBeenCalledWith('eaten');
    expect(host.onNotice).toHaveBeenCalledWith("'우유' 2개 먹었어요 · 3개 남음");
  });

  it.each([
    [true, "'우유' 다 먹었어요 · 장보기에 담았어요"],
    [false, "'우유' 다 먹었어요"],
  ])('using all with the check box %s', async (ticked, notice) => {
    const { item, host } = open({ quantity: 2, isFavorite: true });
    press('전부');
    if (!ticked) fireEvent.press(screen.getByRole('checkbox'));
    await pressText('다 먹었어요');
    expect(mutations.consumeItem).toHaveBeenCalledWith(item, 2, 'eaten', ticked);
    expect(host.onNotice).toHaveBeenCalledWith(notice);
  });

  it.each([
    [
      new Error('남은 수량보다 많아요. 목록을 새로 고쳤어요.'),
      '남은 수량보다 많아요. 목록을 새로 고쳤어요.',
    ],
    [{}, '저장하지 못했어요'],
  ])('a failed use shows %p and stays open with its choices', async (failure, notice) => {
    mutations.consumeItem.mockRejectedValue(failure);
    const { host } = open({ quantity: 3 });
    press('버렸어요');
    await pressText('1개 버렸어요');
    expect(host.onNotice).toHaveBeenCalledWith(notice);
    expect(host.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('1개 버렸어요')).toBeTruthy();
  });
});

describe('ItemActionSheet: to-buy, link, cook and the host', () => {
  it.each([
    [false, '장보기에 담기', true, "'우유' 장보기 목록에 담았어요"],
    [true, '장보기에서 빼기', false, '장보기 목록에서 뺐어요'],
  ])('toBuy=%s: "%s" sets %s and says %s', async (toBuy, label, next, notice) => {
    const { host } = open({ toBuy });
    await act(async () => press(label));
    expect(mutations.setItemsToBuy).toHaveBeenCalledWith(['1'], next);
    expect(host.onNotice).toHaveBeenCalledWith(notice);
    expect(host.onClose).toHaveBeenCalled();
  });

  it('a failed to-buy change says so and stays open', async () => {
    mutations.setItemsToBuy.mockRejectedValueOnce(new Error('x'));
    const { host } = open();
    await act(async () => press('장보기에 담기'));
    expect(host.onNotice).toHaveBeenCalledWith('저장하지 못했어요');
    expect(host.onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['https://www.Shop.example/p/1', 'shop.example', 'https://www.shop.example/p/1'],
    [
      'https://shop.example:x@evil.example/p',
      'evil.example',
      'https://shop.example:x@evil.example/p',
    ],
  ])('the link %s is labelled %s and opened while the sheet stays', async (url, label, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const { host } = open({ purchaseUrl: url });
    await act(async () => press(label));
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(host.onClose).not.toHaveBeenCalled();
  });

  it('a link the opener refuses is shown but opens nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    open({ purchaseUrl: 'javascript:alert(1)' });
    await act(async () => press('javascript:alert(1)'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('without a link the row holds only the to-buy button', () => {
    const { view } = open();
    const without = screen.getAllByRole('button').length;
    view.unmount();
    open({ purchaseUrl: 'https://shop.example/p' });
    expect(screen.getAllByRole('button')).toHaveLength(without + 1);
  });

  it('cooking closes the sheet and opens the recipe screen; only for food in stock', () => {
    const { host, view } = open({ id: '42' });
    press('이 재료로 요리하기');
    expect(host.onClose).toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe?items=42');
    view.unmount();
    open({}, 'thing');
    expect(screen.queryByText('이 재료로 요리하기')).toBeNull();
  });

  it('hands detail, edit, delete and closing back to the host', () => {
    const { item, host } = open();
    press('상세 정보');
    press('상세 수정');
    press('삭제');
    press('닫기');
    expect(host.onViewInfo).toHaveBeenCalledWith(item);
    expect(host.onDetail).toHaveBeenCalledWith(item);
    expect(host.onDelete).toHaveBeenCalledWith(item);
    expect(host.onClose).toHaveBeenCalled();
  });

  it('holds its buttons while their writes run', () => {
    mutations.pending.setItemsToBuy = true;
    const { host } = open({ quantity: 2 }, 'food', true);
    expect(screen.getByRole('button', { name: '삭제' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '장보기에 담기' })).toBeDisabled();
    expect(screen.getByText('저장 중…')).toBeTruthy();
    press('삭제');
    press('장보기에 담기');
    expect(host.onDelete).not.toHaveBeenCalled();
    expect(mutations.setItemsToBuy).not.toHaveBeenCalled();
  });

  // Each write is held open: only the latch can refuse the second press.
  it.each([
    [
      'the use',
      '1개 먹었어요',
      () => mutations.consumeItem.mockImplementationOnce(() => new Promise(() => {})),
    ],
    [
      'the to-buy change',
      '장보기에 담기',
      () => mutations.setItemsToBuy.mockImplementationOnce(() => new Promise(() => {})),
    ],
  ])('sends %s once for a double press made before its pending flag is drawn', (_, label, hold) => {
    const write = hold();
    open({ quantity: 2 });
    const button = screen.getByText(label);
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('starts afresh on every opening, the same item included', () => {
    const { item, host, view } = open({ quantity: 5 });
    press('사용 개수 늘리기');
    expect(screen.getByText('2 / 5')).toBeTruthy();
    view.rerender(<ItemActionSheet item={null} {...host} />);
    view.rerender(<ItemActionSheet item={item} {...host} />);
    expect(screen.getByText('1 / 5')).toBeTruthy();
  });
});

describe('ItemActionSheet: size editor', () => {
  const openEditor = (fields: Partial<Item>) => {
    const opened = open(fields);
    if (!screen.queryByText('수량')) press('수량·용량 직접 수정');
    return opened;
  };

  it('offers 500 g as 0.5 kg; unchanged just closes, a new count saves 0.5 kg', () => {
    const { item, host } = openEditor({ quantity: 1, volume: 500, volumeUnit: 'g' });
    expect(screen.getByTestId('size-volume-input').props.value).toBe('0.5');
    expect(screen.getByRole('button', { name: 'kg' })).toBeSelected();
    press('변경 없음');
    expect(host.onClose).toHaveBeenCalled();
    expect(host.onSaveSize).not.toHaveBeenCalled();
    press('수량 늘리기');
    press('수정 저장');
    expect(host.onSaveSize).toHaveBeenCalledWith(item, {
      quantity: 2,
      volume: 0.5,
      volumeUnit: 'kg',
    });
  });

  it('an emptied volume saves no volume and no unit', () => {
    const { item, host } = openEditor({ quantity: 1, volume: 2, volumeUnit: 'L' });
    fireEvent.changeText(screen.getByTestId('size-volume-input'), '');
    press('수정 저장');
    expect(host.onSaveSize).toHaveBeenCalledWith(item, {
      quantity: 1,
      volume: null,
      volumeUnit: null,
    });
  });

  it('filters the volume text', () => {
    openEditor({ quantity: 1 });
    fireEvent.changeText(screen.getByTestId('size-volume-input'), '1.23456a');
    expect(screen.getByTestId('size-volume-input').props.value).toBe('1.234');
    expect(screen.getByText('수정 저장')).toBeTruthy();
  });

  it('a change of unit alone is a change, saved with the new unit; changed back it is none', () => {
    const { item, host } = openEditor({ quantity: 1, volume: 1, volumeUnit: 'kg' });
    expect(screen.getByText('변경 없음')).toBeTruthy();
    press('L');
    expect(screen.getByRole('button', { name: 'L' })).toBeSelected();
    expect(screen.getByText('수정 저장')).toBeTruthy();
    press('kg');
    expect(screen.getByText('변경 없음')).toBeTruthy();
    press('L');
    press('수정 저장');
    expect(host.onSaveSize).toHaveBeenCalledWith(item, { quantity: 1, volume: 1, volumeUnit: 'L' });
  });

  it('a volume with more than three decimals reads as changed at once', () => {
    openEditor({ quantity: 1, volume: 1.23456, volumeUnit: 'kg' });
    expect(screen.getByText('수정 저장')).toBeTruthy();
  });

  it.each([
    [true, [['1', false]]],
    [false, []],
  ])(
    'raising a used-up item (to buy: %s) to 2 stores 2; off the list only if it was on',
    (toBuy, calls) => {
      const { host } = openEditor({ quantity: 0, toBuy });
      press('수량 늘리기');
      press('수량 늘리기');
      press('수정 저장');
      expect(mutations.setItemsToBuy.mock.calls.map(([ids, on]) => [ids[0], on])).toEqual(calls);
      expect(host.onSaveSize).toHaveBeenCalledWith(expect.anything(), {
        quantity: 2,
        volume: null,
        volumeUnit: null,
      });
    },
  );
});
