import { act, renderHook, waitFor } from '@testing-library/react-native';

import { addDaysToDotDate, toDashDate, todayKST } from '@/domain';

import type { Insert } from '../../database.types';
import { supabase } from '../../supabase';
import { testQueryClient } from '../../testSupport/backendDevice';
import { asService } from '../../testSupport/serviceRole';
import '../../testSupport/quietActionLog';
import {
  cachedRows,
  providersFor,
  signInOnAnotherPhone,
  signInOnApp,
  signOutAll,
  type Person,
} from '../../testSupport/signedIn';
import {
  DetailLockedError,
  fetchRecipeSession,
  RecipeQuotaError,
  StaleItemsError,
  useCookableItems,
  useRecentRecipeSessions,
  useRecipeDetailRequest,
  useSavedRecipeMutations,
  useSavedRecipes,
  useSuggestRecipes,
  type RecipeOptions,
  type SuggestResult,
} from '..';

jest.setTimeout(90_000);

const OPTIONS: RecipeOptions = {
  menu: '',
  cuisine: 'any',
  diet: 'none',
  allergy: '',
  includeExpired: false,
};
const LONG_WAIT = { timeout: 15_000 };
const dash = (days: number) => toDashDate(addDaysToDotDate(todayKST(), days));

let me: Person;
let fridgeId: number;
let ids: Record<string, string>;

async function storageIdNamed(person: Person, name: string): Promise<number> {
  const { data, error } = await person.client
    .from('storages')
    .select('storage_id')
    .eq('storage_name', name)
    .single();
  if (error) throw error;
  return (data as { storage_id: number }).storage_id;
}

async function addStock(person: Person, storageId: number, rows: Record<string, unknown>[]) {
  const { data, error } = await person.client
    .from('user_items')
    .insert(
      rows.map((row) => ({ storage_id: storageId, quantity: 1, ...row }) as Insert<'user_items'>),
    )
    .select('user_item_id,user_item_name');
  if (error) throw error;
  return Object.fromEntries(
    (data as { user_item_id: number; user_item_name: string }[]).map((r) => [
      r.user_item_name,
      String(r.user_item_id),
    ]),
  );
}

beforeAll(async () => {
  me = await signInOnApp('recipes-me');
  const seeded = await me.client.rpc('seed_default_storages');
  if (seeded.error) throw seeded.error;
  fridgeId = await storageIdNamed(me, '냉장고');
  ids = await addStock(me, fridgeId, [
    { user_item_name: '김치', expiry_date: dash(20) },
    { user_item_name: '삼겹살', expiry_date: dash(2) },
    { user_item_name: '두부', expiry_date: dash(4) },
    { user_item_name: '대파', expiry_date: dash(6) },
    { user_item_name: '계란', quantity: 10, expiry_date: dash(12) },
    { user_item_name: '양파' },
  ]);
});
afterAll(signOutAll);

const mounted: { unmount: () => void }[] = [];
afterEach(() => {
  for (const view of mounted.splice(0)) view.unmount();
});

function renderRecipeHooks() {
  const queryClient = testQueryClient();
  const wrapper = providersFor(queryClient, me.session);
  const view = renderHook(
    () => ({
      suggest: useSuggestRecipes(),
      detail: useRecipeDetailRequest(),
      recent: useRecentRecipeSessions(),
      saved: useSavedRecipes(),
      writes: useSavedRecipeMutations(),
      cookable: useCookableItems(),
    }),
    { wrapper },
  );
  mounted.push(view);
  return { queryClient, ...view };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected a failure');
}

async function usedRecipeUses(): Promise<{ recipe: number; detail: number }> {
  const read = async (feature: string) => {
    const { data } = await me.client.rpc('ai_quota_status', { p_feature: feature });
    return (data as { used: number }).used;
  };
  return { recipe: await read('recipe'), detail: await read('recipe_detail') };
}

describe('recipes against the local backend with the built-in engine', () => {
  let made: SuggestResult;

  test('the cookable list holds in-stock food items, soonest first, undated last', async () => {
    const { result } = renderRecipeHooks();
    await waitFor(() => expect(result.current.cookable.data).toHaveLength(6), LONG_WAIT);
    expect(result.current.cookable.data.map((c) => c.name)).toEqual([
      '삼겹살',
      '두부',
      '대파',
      '계란',
      '김치',
      '양파',
    ]);
    expect(result.current.cookable.data[0]).toMatchObject({ daysLeft: 2, expired: false });
    expect(result.current.cookable.data[5]?.daysLeft).toBe(Infinity);
  });

  test('a suggestion makes a session; the same request again is handed back at no cost', async () => {
    const { result } = renderRecipeHooks();
    await act(async () => {
      made = await result.current.suggest.mutateAsync({
        mainItemIds: [ids['김치']!, ids['삼겹살']!],
        options: OPTIONS,
      });
    });
    expect(made.cached).toBe(false);
    expect(made.session.suggestions.length).toBeGreaterThanOrEqual(3);
    expect(made.session.free_detail_used).toBe(false);
    expect(await usedRecipeUses()).toEqual({ recipe: 1, detail: 0 });

    let again: SuggestResult | undefined;
    await act(async () => {
      again = await result.current.suggest.mutateAsync({
        mainItemIds: [ids['김치']!, ids['삼겹살']!],
        options: OPTIONS,
      });
    });
    expect(again?.cached).toBe(true);
    expect(again?.session.session_id).toBe(made.session.session_id);
    expect(await usedRecipeUses()).toEqual({ recipe: 1, detail: 0 });

    // The free plan's one suggestion of the month is gone: another request is refused.
    const refused = await failureOf(
      result.current.suggest.mutateAsync({ mainItemIds: [ids['두부']!], options: OPTIONS }),
    );
    expect(refused).toBeInstanceOf(RecipeQuotaError);
    expect((refused as RecipeQuotaError).message).toBe('quota_exceeded');
    expect((refused as RecipeQuotaError).quota).toMatchObject({ remaining: 0, plan: 'free' });
  });

  test('picks that are no longer in stock are refused as stale', async () => {
    const { result } = renderRecipeHooks();
    const gone = await addStock(me, fridgeId, [{ user_item_name: '다 쓴 우유', quantity: 0 }]);
    const refused = await failureOf(
      result.current.suggest.mutateAsync({
        mainItemIds: [gone['다 쓴 우유']!],
        options: OPTIONS,
      }),
    );
    expect(refused).toBeInstanceOf(StaleItemsError);
    expect((refused as Error).message).toMatch(/다시 골라/);
  });

  test('a recent session reopens from the read, and the direct read finds it, at no cost', async () => {
    const { result } = renderRecipeHooks();
    await waitFor(
      () =>
        expect(result.current.recent.data.map((s) => s.session_id)).toContain(
          made.session.session_id,
        ),
      LONG_WAIT,
    );
    const listed = result.current.recent.data.find((s) => s.session_id === made.session.session_id);
    expect(listed?.suggestions.map((s) => s.title)).toEqual(
      made.session.suggestions.map((s) => s.title),
    );
    const read = await fetchRecipeSession(made.session.session_id);
    expect(read?.session_id).toBe(made.session.session_id);
    expect(await fetchRecipeSession('no-such-session')).toBeNull();
    expect(await usedRecipeUses()).toEqual({ recipe: 1, detail: 0 });
  });

  test('the first detail opened is free, the next needs an ad, and a granted ad unlocks it', async () => {
    const { result } = renderRecipeHooks();
    const sessionId = made.session.session_id;
    const open = (index: number) =>
      result.current.detail.mutateAsync({ sessionId, index, allergy: '' });

    let first: Awaited<ReturnType<typeof open>> | undefined;
    await act(async () => {
      first = await open(1);
    });
    expect(first?.detail.title).toBe(made.session.suggestions[1]!.title);
    const linked = first!.detail.ingredients.filter((i) => i.fromFridge);
    expect(linked.length).toBeGreaterThan(0);
    expect(linked.every((i) => Object.values(ids).includes(i.userItemId ?? ''))).toBe(true);
    const session = await fetchRecipeSession(sessionId);
    expect(session?.free_detail_used).toBe(true);
    expect(Object.keys(session?.details ?? {})).toEqual(['1']);

    expect(await failureOf(open(0))).toBeInstanceOf(DetailLockedError);

    const { data: grant } = await supabase.rpc('grant_ai_bonus', { p_feature: 'recipe_detail' });
    expect(grant).toEqual({ granted: true });
    await act(async () => {
      await open(0);
    });
    // Reopening a written detail costs nothing.
    await act(async () => {
      await open(1);
    });
    expect(await usedRecipeUses()).toEqual({ recipe: 1, detail: 1 });
  });

  test('saves up to the free limit, then answers save_limit; unsave frees a place', async () => {
    const { result, queryClient } = renderRecipeHooks();
    const sessionId = made.session.session_id;
    const { save, unsave } = result.current.writes;

    const answers: unknown[] = [];
    for (const index of [0, 1, 2]) {
      await act(async () => {
        answers.push(await save.mutateAsync({ sessionId, index }));
      });
    }
    expect(answers).toEqual([
      { ok: true, reason: null, alreadySaved: false },
      { ok: true, reason: null, alreadySaved: false },
      { ok: true, reason: null, alreadySaved: false },
    ]);
    // The save resolves after the saved list was read again.
    expect(cachedRows(queryClient, 'saved_recipes')).toHaveLength(3);
    await waitFor(() => expect(result.current.saved.data).toHaveLength(3), LONG_WAIT);
    expect(result.current.saved.data[0]).toMatchObject({ session_id: sessionId });
    expect(typeof result.current.saved.data[0]?.recipe_index).toBe('number');

    await act(async () => {
      expect(await save.mutateAsync({ sessionId, index: 1 })).toEqual({
        ok: true,
        reason: null,
        alreadySaved: true,
      });
    });

    // A second session, paid by an ad bonus: its recipe is refused by the limit.
    const { data: grant } = await supabase.rpc('grant_ai_bonus', { p_feature: 'recipe' });
    expect(grant).toEqual({ granted: true });
    let second: SuggestResult | undefined;
    await act(async () => {
      second = await result.current.suggest.mutateAsync({
        mainItemIds: [ids['두부']!],
        options: OPTIONS,
      });
    });
    expect(second?.cached).toBe(false);
    const other = { sessionId: second!.session.session_id, index: 0 };
    await act(async () => {
      expect(await save.mutateAsync(other)).toEqual({
        ok: false,
        reason: 'save_limit',
        alreadySaved: false,
      });
    });
    expect(cachedRows(queryClient, 'saved_recipes')).toHaveLength(3);

    await act(async () => {
      await unsave.mutateAsync({ sessionId, index: 2 });
    });
    expect(cachedRows(queryClient, 'saved_recipes')).toHaveLength(2);
    await waitFor(() => expect(result.current.saved.data).toHaveLength(2), LONG_WAIT);
    await act(async () => {
      expect(await save.mutateAsync(other)).toMatchObject({ ok: true, alreadySaved: false });
    });
    expect(cachedRows(queryClient, 'saved_recipes')[0]).toMatchObject({
      session_id: other.sessionId,
      recipe_index: 0,
    });
  });

  test('a report is stored with its reason cut to 500 characters; another user cannot see it', async () => {
    const { result } = renderRecipeHooks();
    const sessionId = made.session.session_id;
    await act(async () => {
      await result.current.writes.report.mutateAsync({
        sessionId,
        index: 0,
        reason: '위'.repeat(600),
      });
    });
    // Reports are read only on the backend's side; no user reads them back.
    const stored = await asService(
      `recipe_reports?select=session_id,recipe_index,reason&session_id=eq.${sessionId}`,
    );
    expect(stored).toEqual([{ session_id: sessionId, recipe_index: 0, reason: '위'.repeat(500) }]);
    const mine = await me.client.from('recipe_reports').select('report_id');
    expect(mine.error?.message).toMatch(/permission denied/);

    const other = await signInOnAnotherPhone('recipes-other');
    const theirSessions = await other.client
      .from('recipe_sessions')
      .select('session_id')
      .eq('session_id', sessionId);
    expect(theirSessions.data).toEqual([]);
    // Nor can they save or report my session.
    const saved = await other.client.rpc('save_recipe', { p_session_id: sessionId, p_index: 0 });
    expect(saved.data).toMatchObject({ ok: false });
    const reported = await other.client
      .from('recipe_reports')
      .insert({ session_id: sessionId, recipe_index: 0, reason: '부적절한 표현' });
    expect(reported.error).not.toBeNull();
  });
});
