import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AI_QUOTA_KEY } from '../../queryKeys';
import { supabase } from '../../supabase';
import { testQueryClient } from '../../testSupport/backendDevice';
import { failRequests } from '../../testSupport/failedRequests';
import { providersFor, signInOnApp, signOutAll, type Person } from '../../testSupport/signedIn';
import { quotaLabel } from '../quotaRules';
import type { AiFeature } from '../types';
import { aiQuotaKey, useAiQuota } from '../useAiQuota';
import { useGrantAiBonus } from '../useGrantAiBonus';
import { useRefreshAiQuota } from '../useRefreshAiQuota';

jest.setTimeout(60_000);

// The one test backend serves every suite at once, so replies may take a while.
const LONG_WAIT = { timeout: 15_000 };

let me: Person;
let log: jest.SpyInstance;

beforeAll(async () => {
  me = await signInOnApp('quota-me');
});

afterAll(() => signOutAll());

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const loggedWith = (place: string) =>
  log.mock.calls.filter(([line]) => String(line).includes(place)).map(([, details]) => details);

describe('the AI quota against the local backend', () => {
  it('lays the backend reply over the defaults once signed in', async () => {
    const { result } = renderHook(() => useAiQuota(), {
      wrapper: providersFor(testQueryClient(), me.session),
    });
    expect(result.current).toEqual({
      quota: { plan: 'free', limit: 0, used: 0, bonus: 0, remaining: 0 },
      known: false,
      isLoading: true,
      loadError: null,
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false), LONG_WAIT);
    expect(result.current.quota).toEqual({
      plan: 'free',
      limit: 3,
      used: 0,
      bonus: 0,
      remaining: 3,
      unlimited: false,
      bonusCap: 3,
    });
    expect(quotaLabel(result.current.quota)).toBe('3회');
  });

  it('reads nothing while signed out and shows the defaults', async () => {
    const rpc = jest.spyOn(supabase, 'rpc');
    const { result } = renderHook(() => useAiQuota('recipe'), {
      wrapper: providersFor(testQueryClient(), null),
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(result.current).toEqual({
      quota: { plan: 'free', limit: 0, used: 0, bonus: 0, remaining: 0 },
      known: false,
      isLoading: false,
      loadError: null,
    });
    expect(rpc).not.toHaveBeenCalled();
  });

  it('keeps the defaults when the first read fails, after one retry, and says it failed', async () => {
    const rpc = jest.spyOn(supabase, 'rpc');
    const { result } = renderHook(() => useAiQuota('bogus' as AiFeature), {
      wrapper: providersFor(testQueryClient(), me.session),
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false), LONG_WAIT);
    expect(result.current.quota).toEqual({
      plan: 'free',
      limit: 0,
      used: 0,
      bonus: 0,
      remaining: 0,
    });
    expect(result.current.loadError).not.toBeNull();
    expect(rpc).toHaveBeenCalledTimes(2);
  });

  it('keeps the answer and reports no failure when a refresh cannot reach the backend', async () => {
    const queryClient = testQueryClient();
    const { result } = renderHook(
      () => ({ read: useAiQuota('voice'), refresh: useRefreshAiQuota() }),
      { wrapper: providersFor(queryClient, me.session) },
    );
    await waitFor(() => expect(result.current.read.quota.limit).toBe(3), LONG_WAIT);
    const offline = failRequests((url) => url.includes('/rpc/ai_quota_status'));
    try {
      await act(() => result.current.refresh());
      expect(queryClient.getQueryState(aiQuotaKey('voice'))?.status).toBe('error');
      expect(result.current.read.quota.limit).toBe(3);
      expect(result.current.read.loadError).toBeNull();
    } finally {
      offline.restore();
    }
  });

  it('grants up to the cap of 3 and refreshes every feature’s quota after each answer', async () => {
    const queryClient = testQueryClient();
    const wrapper = providersFor(queryClient, me.session);
    const voice = renderHook(() => useAiQuota('voice'), { wrapper });
    const recipe = renderHook(() => useAiQuota('recipe'), { wrapper });
    await waitFor(() => expect(voice.result.current.isLoading).toBe(false), LONG_WAIT);
    await waitFor(() => expect(recipe.result.current.isLoading).toBe(false), LONG_WAIT);
    const recipeReads = () =>
      queryClient.getQueryState([...AI_QUOTA_KEY, 'recipe'])?.dataUpdateCount ?? 0;
    const readsBefore = recipeReads();

    const grant = renderHook(() => useGrantAiBonus('voice'), { wrapper });
    const answers: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        answers.push(await grant.result.current());
      });
    }
    expect(answers).toEqual([true, true, true, false]);
    expect(loggedWith('쿼터/보너스지급')).toEqual([
      { granted: true },
      { granted: true },
      { granted: true },
      { granted: false },
    ]);
    await waitFor(
      () => expect(voice.result.current.quota).toMatchObject({ bonus: 3, remaining: 6 }),
      LONG_WAIT,
    );
    // The other feature's read was refreshed too, with its own numbers untouched.
    await waitFor(() => expect(recipeReads()).toBeGreaterThan(readsBefore), LONG_WAIT);
    expect(recipe.result.current.quota).toMatchObject({ bonus: 0, limit: 1 });
  });

  it('asks again while the backend waits for the ad network to confirm the reward', async () => {
    const awaiting = { data: { granted: false, reason: 'no_verified_reward' }, error: null };
    const rpc = jest.spyOn(supabase, 'rpc');
    for (let i = 0; i < 2; i += 1) {
      rpc.mockImplementationOnce(
        () => Promise.resolve(awaiting) as unknown as ReturnType<typeof supabase.rpc>,
      );
    }
    const { result } = renderHook(() => useGrantAiBonus('recipe'), {
      wrapper: providersFor(testQueryClient(), me.session),
    });
    let granted: boolean | undefined;
    await act(async () => {
      granted = await result.current();
    });
    // The third ask reaches the backend, which grants (it verifies no rewards here).
    expect(granted).toBe(true);
    expect(rpc.mock.calls.filter(([name]) => name === 'grant_ai_bonus')).toHaveLength(3);
    expect(loggedWith('쿼터/보너스지급')).toEqual([{ granted: true }]);
  });

  it('answers false on a backend error, logs it and refreshes nothing', async () => {
    const queryClient = testQueryClient();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(() => useGrantAiBonus('bogus' as AiFeature), {
      wrapper: providersFor(queryClient, me.session),
    });
    let granted: boolean | undefined;
    await act(async () => {
      granted = await result.current();
    });
    expect(granted).toBe(false);
    expect(loggedWith('쿼터/보너스실패')).toEqual([{ message: expect.stringContaining('bogus') }]);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('useRefreshAiQuota reads every mounted feature again', async () => {
    const queryClient = testQueryClient();
    const wrapper = providersFor(queryClient, me.session);
    const detail = renderHook(() => useAiQuota('recipe_detail'), { wrapper });
    await waitFor(() => expect(detail.result.current.isLoading).toBe(false), LONG_WAIT);
    const rpc = jest.spyOn(supabase, 'rpc');
    const refresh = renderHook(() => useRefreshAiQuota(), { wrapper });
    await act(() => refresh.result.current());
    expect(rpc).toHaveBeenCalledWith('ai_quota_status', { p_feature: 'recipe_detail' });
  });
});
