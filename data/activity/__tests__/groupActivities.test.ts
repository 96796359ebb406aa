import { groupActivities } from '../groupActivities';
import type { Activity, ActivityAction } from '../types';

let nextId = 1;
function activity(
  time: string,
  actorName = '민지',
  action: ActivityAction = 'add',
  storageId = '7',
): Activity {
  return {
    id: String(nextId++),
    storageId,
    actorName,
    action,
    itemName: `item ${time}`,
    itemEmoji: null,
    createdAt: `2026-12-26T${time}+09:00`,
  };
}

/** Group sizes of activities given oldest first (the way runs are described), fed newest first. */
function sizes(oldestFirst: Activity[]): number[] {
  return groupActivities([...oldestFirst].reverse()).map((g) => g.items.length);
}

describe('groupActivities', () => {
  it.each<[string, () => Activity[], number[]]>([
    ['empty feed', () => [], []],
    [
      'three additions 50 s apart join one group, however long the run',
      () => [activity('10:00:00'), activity('10:00:50'), activity('10:01:40')],
      [3],
    ],
    [
      'a removal by the same member in between splits the run',
      () => [
        activity('10:00:00'),
        activity('10:00:30', '민지', 'delete'),
        activity('10:00:50'),
        activity('10:01:40'),
      ],
      [2, 1, 1],
    ],
    ['exactly 60 s apart still join', () => [activity('10:00:00'), activity('10:01:00')], [2]],
    ['61 s apart form two groups', () => [activity('10:00:00'), activity('10:01:01')], [1, 1]],
    [
      'another member in between starts a new group',
      () => [activity('10:00:00'), activity('10:00:10', '준호'), activity('10:00:20')],
      [1, 1, 1],
    ],
    [
      'the same member in another storage starts a new group',
      () => [activity('10:00:00'), activity('10:00:10', '민지', 'add', '8')],
      [1, 1],
    ],
    [
      'another action of the same member starts a new group',
      () => [activity('10:00:00'), activity('10:00:10', '민지', 'update')],
      [1, 1],
    ],
  ])('%s', (_name, build, expected) => {
    expect(sizes(build())).toEqual(expected);
  });

  it('keys a group by its newest activity and keeps its items newest first', () => {
    const older = activity('10:00:00');
    const newer = activity('10:00:40');
    const [group] = groupActivities([newer, older]);
    expect(group).toEqual({
      key: newer.id,
      storageId: '7',
      actorName: '민지',
      action: 'add',
      items: [newer, older],
      createdAt: newer.createdAt,
    });
  });

  it('measures the gap from the oldest activity of the group, not the newest', () => {
    // 10:02:00 → 10:01:10 → 10:00:20: each step is 50 s, the whole run 100 s.
    const run = [activity('10:02:00'), activity('10:01:10'), activity('10:00:20')];
    expect(groupActivities(run)).toHaveLength(1);
  });
});
