import type { CatalogItem } from '@/data/catalog/types';
import { addDaysToDotDate } from '@/domain';

import { makeCatalogItem as entry } from '../__fixtures__/catalogItem';
import { formatDateInput } from '../addItem/formatDateInput';
import {
  applyCatalogItem,
  applyMemoryItem,
  changeName,
  initialFormState,
  keepCategoryValid,
  resetAfterAdd,
  stepExpiry,
  toggleToBuy,
  typeExpiry,
  type FillContext,
  type FormState,
  type OfferedCategory,
} from '../addItem/formState';
import type { ItemMemoryEntry } from '../itemMemory';

const ADDED = '2026.02.10';
const chips: OfferedCategory[] = [
  { id: '1', name: '육류', emoji: '', isCustom: false },
  { id: '2', name: '유제품', emoji: '', isCustom: false },
];
const memory = (over: Partial<ItemMemoryEntry>): ItemMemoryEntry => ({
  key: '우유',
  name: '우유',
  itemEmoji: null,
  displayEmoji: '🥛',
  categoryId: null,
  categoryName: null,
  sub: null,
  contentKind: 'food',
  shelfDays: null,
  purchaseUrl: null,
  volume: null,
  volumeUnit: null,
  useCount: 1,
  lastAt: '',
  ...over,
});
const ctxWith = (catalog: CatalogItem[]): FillContext => ({
  catalog,
  contentKind: 'food',
  offeredCategories: chips,
  offeredPlaces: ['냉장', '냉동', '상온'],
  addedDate: ADDED,
});
const blank = (over: Partial<FormState> = {}): FormState => ({
  ...initialFormState({ isEdit: false, toBuy: false }),
  ...over,
});

describe('formatDateInput', () => {
  it.each([
    ['', ''],
    ['2026', '2026'],
    ['20260', '2026.0'],
    ['202603', '2026.03'],
    ['2026031', '2026.03.1'],
    ['20260315', '2026.03.15'],
    ['2026-03-15 99', '2026.03.15'],
    ['2026.03.15', '2026.03.15'],
  ])('%j → %j', (typed, shown) => expect(formatDateInput(typed)).toBe(shown));
});

describe('a shelf life of 0 in each fill', () => {
  const zero = [entry({ defaultShelfLifeDays: 0 })];
  it('the name lookup empties the expiry but keeps it automatic', () => {
    const s = changeName(
      blank({ expiryText: '2026.03.01', expiryAuto: true }),
      '우유',
      ctxWith(zero),
    );
    expect([s.expiryText, s.expiryAuto]).toEqual(['', true]);
  });
  it('a catalogue pick leaves the expiry alone', () => {
    const s = applyCatalogItem(
      blank({ expiryText: '2026.03.01', expiryAuto: true }),
      zero[0]!,
      ctxWith(zero),
    );
    expect([s.expiryText, s.expiryAuto]).toEqual(['2026.03.01', true]);
  });
  it('a history pick sets the added date itself', () => {
    const s = applyMemoryItem(blank(), memory({ shelfDays: 0 }), ctxWith([]));
    expect([s.expiryText, s.expiryAuto]).toEqual([ADDED, true]);
  });
});

describe('the hand-set guards', () => {
  const ctx = ctxWith([entry({})]);
  it.each([
    [
      'emoji picked by hand',
      { ownEmoji: '🍎', emojiByHand: true },
      { ownEmoji: '🍎', categoryId: '2' },
    ],
    [
      'category chosen by hand',
      { categoryId: '1', categoryByHand: true },
      { ownEmoji: '🥛', categoryId: '1' },
    ],
    ['nothing by hand', {}, { ownEmoji: '🥛', categoryId: '2' }],
  ])('%s', (_, start, expected) => {
    for (const fill of [
      (s: FormState) => changeName(s, '우유', ctx),
      (s: FormState) => applyCatalogItem(s, entry({}), ctx),
      (s: FormState) => applyMemoryItem(s, memory({ categoryName: '유제품' }), ctx),
    ]) {
      expect(fill(blank(start))).toMatchObject(expected);
    }
  });

  it('an expiry typed or stepped by the user is never replaced by a fill', () => {
    for (const start of [
      typeExpiry(blank(), '20260301'),
      stepExpiry(blank({ expiryText: '2026.02.28' }), 'week'),
    ]) {
      expect(start.expiryAuto).toBe(false);
      const expiry = start.expiryText;
      expect(changeName(start, '우유', ctx).expiryText).toBe(expiry);
      expect(applyMemoryItem(start, memory({ shelfDays: 3 }), ctx).expiryText).toBe(expiry);
    }
  });

  it('a history pick keeps a link and volume the user has typed, and fills them when empty', () => {
    const picked = memory({ purchaseUrl: 'https://a.example', volume: 500, volumeUnit: 'ml' });
    expect(applyMemoryItem(blank(), picked, ctx)).toMatchObject({
      linkText: 'https://a.example',
      volumeText: '0.5',
      volumeUnit: 'L',
    });
    expect(
      applyMemoryItem(blank({ linkText: 'x.example', volumeText: '2' }), picked, ctx),
    ).toMatchObject({
      linkText: 'x.example',
      volumeText: '2',
      volumeUnit: 'kg',
    });
  });

  it('a history entry of another storage kind of place does not move the place', () => {
    const ctxRoom = { ...ctx, offeredPlaces: ['상온' as const] };
    expect(applyMemoryItem(blank({ sub: '상온' }), memory({ sub: '냉동' }), ctxRoom).sub).toBe(
      '상온',
    );
    expect(
      applyCatalogItem(blank({ sub: '상온' }), entry({ defaultSub: '냉동' }), ctxRoom).sub,
    ).toBe('상온');
  });
});

describe('keeping the category valid', () => {
  it.each([
    ['food, add, none', 'food', false, null, null],
    ['food, add, not offered', 'food', false, '9', null],
    ['food, edit, not offered', 'food', true, '9', null],
    ['food, edit, none stays none', 'food', true, null, null],
    ['thing, add, none', 'thing', false, null, '1'],
    ['thing, add, not offered', 'thing', false, '9', '1'],
    ['thing, edit, none stays none', 'thing', true, null, null],
    ['offered stays', 'thing', false, '2', '2'],
  ] as const)('%s', (_, kind, isEdit, selected, expected) => {
    expect(keepCategoryValid(blank({ categoryId: selected }), chips, kind, isEdit).categoryId).toBe(
      expected,
    );
  });
});

describe('to-buy tick and the reset after an add', () => {
  it.each([
    [false, 1, true, 0],
    [true, 0, false, 1],
    [false, 3, true, 3],
  ])('add mode: toBuy %s with count %s → %s, %s', (toBuy, count, nextToBuy, nextCount) => {
    expect(toggleToBuy(blank({ toBuy, count }), false)).toMatchObject({
      toBuy: nextToBuy,
      count: nextCount,
    });
    expect(toggleToBuy(blank({ toBuy, count }), true)).toMatchObject({ toBuy: nextToBuy, count });
  });

  it('keeps storage, place, unit and to-buy flag and empties the rest', () => {
    const filled = blank({
      name: '우유',
      chosenStorageId: '2',
      sub: '냉동',
      volumeUnit: 'L',
      volumeText: '1',
      toBuy: true,
      count: 4,
      expiryText: addDaysToDotDate(ADDED, 3),
      expiryAuto: true,
      ownEmoji: '🍎',
      emojiByHand: true,
      categoryId: '2',
      categoryByHand: true,
      isFavorite: true,
      linkText: 'a.example',
      suggestionsOpen: true,
      error: 'x',
    });
    expect(resetAfterAdd(filled)).toEqual({
      ...blank(),
      chosenStorageId: '2',
      sub: '냉동',
      volumeUnit: 'L',
      toBuy: true,
      count: 0,
    });
  });
});
