import { renderHook, waitFor } from '@testing-library/react-native';

import { UNREAD_ACTIVITY_KEY } from '../../queryKeys';
import type { Database } from '../../database.types';
import { supabase } from '../../supabase';
import { testQueryClient } from '../../testSupport/backendDevice';
import {
  addItems,
  providersFor,
  sharedStorage,
  signInOnAnotherPhone,
  signInOnApp,
  signOutAll,
  type Person,
} from '../../testSupport/signedIn';
import { groupActivities } from '../groupActivities';
import { useActivities } from '../useActivities';
import { useEnterNotifications } from '../useEnterNotifications';
import { useUnreadActivityCount } from '../useUnreadActivityCount';

jest.setTimeout(60_000);

// The one test backend serves every suite at once, so replies may take a while.
const LONG_WAIT = { timeout: 15_000 };

let me: Person;
let partner: Person;
let storageId: number;

beforeAll(async () => {
  me = await signInOnApp('activity-me');
  partner = await signInOnAnotherPhone('activity-partner');
  storageId = await sharedStorage(partner, me);
});

afterAll(() => signOutAll());

afterEach(() => jest.restoreAllMocks());

describe('activities against the local backend', () => {
  it('reads the partner’s additions, newest first, with ids as text, as one group', async () => {
    await addItems(partner, storageId, ['우유']);
    await addItems(partner, storageId, ['계란']);
    const { result } = renderHook(() => useActivities(), {
      wrapper: providersFor(testQueryClient(), me.session),
    });
    await waitFor(() => expect(result.current.data.length).toBeGreaterThanOrEqual(2), LONG_WAIT);
    const [newest, older] = result.current.data;
    expect(newest).toMatchObject({
      storageId: String(storageId),
      action: 'add',
      itemName: '계란',
    });
    expect(older?.itemName).toBe('우유');
    expect(typeof newest?.id).toBe('string');
    expect(newest?.actorName).toBe(older?.actorName);
    expect(Date.parse(newest?.createdAt ?? '')).toBeGreaterThan(Date.now() - 60000);
    expect(groupActivities(result.current.data)[0]?.items.map((a) => a.itemName)).toEqual([
      '계란',
      '우유',
    ]);
  });

  it('counts what the partner did, and entering the inbox marks it read', async () => {
    await addItems(partner, storageId, ['두부']);
    await addItems(me, storageId, ['김치']); // my own doing is never unread
    const queryClient = testQueryClient();
    const wrapper = providersFor(queryClient, me.session);

    const count = renderHook(() => useUnreadActivityCount(), { wrapper });
    await waitFor(() => expect(count.result.current).toBeGreaterThanOrEqual(1), LONG_WAIT);
    // Everything the partner did here so far, none of my own doing.
    const { data: rows } = await supabase
      .from('storage_activities')
      .select('actor_name')
      .eq('storage_id', storageId);
    const mine = (rows ?? []).filter((r) => r.actor_name === me.email.split('@')[0]).length;
    expect(mine).toBe(1);
    expect(count.result.current).toBe((rows ?? []).length - mine);

    const firstVisit = renderHook(() => useEnterNotifications(), { wrapper });
    expect(firstVisit.result.current).toEqual({ readSince: null, ready: false });
    await waitFor(() => expect(firstVisit.result.current.ready).toBe(true), LONG_WAIT);
    expect(firstVisit.result.current.readSince).toBeNull();
    await waitFor(() => expect(count.result.current).toBe(0), LONG_WAIT);
    firstVisit.unmount();

    const secondVisit = renderHook(() => useEnterNotifications(), { wrapper });
    await waitFor(() => expect(secondVisit.result.current.ready).toBe(true), LONG_WAIT);
    const readSince = secondVisit.result.current.readSince;
    const mark = Date.parse(readSince ?? '');
    expect(mark).toBeGreaterThan(Date.now() - 60000);
    // This visit moves the mark again after it is ready; a new activity must come after that.
    await waitFor(async () => {
      const { data } = await supabase.from('notification_reads').select('last_read_at').single();
      expect(data?.last_read_at).not.toBe(readSince);
    }, LONG_WAIT);
    secondVisit.unmount();

    // The change feed refreshes the count on an activity; here the refresh is made by hand.
    await addItems(partner, storageId, ['버섯']);
    await queryClient.invalidateQueries({ queryKey: UNREAD_ACTIVITY_KEY });
    await waitFor(() => expect(count.result.current).toBe(1), LONG_WAIT);
  });

  it('leaving the inbox before the mark is read abandons both steps', async () => {
    const rpc = jest.spyOn(supabase, 'rpc');
    const visit = renderHook(() => useEnterNotifications(), {
      wrapper: providersFor(testQueryClient(), me.session),
    });
    visit.unmount();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(rpc).not.toHaveBeenCalledWith('mark_notifications_read');
  });

  it('a mark that cannot be read marks nothing new and stays where it was', async () => {
    const from = supabase.from.bind(supabase);
    jest.spyOn(supabase, 'from').mockImplementation(((table: keyof Database['public']['Tables']) =>
      table === 'notification_reads'
        ? {
            select: () => ({
              maybeSingle: async () => ({ data: null, error: { message: 'server error' } }),
            }),
          }
        : from(table)) as typeof supabase.from);
    const rpc = jest.spyOn(supabase, 'rpc');
    const visit = renderHook(() => useEnterNotifications(), {
      wrapper: providersFor(testQueryClient(), me.session),
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(visit.result.current).toEqual({ readSince: null, ready: false });
    expect(rpc).not.toHaveBeenCalledWith('mark_notifications_read');
    visit.unmount();
  });

  it('reads nothing while signed out and counts 0', async () => {
    const rpc = jest.spyOn(supabase, 'rpc');
    const { result } = renderHook(() => useUnreadActivityCount(), {
      wrapper: providersFor(testQueryClient(), null),
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(result.current).toBe(0);
    expect(rpc).not.toHaveBeenCalled();
  });

  it('reads no more than the newest 100 activities', async () => {
    await addItems(
      partner,
      storageId,
      Array.from({ length: 101 }, (_, i) => `재료 ${i + 1}`),
    );
    const { result } = renderHook(() => useActivities(), {
      wrapper: providersFor(testQueryClient(), me.session),
    });
    await waitFor(() => expect(result.current.data).toHaveLength(100), LONG_WAIT);
  });
});
