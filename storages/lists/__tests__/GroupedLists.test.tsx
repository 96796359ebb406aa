/*
 * Renders the grouped and flat lists from three fixed items and checks what is drawn and which
 * handler is called. Open groups, selection and mode are plain props and the handlers are mocks,
 * so a press records a call but changes nothing on screen. A test that needs another state renders
 * again with other props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeItem } from '@/data/items/__fixtures__/records';

import { GroupedByCategory } from '../GroupedByCategory';
import { GroupedBySub } from '../GroupedBySub';
import { ItemFlatList } from '../ItemFlatList';

/**
 * Two chilled vegetables and one frozen meat, so grouping by category or by place gives one group
 * of two and one of one.
 */
const ITEMS = [
  makeItem({ id: '1', name: '파', category: '채소', sub: '냉장' }),
  makeItem({ id: '2', name: '소고기', category: '육류', sub: '냉동' }),
  makeItem({ id: '3', name: '가지', category: '채소', sub: '냉장' }),
];
const ORDER = new Map([
  ['채소', 1],
  ['육류', 2],
]);

function handlers() {
  return {
    onItemPress: jest.fn(),
    onItemLongPress: jest.fn(),
    onToggleFavorite: jest.fn(),
    onToggleGroup: jest.fn(),
  };
}

describe('grouped lists', () => {
  it('all collapsed shows only the headers with their counts', () => {
    const h = handlers();
    render(
      <GroupedByCategory
        items={ITEMS}
        sortMode="name"
        categoryOrder={ORDER}
        selecting={false}
        selectedIds={new Set()}
        expandedKeys={new Set()}
        {...h}
      />,
    );
    expect(screen.getByLabelText('채소 펼치기')).toBeTruthy();
    expect(screen.getByLabelText('육류 펼치기')).not.toBeExpanded();
    // The count of the 채소 group; 육류 holds a single item.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('파')).toBeNull();
    fireEvent.press(screen.getByLabelText('육류 펼치기'));
    expect(h.onToggleGroup).toHaveBeenCalledWith('육류');
  });

  it('an expanded group shows its rows with the group meta line', () => {
    const h = handlers();
    render(
      <GroupedBySub
        items={ITEMS}
        sortMode="name"
        selecting={false}
        selectedIds={new Set()}
        expandedKeys={new Set(['냉장'])}
        {...h}
      />,
    );
    expect(screen.getByLabelText('냉장 접기')).toBeExpanded();
    expect(screen.getByLabelText('냉동 펼치기')).toBeTruthy();
    // Both chilled items carry this line. The place is missing from it, while the flat list's line
    // in the next test includes it.
    expect(screen.getAllByText('채소 · 1').length).toBe(2);
    // 소고기 is in the 냉동 group, whose key is not among the expanded ones.
    expect(screen.queryByText('소고기')).toBeNull();
    fireEvent.press(screen.getByText('가지'));
    expect(h.onItemPress).toHaveBeenCalledWith('3');
  });

  it('long press starts selection outside selection mode only; selected rows are marked', () => {
    const h = handlers();
    const props = { items: ITEMS, sortMode: 'name', selectedIds: new Set(['1']), ...h };
    const { rerender } = render(<ItemFlatList {...props} selecting={false} />);
    expect(screen.getAllByText('채소 · 1 · 냉장')).toHaveLength(2);
    fireEvent(screen.getByTestId('item-row-2'), 'longPress');
    expect(h.onItemLongPress).toHaveBeenCalledWith('2');

    rerender(<ItemFlatList {...props} selecting />);
    fireEvent(screen.getByTestId('item-row-2'), 'longPress');
    // Still the one call from before the rerender, as the same mock is passed to both renders.
    expect(h.onItemLongPress).toHaveBeenCalledTimes(1);
    // In selection mode each of the three rows has a check mark, ticked or not.
    expect(screen.getAllByTestId('item-row-check')).toHaveLength(3);
    // Item 1 is the only id in `selectedIds`, and the background is what marks its row.
    expect(screen.getByTestId('item-row-1')).toHaveStyle({ backgroundColor: '#F3F9FB' });
  });

  it('draws nothing for no items', () => {
    const h = handlers();
    const { toJSON } = render(
      <ItemFlatList
        items={[]}
        sortMode="expiry"
        selecting={false}
        selectedIds={new Set()}
        {...h}
      />,
    );
    // Null means that not even an empty container view is left behind.
    expect(toJSON()).toBeNull();
  });
});
