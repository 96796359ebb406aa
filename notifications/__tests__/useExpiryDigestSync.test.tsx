/*
 * Mounts the hooks in tiny components and watches which digests the fake notification module ends
 * up holding. Mounting, a new list and the app becoming active each trigger a run, and the digest
 * signature decides whether there is work to do. Unmounting or signing out clears the digests.
 * Runs are asynchronous, so a test either lets them all finish or stops after a few promise turns
 * to catch one halfway.
 */
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { addDaysToDotDate, todayKST } from '@/domain/dates';

import type { DigestItem } from '../digests';
import { fake } from '../testSupport/fakeExpoNotifications';
import { useCancelDigestsWhenSignedOut } from '../useCancelDigestsWhenSignedOut';
import { useExpiryDigestSync } from '../useExpiryDigestSync';

jest.mock('expo-notifications', () => jest.requireActual('../testSupport/fakeExpoNotifications'));

/**
 * Rerendering with other props plays the part of a reloaded item list, and unmounting that of
 * signing out.
 */
function Sync({ items, loading = false }: { items: readonly DigestItem[]; loading?: boolean }) {
  useExpiryDigestSync(items, loading);
  return null;
}

const item = (id: string, name: string, daysLeft: number, quantity = 1): DigestItem => ({
  id,
  name,
  quantity,
  expiryDate: addDaysToDotDate(todayKST(), daysLeft),
});
const bodies = () => fake.digests().map((r) => r.content.body ?? '');
/** Lets every pending run and its notice calls finish. */
const settle = () =>
  act(async () => {
    // The fake answers through promises, so turning the microtask queue is enough and no timers
    // are needed.
    for (let i = 0; i < 200; i += 1) await Promise.resolve();
  });
let appStateListener: ((state: string) => void) | null = null;

beforeEach(() => {
  fake.reset();
  appStateListener = null;
  // Captures the listener so that a test can report a state change by hand. Removing the
  // subscription clears it, so a call after unmounting does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

describe('ExpiryNotificationSync runs', () => {
  it('syncs on mount, skips an unchanged signature, and reschedules when a date changes', async () => {
    const view = render(<Sync items={[item('1', '우유', 1)]} />);
    await settle();
    expect(bodies()).toContain('우유가 오늘까지예요');
    const schedules = fake.count('schedule');

    // A new list with the same ids, dates and stock, and a renamed item: nothing to do.
    view.rerender(<Sync items={[item('1', '흰우유', 1)]} />);
    act(() => appStateListener?.('active'));
    await settle();
    expect(fake.count('schedule')).toBe(schedules);
    // The old name stays in the notice because the signature leaves names out.
    expect(bodies()).toContain('우유가 오늘까지예요');

    // The date moves from one day left to two, which changes the signature; the rebuilt digests
    // then pick up the new name as well.
    view.rerender(<Sync items={[item('1', '흰우유', 2)]} />);
    await settle();
    expect(bodies()).toContain('흰우유가 오늘까지예요');
    expect(bodies().some((body) => body.startsWith('우유'))).toBe(false);
  });

  it('waits while the list is loading', async () => {
    // The list is empty only because it has not loaded. A sync of it would replace the scheduled
    // digests with none.
    const view = render(<Sync items={[]} loading />);
    await settle();
    // Not even the scheduled notices were listed, so no run had started.
    expect(fake.count('list')).toBe(0);
    view.rerender(<Sync items={[item('1', '우유', 1)]} />);
    await settle();
    expect(fake.digests().length).toBeGreaterThan(0);
  });

  it('cancels the scheduled digests when it goes away (signing out)', async () => {
    fake.scheduleForeign('cook-timer');
    const view = render(<Sync items={[item('1', '우유', 2)]} />);
    await settle();
    expect(fake.digests().length).toBeGreaterThan(0);
    view.unmount();
    await settle();
    expect(fake.digests()).toHaveLength(0);
    expect(fake.state.scheduled).toHaveLength(1);
  });

  it('cancels even when signing out in the middle of a sync', async () => {
    const view = render(<Sync items={[item('1', '우유', 5)]} />);
    // Let the run reach the notice service, then leave before it has finished.
    await act(async () => {
      // Twelve turns are meant to stop the run partway, where `settle` would finish it. A count
      // too high would leave the test passing without covering the overlap.
      for (let i = 0; i < 12; i += 1) await Promise.resolve();
    });
    view.unmount();
    await settle();
    // Digests the interrupted run had still to schedule must not appear after the cancel.
    expect(fake.digests()).toHaveLength(0);
  });

  it('never lets runs overlap: a burst of lists ends with exactly the last one scheduled', async () => {
    const view = render(<Sync items={[item('1', '우유', 3), item('2', '두부', 4)]} />);
    await act(async () => {
      for (let i = 0; i < 12; i += 1) await Promise.resolve();
    });
    // Both lists arrive while the first run is busy. Only the newest one waiting is run, so each
    // day ends with a single digest naming the last item.
    view.rerender(<Sync items={[item('3', '계란', 2)]} />);
    view.rerender(<Sync items={[item('4', '버터', 3)]} />);
    await settle();
    expect(bodies().length).toBeGreaterThan(0);
    expect(bodies().every((body) => body.startsWith('버터'))).toBe(true);
    const days = fake.digests().map((r) => (r.trigger as { date: Date }).date.toDateString());
    expect(new Set(days).size).toBe(days.length);
    // The middle list was overtaken before its turn and never touched the device.
    expect(fake.state.scheduled.some((r) => r.content.body?.startsWith('계란'))).toBe(false);
  });

  it('swallows a failure and tries again at the next trigger', async () => {
    // The first schedule call fails, so this run leaves no digest behind.
    fake.state.failScheduleCall = 1;
    render(<Sync items={[item('1', '우유', 1)]} />);
    await settle();
    fake.state.failScheduleCall = null;
    const before = fake.count('schedule');
    // The items are the same as before. The retry happens only if the failed run's signature was
    // not kept as done; otherwise this trigger would be skipped as unchanged.
    act(() => appStateListener?.('active'));
    await settle();
    expect(fake.count('schedule')).toBeGreaterThan(before);
    expect(bodies()).toContain('우유가 오늘까지예요');
  });
});

describe('useCancelDigestsWhenSignedOut', () => {
  function Gate({ signedOut }: { signedOut: boolean }) {
    useCancelDigestsWhenSignedOut(signedOut);
    return null;
  }

  it('clears digests left by an account whose session ended while the app was closed', async () => {
    fake.scheduleForeign('cook-timer');
    // Left by an earlier run of the app whose session has since expired.
    fake.state.scheduled.push({
      identifier: 'old-1',
      content: { body: '우유가 1일 남았어요', data: { kind: 'expiry-digest' } },
      trigger: null,
    });
    // While signed in the hook must leave the digest alone, even though no run of this test
    // scheduled it.
    const gate = render(<Gate signedOut={false} />);
    await settle();
    expect(fake.digests()).toHaveLength(1);
    gate.rerender(<Gate signedOut />);
    await settle();
    expect(fake.digests()).toHaveLength(0);
    // Only the other kind of notice remains.
    expect(fake.state.scheduled).toHaveLength(1);
  });
});
