import { recentActivities, type ActivityRow } from '../toActivity';

const NOW = Date.parse('2026-12-26T12:00:00Z');
const DAY = 86400000;

function row(id: number, ageMs: number): ActivityRow {
  return {
    activity_id: id,
    storage_id: 42,
    actor_name: '민지',
    action: 'add',
    item_name: '우유',
    item_emoji: '🥛',
    created_at: new Date(NOW - ageMs).toISOString(),
  };
}

describe('recentActivities', () => {
  it('maps rows to activities with ids as text', () => {
    expect(recentActivities([row(5, 1000)], NOW)).toEqual([
      {
        id: '5',
        storageId: '42',
        actorName: '민지',
        action: 'add',
        itemName: '우유',
        itemEmoji: '🥛',
        createdAt: new Date(NOW - 1000).toISOString(),
      },
    ]);
  });

  it.each<[string, number, boolean]>([
    ['a day old', DAY, true],
    ['just under 7 days', 7 * DAY - 1, true],
    ['exactly 7 days', 7 * DAY, false],
    ['8 days old', 8 * DAY, false],
  ])('keeps an activity %s: %s', (_name, age, kept) => {
    expect(recentActivities([row(1, age)], NOW)).toHaveLength(kept ? 1 : 0);
  });
});
