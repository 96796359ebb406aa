import { addDaysToDotDate, todayKST } from '@/domain/dates';

import { DEFAULT_PREFS, type DigestItem } from '../digests';
import {
  cancelAllExpiryNotifications,
  countScheduled,
  sendTestNotification,
  syncExpiryNotifications,
} from '../expiryNotifications';
import { fake } from '../testSupport/fakeExpoNotifications';

// Jest hoists this above the imports, so the code under test and the imported `fake` share one
// module instance and its state.
jest.mock('expo-notifications', () => jest.requireActual('../testSupport/fakeExpoNotifications'));

const today = () => todayKST();
const item = (id: string, name: string, daysLeft: number, quantity = 1): DigestItem => ({
  id,
  name,
  quantity,
  expiryDate: addDaysToDotDate(today(), daysLeft),
});
const bodies = () => fake.digests().map((r) => r.content.body);

beforeEach(() => fake.reset());

describe('syncExpiryNotifications', () => {
  it('schedules each digest once at its moment on the "expiry" channel, with the digest kind', async () => {
    // An item due tomorrow with a lead of 1 is named today and tomorrow, but today's digest drops
    // out once 9:00 has passed. The count is therefore 1 or 2, and it is compared with the
    // returned number instead of a fixed one.
    const count = await syncExpiryNotifications([item('1', '우유', 1)], {
      ...DEFAULT_PREFS,
      leadDays: 1,
    });
    const digests = fake.digests();
    expect(digests).toHaveLength(count);
    // This body belongs to tomorrow's digest, which is still ahead at whatever hour the test runs.
    expect(bodies()).toContain('우유가 오늘까지예요');
    for (const digest of digests) {
      expect(digest.content).toMatchObject({ title: '곧 상해요', data: { kind: 'expiry-digest' } });
      expect(digest.trigger).toMatchObject({ type: 'date', channelId: 'expiry' });
      expect((digest.trigger as { date: Date }).date.getTime()).toBeGreaterThan(Date.now());
    }
    expect(fake.state.channels).toEqual([
      {
        id: 'expiry',
        config: expect.objectContaining({
          name: '소비기한 알림',
          description: '재료가 상하기 전에 하루 한 번 알려드려요.',
          importance: 6,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#6A8F88',
        }),
      },
    ]);
  });

  it('replaces the earlier digests as a whole and leaves other notices alone', async () => {
    fake.scheduleForeign('cook-timer');
    await syncExpiryNotifications([item('1', '우유', 1)], DEFAULT_PREFS);
    // A different item is used so that a digest left from the first sync would show by its name.
    await syncExpiryNotifications([item('2', '두부', 1)], DEFAULT_PREFS);
    expect(bodies().every((body) => body?.startsWith('두부'))).toBe(true);
    expect(fake.state.scheduled.filter((r) => r.identifier.startsWith('foreign'))).toHaveLength(1);
  });

  it.each([
    ['switched off', { ...DEFAULT_PREFS, enabled: false }, 'granted' as const],
    ['without permission', DEFAULT_PREFS, 'denied' as const],
  ])('%s: cancels every digest, schedules none and never asks', async (_, prefs, permission) => {
    await syncExpiryNotifications([item('1', '우유', 1)], DEFAULT_PREFS);
    // Makes sure there is something to cancel; otherwise the zero below would prove nothing.
    expect(await countScheduled()).toBeGreaterThan(0);
    fake.state.permission = permission;
    expect(await syncExpiryNotifications([item('1', '우유', 1)], prefs)).toBe(0);
    expect(await countScheduled()).toBe(0);
    expect(fake.count('requestPermissions')).toBe(0);
  });

  it('holds overlapping syncs apart: the later one decides and no day gets two digests', async () => {
    const first = syncExpiryNotifications(
      [item('1', '우유', 3), item('2', '두부', 4)],
      DEFAULT_PREFS,
    );
    // Started while the first sync is still pending. If the two interleaved, digests of both lists
    // could end up scheduled.
    const second = syncExpiryNotifications([item('3', '계란', 3)], DEFAULT_PREFS);
    const [, secondCount] = await Promise.all([first, second]);
    expect(fake.digests()).toHaveLength(secondCount);
    expect(bodies().every((body) => body?.startsWith('계란'))).toBe(true);
    // Two digests on one day would collapse in the set and make it smaller than the list.
    const days = fake.digests().map((r) => (r.trigger as { date: Date }).date.toDateString());
    expect(new Set(days).size).toBe(days.length);
  });

  it('passes a failure on and keeps the digests scheduled before it; the next sync still runs', async () => {
    // Six days left with a lead of 3 means digests on days 3, 4, 5 and 6, at any hour of the day.
    // The second schedule call therefore takes place, and its failure leaves exactly one digest
    // behind.
    const items = [item('1', '우유', 6)];
    fake.state.failScheduleCall = 2;
    await expect(syncExpiryNotifications(items, DEFAULT_PREFS)).rejects.toThrow(
      'notice service down',
    );
    expect(fake.digests()).toHaveLength(1);
    fake.state.failScheduleCall = null;
    // A rejected run must not block the queue for the runs after it.
    await expect(syncExpiryNotifications(items, DEFAULT_PREFS)).resolves.toBeGreaterThan(0);
  });
});

describe('cancelAllExpiryNotifications and sendTestNotification', () => {
  it('cancels only digests, and waits for a sync in flight before cancelling', async () => {
    fake.scheduleForeign('cook-timer');
    const sync = syncExpiryNotifications([item('1', '우유', 2)], DEFAULT_PREFS);
    // Called before the sync has finished; a cancel that did not wait could run first and leave
    // the digests scheduled after it.
    const cancel = cancelAllExpiryNotifications();
    await Promise.all([sync, cancel]);
    expect(fake.digests()).toHaveLength(0);
    expect(fake.state.scheduled).toHaveLength(1);
  });

  it('sends the test notice five seconds later on the "expiry" channel', async () => {
    await sendTestNotification();
    // No sync ran before, so the test notice has to set up the channel itself.
    expect(fake.state.channels.map((c) => c.id)).toEqual(['expiry']);
    expect(fake.state.scheduled).toEqual([
      expect.objectContaining({
        content: {
          title: '루칸 알림 테스트',
          body: '이 알림이 보이면 정상 동작합니다.',
          data: { kind: 'test' },
        },
        trigger: { type: 'timeInterval', seconds: 5, repeats: false, channelId: 'expiry' },
      }),
    ]);
    // The test notice is scheduled but is not a digest, so it is not counted.
    expect(await countScheduled()).toBe(0);
  });
});
