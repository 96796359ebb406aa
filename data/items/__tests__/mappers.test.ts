/*
 * Pins how stored rows become app objects and how form input becomes a row to write. Each group
 * starts from one complete fixture and spreads a small patch over it, so a case shows just the
 * fields it is about. Reading turns numeric ids into text and dashed dates into dotted ones, while
 * writing turns the dates back but leaves the ids as text. The tests themselves never write to the
 * fixtures, so their order does not matter.
 */
import { toItem, toRow, toStorage } from '../mappers';
import type { ItemInput, ItemRow, StorageRow } from '../types';

/**
 * The own emoji is null, and the name match and the category emoji are both 🥛, so this row alone
 * cannot show which fallback won. The display emoji table changes the name or the category to tell
 * them apart.
 */
const baseRow: ItemRow = {
  user_item_id: 12,
  storage_id: 3,
  storage_name: '냉장고',
  user_item_name: '우유',
  emoji: null,
  category_id: 7,
  category_name: '유제품',
  category_emoji: '🥛',
  sub: '냉장',
  quantity: 2,
  volume: null,
  volume_unit: null,
  added_date: '2026-12-01',
  expiry_date: '2026-12-08',
  is_favorite: true,
  to_buy: false,
  purchase_url: 'https://shop.example/milk',
};

describe('toItem', () => {
  it('turns ids into text and dates into dot dates', () => {
    // toEqual treats a key holding undefined like a missing key, so this passes either way for
    // volume and volumeUnit; their real absence is checked with `in` further down.
    expect(toItem(baseRow)).toEqual({
      id: '12',
      name: '우유',
      emoji: '🥛',
      itemEmoji: null,
      category: '유제품',
      categoryId: '7',
      categoryEmoji: '🥛',
      storageId: '3',
      sub: '냉장',
      quantity: 2,
      addedDate: '2026.12.01',
      expiryDate: '2026.12.08',
      isFavorite: true,
      toBuy: false,
      purchaseUrl: 'https://shop.example/milk',
    });
  });

  // The order is the trimmed own emoji, a match on the item name, the stored category emoji, a
  // default for the category, then the box. itemEmoji carries just the item's own emoji, so it
  // stays null whenever a fallback is displayed. For '돼지고기' the result is 🍖 while categoryEmoji
  // remains 🥩, which shows that the name is tried before the category.
  it.each<
    [
      string,
      Partial<ItemRow>,
      { emoji: string; itemEmoji: string | null; categoryEmoji: string; category: string },
    ]
  >([
    [
      'own emoji first',
      { emoji: ' 🧃 ', user_item_name: '우유' },
      { emoji: '🧃', itemEmoji: '🧃', categoryEmoji: '🥛', category: '유제품' },
    ],
    [
      'blank own emoji falls to the name match',
      { emoji: '  ', user_item_name: '돼지고기', category_emoji: '🥩', category_name: '육류' },
      { emoji: '🍖', itemEmoji: null, categoryEmoji: '🥩', category: '육류' },
    ],
    [
      'no name match falls to the stored category emoji',
      { user_item_name: 'xyzqq', category_emoji: '🧂' },
      { emoji: '🧂', itemEmoji: null, categoryEmoji: '🧂', category: '유제품' },
    ],
    [
      'blank category emoji falls to the category default',
      { user_item_name: 'xyzqq', category_name: '육류', category_emoji: ' ' },
      { emoji: '🥩', itemEmoji: null, categoryEmoji: '🥩', category: '육류' },
    ],
    [
      'no category at all shows the box and 기타',
      { user_item_name: 'xyzqq', category_id: null, category_name: null, category_emoji: null },
      { emoji: '📦', itemEmoji: null, categoryEmoji: '📦', category: '기타' },
    ],
  ])('display emoji: %s', (_case, patch, expected) => {
    // The patch is spread last so that it wins. The 육류 cases keep category_id 7 from the base row,
    // so the category default there follows the name and not the id.
    expect(toItem({ ...baseRow, ...patch })).toMatchObject(expected);
  });

  it('reads nulls as their defaults and keeps stored volume units unconverted', () => {
    // The volume arrives as the text '500' and must leave as a number, still in g and not as 0.5
    // kg. A null quantity reads as 1, unlike a stored 0, which the next test keeps.
    const item = toItem({
      ...baseRow,
      category_id: null,
      quantity: null,
      volume: '500',
      volume_unit: 'g',
      added_date: null,
      expiry_date: null,
      is_favorite: null,
      to_buy: null,
      purchase_url: null,
    });
    expect(item).toMatchObject({
      categoryId: null,
      quantity: 1,
      volume: 500,
      volumeUnit: 'g',
      addedDate: '',
      expiryDate: '',
      isFavorite: false,
      toBuy: false,
      purchaseUrl: null,
    });
  });

  it('leaves volume and unit absent when unset, and keeps quantity 0', () => {
    // Zero is a real quantity, so the default has to apply to null alone; a fallback such as
    // `quantity || 1` would turn this into 1.
    const item = toItem({ ...baseRow, quantity: 0 });
    expect(item.quantity).toBe(0);
    expect('volume' in item).toBe(false);
    expect('volumeUnit' in item).toBe(false);
  });
});

describe('toStorage', () => {
  const row: StorageRow = {
    storage_id: 5,
    storage_name: '약상자',
    icon: 'whatever',
    tone: null,
    kind: 'room',
    content_kind: 'medicine',
    sort_order: 2,
  };

  // Icon and tone follow from kind and content_kind together: room with medicine gives the medical
  // case, cold with food the refrigerator, and room with a null content kind the package. A stored
  // tone overrides the derived one just when it is a colour pair.
  it.each<[string, Partial<StorageRow>, object]>([
    [
      'derives icon and tone, ignoring the stored icon',
      {},
      { icon: 'briefcase-medical', tone: { bg: 'sage50', fg: 'sage600' } },
    ],
    [
      'keeps a stored tone',
      { tone: { bg: 'amber50', fg: 'amber600' } },
      { tone: { bg: 'amber50', fg: 'amber600' } },
    ],
    [
      'ignores a stored tone that is not a colour pair',
      { tone: 'red', kind: 'cold', content_kind: 'food' },
      { icon: 'refrigerator', tone: { bg: 'freezerBg', fg: 'freezer' } },
    ],
    [
      'reads a missing content kind as food',
      { content_kind: null },
      { contentKind: 'food', icon: 'package' },
    ],
  ])('%s', (_case, patch, expected) => {
    expect(toStorage({ ...row, ...patch }, 4)).toMatchObject(expected);
  });

  it('counts as owned and not shared without sharing facts', () => {
    // Leaving out the third argument means owned and unshared. Code that knows about members has
    // to pass both facts, or another user's storage would look owned.
    expect(toStorage(row, 4)).toEqual({
      id: '5',
      name: '약상자',
      icon: 'briefcase-medical',
      tone: { bg: 'sage50', fg: 'sage600' },
      kind: 'room',
      contentKind: 'medicine',
      count: 4,
      shared: false,
      isOwner: true,
    });
    expect(toStorage(row, 0, { shared: true, isOwner: false })).toMatchObject({
      shared: true,
      isOwner: false,
    });
  });
});

describe('toRow', () => {
  const input: ItemInput = {
    storageId: '3',
    name: '  두부 ',
    emoji: ' ',
    categoryId: '9',
    sub: '냉장',
    quantity: 2,
    volume: 0.5,
    volumeUnit: null,
    addedDate: '2026.12.01',
    expiryDate: '2026.12.05',
    isFavorite: false,
  };

  it('writes all thirteen columns with defaults for the optional fields', () => {
    // The unit becomes 'kg' because the volume is positive and no unit was given. toBuy and
    // purchaseUrl are not in the input at all, yet they are written as false and null.
    expect(toRow(input)).toEqual({
      storage_id: '3',
      user_item_name: '두부',
      emoji: null,
      category_id: '9',
      sub: '냉장',
      quantity: 2,
      volume: 0.5,
      volume_unit: 'kg',
      added_date: '2026-12-01',
      expiry_date: '2026-12-05',
      is_favorite: false,
      to_buy: false,
      purchase_url: null,
    });
  });

  // Volume and unit stand or fall together: 0 with 'L' writes null for both, so no unit is stored
  // without an amount. An explicit undefined in a patch still overwrites the fixture's value,
  // which is how the missing fields are simulated.
  it.each<[string, Partial<ItemInput>, object]>([
    ['a given unit stays', { volume: 1.5, volumeUnit: 'L' }, { volume: 1.5, volume_unit: 'L' }],
    [
      'zero volume clears both',
      { volume: 0, volumeUnit: 'L' },
      { volume: null, volume_unit: null },
    ],
    ['negative volume clears both', { volume: -1 }, { volume: null, volume_unit: null }],
    ['missing volume clears both', { volume: undefined }, { volume: null, volume_unit: null }],
    [
      'empty dates become null',
      { addedDate: '', expiryDate: null },
      { added_date: null, expiry_date: null },
    ],
    ['missing expiry becomes null', { expiryDate: undefined }, { expiry_date: null }],
    ['no category', { categoryId: undefined }, { category_id: null }],
    ['own emoji is kept', { emoji: '🧈' }, { emoji: '🧈' }],
    [
      'flags and link pass through',
      { toBuy: true, purchaseUrl: 'https://a.example' },
      { to_buy: true, purchase_url: 'https://a.example' },
    ],
  ])('%s', (_case, patch, expected) => {
    const row = toRow({ ...input, ...patch });
    expect(row).toMatchObject(expected);
    // toMatchObject looks just at the columns a case names, so the key count catches any other
    // column that was dropped or added.
    expect(Object.keys(row)).toHaveLength(13);
  });
});
