import { groupActivities, type Activity } from '@/data/activity';
import { addDaysToDotDate } from '@/domain';
import { makeItem, makeStorage } from '@/storages/components/__fixtures__/records';

import {
  activityItemText,
  inboxItems,
  isNewGroup,
  isNewerThan,
  pushTail,
  recipeItemIds,
} from '../inboxModel';

const TODAY = '2025.05.14';
const on = (days: number) => addDaysToDotDate(TODAY, days);
const FRIDGE = makeStorage({ id: 'f', name: '냉장고' });
const CLOSET = makeStorage({ id: 't', name: '창고', contentKind: 'thing' });

describe('which items the inbox lists', () => {
  it.each<[string, Partial<Parameters<typeof makeItem>[0]>, 'past' | 'soon' | null]>([
    ['3 days left', { expiryDate: on(3) }, 'soon'],
    ['4 days left', { expiryDate: on(4) }, null],
    ['its last day', { expiryDate: on(0) }, 'soon'],
    ['a day past', { expiryDate: on(-1) }, 'past'],
    ['used up, past', { expiryDate: on(-1), quantity: 0 }, null],
    ['used up, soon', { expiryDate: on(1), quantity: 0 }, null],
    ['no date', { expiryDate: '' }, null],
  ])('an item with %s', (_case, change, section) => {
    const item = makeItem({ id: '1', name: '두부', storageId: 'f', ...change });
    const { past, soon } = inboxItems([item], [FRIDGE], TODAY);
    expect(past.length > 0 ? 'past' : soon.length > 0 ? 'soon' : null).toBe(section);
  });

  it('orders each section by expiry; the most urgent is the one longest past', () => {
    const items = [
      makeItem({ id: 'a', name: '우유', storageId: 'f', expiryDate: on(2) }),
      makeItem({ id: 'b', name: '두부', storageId: 'f', expiryDate: on(-1) }),
      makeItem({ id: 'c', name: '계란', storageId: 'f', expiryDate: on(-4) }),
      makeItem({ id: 'd', name: '파', storageId: 'f', expiryDate: on(0) }),
    ];
    const { past, soon, mostUrgent } = inboxItems(items, [FRIDGE], TODAY);
    expect(past.map((i) => i.id)).toEqual(['c', 'b']);
    expect(soon.map((i) => i.id)).toEqual(['d', 'a']);
    expect(mostUrgent?.id).toBe('c');
    expect(pushTail(mostUrgent!, TODAY)).toBe(
      '소비기한이 4일 지났어요. 오늘 안에 확인해 주세요 🥛',
    );
  });

  it('offers only the soon items of food storages for recipes, at most five', () => {
    const soon = Array.from({ length: 7 }, (_, i) =>
      makeItem({ id: `s${i}`, name: `재료${i}`, storageId: 'f', expiryDate: on(i % 4) }),
    );
    const detergent = makeItem({ id: 'x', name: '세제', storageId: 't', expiryDate: on(1) });
    const { cookableSoon, soon: listed } = inboxItems(
      [...soon, detergent],
      [FRIDGE, CLOSET],
      TODAY,
    );
    expect(listed.map((i) => i.id)).toContain('x');
    expect(cookableSoon).toHaveLength(7);
    expect(recipeItemIds(cookableSoon)).toEqual(['s0', 's4', 's1', 's5', 's2']);
    expect(inboxItems([detergent], [FRIDGE, CLOSET], TODAY).cookableSoon).toEqual([]);
  });
});

describe('the sample notice', () => {
  it.each([
    [-2, '소비기한이 2일 지났어요. 오늘 안에 확인해 주세요 🧀'],
    [0, '소비기한이 오늘까지예요. 잊지 말고 챙겨주세요 🧀'],
    [1, '소비기한이 1일 남았어요. 미리 챙겨주세요 🧀'],
    [3, '소비기한이 3일 남았어요. 미리 챙겨주세요 🧀'],
  ])('%s days left: %s', (days, text) => {
    expect(pushTail({ expiryDate: on(days), emoji: '🧀' }, TODAY)).toBe(text);
  });
});

describe('the activity feed', () => {
  const activity = (id: string, createdAt: string, itemName: string): Activity => ({
    id,
    storageId: 'f',
    actorName: '민지',
    action: 'add',
    itemName,
    itemEmoji: null,
    createdAt,
  });

  it('joins three additions a minute apart into one line, named by the newest item', () => {
    const groups = groupActivities([
      activity('3', '2025-05-14T01:02:00Z', '우유'),
      activity('2', '2025-05-14T01:01:00Z', '두부'),
      activity('1', '2025-05-14T01:00:00Z', '파'),
    ]);
    expect(groups).toHaveLength(1);
    expect(activityItemText(groups[0]!.items.map((a) => a.itemName))).toBe('우유 외 2개');
    expect(activityItemText(['두부'])).toBe('두부');
  });

  it.each([
    ['before the mark is read', { ready: false, readSince: null }, '2025-05-14T01:00:00Z', false],
    ['on the first visit ever', { ready: true, readSince: null }, '2020-01-01T00:00:00Z', true],
    [
      'newer than the mark',
      { ready: true, readSince: '2025-05-14T00:00:00Z' },
      '2025-05-14T00:00:01Z',
      true,
    ],
    [
      'at the mark',
      { ready: true, readSince: '2025-05-14T00:00:00Z' },
      '2025-05-14T00:00:00Z',
      false,
    ],
    [
      'older than the mark',
      { ready: true, readSince: '2025-05-14T00:00:00Z' },
      '2025-05-13T23:59:59Z',
      false,
    ],
  ])('a group %s is new: %s', (_case, read, createdAt, expected) => {
    expect(isNewGroup(createdAt, read)).toBe(expected);
  });

  it('compares moments, not their texts', () => {
    expect(isNewerThan('2025-05-14T10:00:00+09:00', '2025-05-14T00:59:59Z')).toBe(true);
  });
});
