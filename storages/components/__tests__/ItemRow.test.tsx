import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Item } from '@/data/items';

import { makeItem, inDays } from '@/data/items/__fixtures__/records';
import { colors } from '@/ui';

import { ItemRow } from '../ItemRow';
import { itemRowMarks } from '../itemRowMarks';

describe('itemRowMarks', () => {
  it.each<[string, Partial<Item>, boolean, [string, string] | null]>([
    ['used up, to buy', { quantity: 0, toBuy: true }, false, ['fresh', '살 것']],
    ['used up', { quantity: 0 }, false, ['fresh', '다 씀']],
    ['in stock, to buy, no date', { toBuy: true }, true, null],
    ['in stock, no date', {}, false, null],
    ['today', { expiryDate: inDays(0) }, false, ['exp', '오늘까지']],
    ['3 days ahead', { expiryDate: inDays(3) }, false, ['exp', 'D-3']],
    ['5 days ahead', { expiryDate: inDays(5) }, false, ['soon', 'D-5']],
    ['10 days ahead', { expiryDate: inDays(10) }, false, ['fresh', 'D-10']],
    ['2 days past', { expiryDate: inDays(-2) }, false, ['exp', 'D+2']],
    ['used up, past date', { quantity: 0, expiryDate: inDays(-2) }, false, ['fresh', '다 씀']],
  ])('%s', (_case, fields, cart, badge) => {
    const marks = itemRowMarks(makeItem({ id: '1', name: '우유', ...fields }));
    expect(marks.cart).toBe(cart);
    expect(marks.badge && [marks.badge.tone, marks.badge.label]).toEqual(badge);
  });
});

describe('ItemRow', () => {
  it('shows the cart icon above the expiry badge for an in-stock to-buy item', () => {
    render(
      <ItemRow item={makeItem({ id: '1', name: '우유', toBuy: true, expiryDate: inDays(5) })} />,
    );
    expect(screen.getByLabelText('장보기 목록에 있음')).toBeTruthy();
    expect(screen.getByText('D-5')).toBeTruthy();
  });

  it('dims a used-up item and shows "살 것" without a cart', () => {
    render(
      <ItemRow item={makeItem({ id: '1', name: '우유', quantity: 0, toBuy: true })} meta="m" />,
    );
    expect(screen.getByText('살 것')).toBeTruthy();
    expect(screen.queryByLabelText('장보기 목록에 있음')).toBeNull();
    expect(screen.getByText('🥛')).toHaveStyle({ opacity: 0.5 });
    // Words keep 4.5:1: greyed rather than half transparent.
    expect(screen.getByTestId('item-row-body')).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('우유')).toHaveStyle({ color: colors.stone500 });
  });

  it('reads category, size and place when no meta is given', () => {
    render(
      <ItemRow
        item={makeItem({
          id: '1',
          name: '우유',
          category: '유제품',
          categoryEmoji: '🥛',
          volume: 1,
          volumeUnit: 'L',
        })}
      />,
    );
    expect(screen.getByText('🥛 유제품 · 1 L · 냉장')).toBeTruthy();
  });

  it('in selection mode shows the check box and no marks or star', () => {
    render(
      <ItemRow
        item={makeItem({ id: '1', name: '우유', toBuy: true, expiryDate: inDays(1) })}
        selectionMode
        selected
        onToggleFavorite={jest.fn()}
      />,
    );
    expect(screen.getByTestId('item-row-check')).toBeTruthy();
    expect(screen.queryByText('D-1')).toBeNull();
    expect(screen.queryByLabelText('장보기 목록에 있음')).toBeNull();
    expect(screen.queryByRole('button', { name: /즐겨찾기/ })).toBeNull();
    expect(screen.getByRole('checkbox', { name: /우유/ })).toBeChecked();
  });

  it.each([
    [false, '우유 즐겨찾기 추가', true],
    [true, '우유 즐겨찾기 해제', false],
  ])(
    'star of favourite=%s reads %s and asks for %s without pressing the row',
    (fav, label, next) => {
      const onPress = jest.fn();
      const onToggleFavorite = jest.fn();
      render(
        <ItemRow
          item={makeItem({ id: '7', name: '우유', isFavorite: fav })}
          onPress={onPress}
          onToggleFavorite={onToggleFavorite}
        />,
      );
      const star = screen.getByRole('button', { name: label });
      if (fav) expect(star).toBeSelected();
      else expect(star).not.toBeSelected();
      fireEvent.press(star);
      expect(onToggleFavorite).toHaveBeenCalledWith('7', next);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('shows no star without a favourite handler', () => {
    render(<ItemRow item={makeItem({ id: '1', name: '우유' })} />);
    expect(screen.queryByLabelText(/즐겨찾기/)).toBeNull();
  });

  it('a released long press is not a press; the next tap is', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ItemRow
        item={makeItem({ id: '1', name: '우유' })}
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );
    const row = screen.getByTestId('item-row-1');
    fireEvent(row, 'pressIn');
    fireEvent(row, 'longPress');
    fireEvent.press(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a long-press handler any press counts', () => {
    const onPress = jest.fn();
    render(<ItemRow item={makeItem({ id: '1', name: '우유' })} onPress={onPress} />);
    const row = screen.getByTestId('item-row-1');
    fireEvent(row, 'pressIn');
    fireEvent(row, 'longPress');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a button named with the item, offering "선택" to a screen reader outside selection mode', () => {
    const onLongPress = jest.fn();
    const item = makeItem({ id: '1', name: '우유' });
    const { rerender } = render(
      <ItemRow item={item} onPress={jest.fn()} onLongPress={onLongPress} />,
    );
    const row = screen.getByRole('button', { name: /우유/ });
    expect(row.props.accessibilityActions).toEqual([{ name: 'longpress', label: '선택' }]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onLongPress).toHaveBeenCalledTimes(1);

    rerender(<ItemRow item={item} onLongPress={onLongPress} selectionMode selected={false} />);
    const check = screen.getByRole('checkbox', { name: /우유/ });
    expect(check).not.toBeChecked();
    expect(check.props.accessibilityActions).toBeUndefined();
  });
});
