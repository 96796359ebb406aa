import {
  buildItemMemory,
  buildSuggestions,
  eventDay,
  memoryKey,
  searchMemory,
  type ItemMemoryEntry,
  type MemoryEvent,
  type MemoryItem,
} from '../itemMemory';

const storages = [
  { id: '1', contentKind: 'food' as const },
  { id: '2', contentKind: 'thing' as const },
];

const item = (over: Partial<MemoryItem>): MemoryItem => ({
  name: '우유',
  emoji: '🥛',
  itemEmoji: null,
  categoryId: null,
  category: '기타',
  sub: '냉장',
  storageId: '1',
  addedDate: '2025.06.01',
  expiryDate: '',
  purchaseUrl: null,
  volume: null,
  volumeUnit: null,
  ...over,
});

const event = (over: Partial<MemoryEvent>): MemoryEvent => ({
  item_name: '우유',
  item_emoji: null,
  category_id: null,
  category_name: null,
  storage_id: 1,
  created_at: '2025-06-05T03:00:00+00:00',
  ...over,
});

const entry = (over: Partial<ItemMemoryEntry>): ItemMemoryEntry => ({
  key: memoryKey(over.name ?? '우유'),
  name: '우유',
  itemEmoji: null,
  displayEmoji: '🥛',
  categoryId: null,
  categoryName: null,
  sub: '냉장',
  contentKind: 'food',
  shelfDays: null,
  purchaseUrl: null,
  volume: null,
  volumeUnit: null,
  useCount: 1,
  lastAt: '2025.06.01',
  ...over,
});

it.each([
  ['  Greek   Yogurt ', 'greek yogurt'],
  ['우유\t\n두유', '우유 두유'],
  ['   ', ''],
])('memoryKey(%j) is %j', (name, key) => {
  expect(memoryKey(name)).toBe(key);
});

it.each([
  // 00:30 on 10 June in Korea is still 9 June in UTC
  ['2025-06-09T15:30:00+00:00', '2025.06.10'],
  ['2025-06-09T15:30:00.123456Z', '2025.06.10'],
  ['2025-06-10T08:59:59+09:00', '2025.06.10'],
  ['2025-06-09 14:59:59+00', '2025.06.09'],
  ['2025-06-09 15:00:00+00', '2025.06.10'],
  ['2025-06-09T10:00:00-0530', '2025.06.10'],
  ['2025-06-09T09:00Z', '2025.06.09'],
  ['2025-06-09', '2025.06.09'],
  ['2025-06-09T23:00:00', '2025.06.09'],
  ['', ''],
])('eventDay(%j) is %j', (createdAt, day) => {
  expect(eventDay(createdAt)).toBe(day);
});

describe('buildItemMemory', () => {
  it('merges names that differ in case and blanks, the later item naming the entry', () => {
    const memory = buildItemMemory(
      [
        item({ name: 'Milk ', addedDate: '2025.06.03', sub: '냉동' }),
        item({ name: 'milk', addedDate: '2025.06.01' }),
      ],
      storages,
      [],
    );
    expect(memory).toHaveLength(1);
    expect(memory[0]).toMatchObject({ key: 'milk', name: 'Milk ', useCount: 2, sub: '냉동' });
    expect(memory[0]?.lastAt).toBe('2025.06.03');
  });

  it('keeps earlier values where the later item has none', () => {
    const [only] = buildItemMemory(
      [
        item({
          addedDate: '2025.05.01',
          expiryDate: '2025.05.11',
          itemEmoji: '🍼',
          categoryId: '7',
          category: '유제품',
          purchaseUrl: 'https://shop.example/milk',
          volume: 1,
          volumeUnit: 'L',
        }),
        // a later item whose expiry lies before its added date keeps the earlier shelf life
        item({ addedDate: '2025.06.01', expiryDate: '2025.05.30', emoji: '🥛' }),
      ],
      storages,
      [],
    );
    expect(only).toEqual(
      entry({
        itemEmoji: '🍼',
        displayEmoji: '🥛',
        categoryId: '7',
        categoryName: '유제품',
        shelfDays: 10,
        purchaseUrl: 'https://shop.example/milk',
        volume: 1,
        volumeUnit: 'L',
        useCount: 2,
        lastAt: '2025.06.01',
      }),
    );
  });

  it('takes a shelf life of 0 and reads content kinds from the storages', () => {
    const memory = buildItemMemory(
      [
        item({ name: '두부', expiryDate: '2025.06.01' }),
        item({ name: '세제', storageId: '2' }),
        item({ name: '모르는 곳', storageId: '99' }),
      ],
      storages,
      [],
    );
    expect(memory.map((e) => [e.name, e.contentKind, e.shelfDays])).toEqual([
      ['두부', 'food', 0],
      ['세제', 'thing', null],
      ['모르는 곳', 'food', null],
    ]);
  });

  it('orders items by added date, an empty date first, keeping first-met key order', () => {
    const memory = buildItemMemory(
      [
        item({ name: '사과', addedDate: '2025.06.02' }),
        item({ name: '배', addedDate: '' }),
        item({ name: '사과', addedDate: '2025.06.01', sub: '상온' }),
      ],
      storages,
      [],
    );
    expect(memory.map((e) => e.name)).toEqual(['배', '사과']);
    expect(memory[1]).toMatchObject({ sub: '냉장', useCount: 2, lastAt: '2025.06.02' });
  });

  it('lets events bump known names and add names met only in events', () => {
    const memory = buildItemMemory([item({ addedDate: '2025.06.01' })], storages, [
      event({ created_at: '2025-06-09T16:00:00+00:00' }),
      event({ item_name: ' 우유 ', created_at: '2025-05-01T00:00:00+00:00' }),
      event({
        item_name: '수세미',
        storage_id: 2,
        category_id: 12,
        category_name: '주방',
        created_at: '2025-06-04T01:00:00+00:00',
      }),
      event({ item_name: '수세미', created_at: '2025-06-08T01:00:00+00:00' }),
      event({ item_name: '바나나', item_emoji: '🍌', storage_id: null }),
      event({ item_name: '  ' }),
      event({ item_name: null }),
    ]);
    expect(memory.map((e) => e.key)).toEqual(['우유', '수세미', '바나나']);
    expect(memory[0]).toMatchObject({ useCount: 3, lastAt: '2025.06.10' });
    expect(memory[1]).toEqual(
      entry({
        name: '수세미',
        itemEmoji: null,
        displayEmoji: '\u{1F37D}\u{FE0F}',
        categoryId: '12',
        categoryName: '주방',
        sub: null,
        contentKind: 'thing',
        useCount: 2,
        lastAt: '2025.06.08',
      }),
    );
    expect(memory[2]).toMatchObject({ itemEmoji: '🍌', displayEmoji: '🍌', contentKind: 'food' });
  });
});

describe('searchMemory', () => {
  const memory = [
    entry({ name: '우유', useCount: 1 }),
    entry({ name: '딸기우유', useCount: 9 }),
    entry({ name: '우유식빵', useCount: 2, lastAt: '2025.06.01' }),
    entry({ name: '우유크림', useCount: 2, lastAt: '2025.06.05' }),
    entry({ name: '우유버터', useCount: 2, lastAt: '2025.06.05' }),
    entry({ name: '우유 세제', contentKind: 'thing', useCount: 50 }),
    entry({ name: 'Oat Milk', useCount: 1 }),
  ];
  const names = (query: string, limit = 10) =>
    searchMemory(memory, query, 'food', limit).map((e) => e.name);

  it.each([
    ['우유', ['우유', '우유버터', '우유크림', '우유식빵', '딸기우유']],
    [' 우유 ', ['우유', '우유버터', '우유크림', '우유식빵', '딸기우유']],
    ['MILK', ['Oat Milk']],
    ['oat milk', ['Oat Milk']],
    ['', ['딸기우유', '우유버터', '우유크림', '우유식빵', '우유', 'Oat Milk']],
    ['없는말', []],
  ])('%j → %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('cuts to the limit and leaves other content kinds out', () => {
    expect(names('우유', 2)).toEqual(['우유', '우유버터']);
    expect(searchMemory(memory, '세제', 'thing', 4).map((e) => e.name)).toEqual(['우유 세제']);
    expect(names('세제')).toEqual([]);
  });
});

describe('buildSuggestions', () => {
  type Cat = { id: string; name: string };
  const catalog: Cat[] = [
    { id: '1', name: '우유' },
    { id: '2', name: '우유식빵' },
    { id: '3', name: '우유크림' },
    { id: '4', name: '초코우유' },
    { id: '5', name: '바나나우유' },
    { id: '6', name: '딸기우유' },
  ];
  const searchCatalog = jest.fn((query: string) => catalog.filter((c) => c.name.includes(query)));
  const memory = [
    entry({ name: '우유', useCount: 5 }),
    entry({ name: '우유 두유', useCount: 4 }),
    entry({ name: '우유식빵', useCount: 3 }),
    entry({ name: '우유버터', useCount: 2 }),
    entry({ name: '우유크림', useCount: 1 }),
    entry({ name: '우유세제', contentKind: 'thing', useCount: 9 }),
  ];
  const ids = (text: string, editMode = false) =>
    buildSuggestions({ text, editMode, contentKind: 'food', memory, searchCatalog }).map(
      (row) => row.id,
    );

  it('mixes up to four own names with the catalogue, six rows in all', () => {
    // 우유크림 ranks fifth among the own names, so it is not shown and does not hide its entry
    expect(ids(' 우유 ')).toEqual([
      'mine:우유',
      'mine:우유 두유',
      'mine:우유식빵',
      'mine:우유버터',
      'cat:3',
      'cat:4',
    ]);
    expect(searchCatalog).toHaveBeenLastCalledWith('우유', 'food');
  });

  it('offers the five most used own names for a blank field in add mode only', () => {
    expect(ids('')).toEqual([
      'mine:우유',
      'mine:우유 두유',
      'mine:우유식빵',
      'mine:우유버터',
      'mine:우유크림',
    ]);
    expect(ids('  ', true)).toEqual([]);
  });

  it('falls back to the catalogue alone when nothing of ours matches', () => {
    expect(ids('딸기')).toEqual(['cat:6']);
    expect(ids('커피')).toEqual([]);
  });

  it('carries the entry or the catalogue item on each row', () => {
    const rows = buildSuggestions({
      text: '우유크',
      editMode: true,
      contentKind: 'food',
      memory,
      searchCatalog,
    });
    expect(rows).toEqual([{ kind: 'mine', id: 'mine:우유크림', entry: memory[4] }]);
  });
});
