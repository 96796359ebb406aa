import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useItemMutations, type Item } from '@/data/items';
import { useAiQuota } from '@/data/quota';
import { testQueryClient } from '@/data/testSupport/backendDevice';
import { asService } from '@/data/testSupport/serviceRole';
import { providersFor, signInOnApp, signOutAll, type Person } from '@/data/testSupport/signedIn';

import { sumOutcomes, toProfile } from '../profileRules';
import { useMonthlyOutcomes } from '../useMonthlyOutcomes';
import { useProfile } from '../useProfile';
import { useSetAdminMode } from '../useSetAdminMode';

jest.setTimeout(60_000);
const LONG_WAIT = { timeout: 15_000 };
/** The data cache tells its readers of new data on a zero-delay timer, which act does not wait for. */
const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let me: Person;
let log: jest.SpyInstance;

beforeAll(async () => {
  me = await signInOnApp('profile-me');
});
afterAll(signOutAll);
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const loggedWith = (place: string) =>
  log.mock.calls.filter(([line]) => String(line).includes(place)).map(([, details]) => details);

async function fridgeOf(person: Person): Promise<number> {
  const seeded = await person.client.rpc('seed_default_storages');
  if (seeded.error) throw seeded.error;
  const { data, error } = await person.client
    .from('storages')
    .select('storage_id')
    .eq('kind', 'cold')
    .order('sort_order')
    .limit(1)
    .single();
  if (error) throw error;
  return Number(data.storage_id);
}

describe('profile rules', () => {
  it.each([
    ['a member', { role: 'member', admin_mode: false }, false, false],
    ['a member whose row says admin mode', { role: 'member', admin_mode: true }, false, false],
    ['an admin in normal mode', { role: 'admin', admin_mode: false }, true, false],
    ['an admin in admin mode', { role: 'admin', admin_mode: true }, true, true],
    ['an admin whose flag is missing', { role: 'admin', admin_mode: null }, true, false],
  ])('%s', (_case, fields, isAdmin, adminMode) => {
    const row = {
      user_id: 'u',
      display_name: null,
      avatar_url: null,
      provider: 'email',
      ...fields,
    };
    expect(toProfile(row)).toMatchObject({ isAdmin, adminMode });
  });

  it('counts a missing quantity as one and other outcomes nowhere', () => {
    expect(
      sumOutcomes([
        { event_id: 1, outcome: 'eaten', quantity: 2 },
        { event_id: 2, outcome: 'eaten', quantity: null },
        { event_id: 3, outcome: 'discarded', quantity: 1 },
        { event_id: 4, outcome: 'cooked', quantity: 5 },
      ]),
    ).toEqual({ eaten: 3, discarded: 1 });
  });
});

describe('profile hooks against the local backend', () => {
  it('reads the caller’s own profile, and admin mode is refused for a normal user', async () => {
    const queryClient = testQueryClient();
    const wrapper = providersFor(queryClient, me.session);
    const profile = renderHook(() => useProfile(), { wrapper });
    await waitFor(() => expect(profile.result.current.profile).not.toBeNull(), LONG_WAIT);
    expect(profile.result.current.profile).toEqual({
      displayName: null,
      avatarUrl: null,
      provider: 'email',
      isAdmin: false,
      adminMode: false,
    });

    const admin = renderHook(() => useSetAdminMode(), { wrapper });
    let ok: boolean | undefined;
    await act(async () => {
      ok = await admin.result.current.setAdminMode(true);
    });
    expect(ok).toBe(false);
    expect(loggedWith('내정보/관리자모드')).toEqual([{ on: true, ok: false }]);
    expect(profile.result.current.profile?.adminMode).toBe(false);
  });

  it('switches an administrator into admin mode, with unlimited AI once the quota is read again', async () => {
    const app = await signInOnApp('profile-admin');
    await asService(`profiles?user_id=eq.${app.id}`, { method: 'PATCH', body: { role: 'admin' } });
    const wrapper = providersFor(testQueryClient(), app.session);
    const profile = renderHook(() => useProfile(), { wrapper });
    const quota = renderHook(() => useAiQuota('recipe'), { wrapper });
    await waitFor(() => expect(profile.result.current.profile?.isAdmin).toBe(true), LONG_WAIT);
    await waitFor(() => expect(quota.result.current.isLoading).toBe(false), LONG_WAIT);
    expect(quota.result.current.quota.unlimited).not.toBe(true);

    const admin = renderHook(() => useSetAdminMode(), { wrapper });
    let ok: boolean | undefined;
    await act(async () => {
      ok = await admin.result.current.setAdminMode(true);
    });
    expect(ok).toBe(true);
    // Resolved after the refreshes: the profile already holds the new mode.
    await delivered();
    expect(profile.result.current.profile?.adminMode).toBe(true);
    await waitFor(() => expect(quota.result.current.quota.unlimited).toBe(true), LONG_WAIT);

    await act(async () => {
      ok = await admin.result.current.setAdminMode(false);
    });
    expect(ok).toBe(true);
    await delivered();
    expect(profile.result.current.profile?.adminMode).toBe(false);
  });

  it('sums this month’s uses and follows each new one', async () => {
    const user = await signInOnApp('profile-outcomes');
    const storageId = await fridgeOf(user);
    const { data, error } = await user.client
      .from('user_items')
      .insert([
        { storage_id: storageId, user_item_name: '우유', quantity: 3 },
        { storage_id: storageId, user_item_name: '두부', quantity: 1 },
      ])
      .select('user_item_id, user_item_name');
    if (error) throw error;
    const idOf = (name: string) =>
      String(data.find((r) => r.user_item_name === name)?.user_item_id);
    const asItem = (name: string, quantity: number) => ({ id: idOf(name), quantity }) as Item;

    const wrapper = providersFor(testQueryClient(), user.session);
    const outcomes = renderHook(() => useMonthlyOutcomes(), { wrapper });
    const writes = renderHook(() => useItemMutations(), { wrapper });
    await waitFor(() => expect(outcomes.result.current.isLoading).toBe(false), LONG_WAIT);
    expect(outcomes.result.current.data).toEqual({ eaten: 0, discarded: 0 });

    await act(() => writes.result.current.consumeItem(asItem('우유', 3), 2, 'eaten', false));
    await act(() => writes.result.current.consumeItem(asItem('두부', 1), 1, 'discarded', false));
    await waitFor(
      () => expect(outcomes.result.current.data).toEqual({ eaten: 2, discarded: 1 }),
      LONG_WAIT,
    );
  });
});
