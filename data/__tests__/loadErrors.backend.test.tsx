/*
 * Mounts the read hooks for a signed-in user while requests to their table are made to fail. In
 * the first group the very first read fails, so loadError must be set and no rows shown. In the
 * second the rows load before a refetch fails, so error is set but loadError stays null and the
 * rows remain. The setup creates the storage and item that the second group needs.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useActivities } from '../activity';
import { useCategories } from '../categories';
import {
  useAllItems,
  useFavoriteItems,
  useItem,
  useShoppingItems,
  useStorageItems,
  useStorages,
} from '../items';
import type { LoadErrorRead } from '../loadError';
import { useCookableItems, useRecentRecipeSessions, useSavedRecipes } from '../recipes';
import { useStorageCategories } from '../storages';
import { supabase } from '../supabase';
import { failRequests } from '../testSupport/failedRequests';
import { hookWrapper, signInOnApp, signOutAll, type Person } from '../testSupport/signedIn';
import '../testSupport/quietActionLog';

jest.setTimeout(60_000);

// The one test backend serves every suite at once, so replies may take a while.
const LONG_WAIT = { timeout: 15_000 };

type Read = LoadErrorRead & { error: Error | null };
interface ReadCase {
  name: string;
  /** The table or view whose requests are made to fail. */
  table: string;
  use: () => Read;
  /** How many rows the read shows. */
  shown: (read: Read) => number;
}

let me: Person;
/**
 * Filled in by the setup, long after the table of reads below is built. The hooks that need an id
 * are therefore wrapped in functions, which look it up at render time.
 */
let storageId: string;
let itemId: string;

/**
 * Fits the hooks whose data is a list; the read of one item brings its own way of counting.
 */
const listed = (read: Read) => (read as Read & { data: readonly unknown[] }).data.length;

/** Every read hook a screen asks whether it failed with nothing to show. */
const READS: ReadCase[] = [
  { name: 'the storages', table: 'storages', use: useStorages, shown: listed },
  { name: 'every item', table: 'v_user_items_full', use: () => useAllItems(), shown: listed },
  {
    name: "one storage's items",
    table: 'v_user_items_full',
    use: () => useStorageItems(storageId),
    shown: listed,
  },
  { name: 'the shopping list', table: 'v_user_items_full', use: useShoppingItems, shown: listed },
  { name: 'the favourites', table: 'v_user_items_full', use: useFavoriteItems, shown: listed },
  {
    name: 'one item',
    table: 'v_user_items_full',
    use: () => useItem(itemId),
    // This hook exposes its row as item rather than as a list, so it counts as one row or none.
    shown: (read) => ((read as ReturnType<typeof useItem>).item ? 1 : 0),
  },
  { name: 'the cookable items', table: 'v_user_items_full', use: useCookableItems, shown: listed },
  { name: 'the categories', table: 'categories', use: () => useCategories('food'), shown: listed },
  {
    name: "a storage's categories",
    table: 'v_storage_categories_full',
    use: () => useStorageCategories(storageId),
    shown: listed,
  },
  { name: 'the activities', table: 'storage_activities', use: useActivities, shown: listed },
  {
    name: 'the recent sessions',
    table: 'recipe_sessions',
    use: () => useRecentRecipeSessions(),
    shown: listed,
  },
  { name: 'the saved recipes', table: 'saved_recipes', use: useSavedRecipes, shown: listed },
];
/** The reads this user has rows for: a storage with categories and one item to buy. */
const WITH_ROWS = new Set(READS.slice(0, 9).map((c) => c.name));

/**
 * The leading path and the closing question mark make the table name match whole: categories does
 * not also catch v_storage_categories_full, and storages does not catch storage_activities.
 */
const failing = (table: string) => failRequests((url) => url.includes(`/rest/v1/${table}?`));

beforeAll(async () => {
  me = await signInOnApp('load-errors');
  // Picks food categories that belong to no user, so that the new storage has category rows to
  // show.
  const { data: categories } = await supabase
    .from('categories')
    .select('category_id')
    .eq('content_kind', 'food')
    .is('user_id', null)
    .limit(2);
  const { data: created, error } = await supabase.rpc('create_storage_with_categories', {
    p_name: '냉장고',
    p_kind: 'cold',
    p_content_kind: 'food',
    p_icon: 'refrigerator',
    p_category_ids: (categories ?? []).map((c) => c.category_id),
  });
  if (error) throw error;
  storageId = String(created);
  // With both flags set, this single item gives rows to the shopping list and the favourites as
  // well as to the plain item reads.
  const item = await supabase
    .from('user_items')
    .insert({
      storage_id: Number(storageId),
      user_item_name: '우유',
      to_buy: true,
      is_favorite: true,
    })
    .select('user_item_id')
    .single();
  if (item.error) throw item.error;
  itemId = String(item.data.user_item_id);
});

afterAll(signOutAll);

afterEach(() => jest.restoreAllMocks());

describe('read hooks report a failure with nothing to show as their loadError', () => {
  it.each(READS.map((c) => [c.name, c] as const))('%s: a first read that fails', async (_, c) => {
    // Installed before the hook mounts, so that its first request already fails.
    const offline = failing(c.table);
    try {
      const { result, unmount } = renderHook(c.use, { wrapper: hookWrapper(me).wrapper });
      await waitFor(() => expect(result.current.loadError).not.toBeNull(), LONG_WAIT);
      // The same object must be reported under both names, not a new error wrapped around the
      // first.
      expect(result.current.loadError).toBe(result.current.error);
      expect(c.shown(result.current)).toBe(0);
      unmount();
    } finally {
      // Runs even when an assertion throws, so the failure does not leak into the next case.
      offline.restore();
    }
  });

  // Takes the first nine reads by position, so a new entry in the table must go after them unless
  // the setup gives it rows. The activities, recent sessions and saved recipes are left out.
  it.each(READS.filter((c) => WITH_ROWS.has(c.name)).map((c) => [c.name, c] as const))(
    '%s: a failed refresh keeps the rows shown and reports none',
    async (_, c) => {
      const { queryClient, wrapper } = hookWrapper(me);
      const { result, unmount } = renderHook(c.use, { wrapper });
      // Rows must be on show before requests start failing; otherwise this would be the failed
      // first read of the group above.
      await waitFor(() => expect(c.shown(result.current)).toBeGreaterThan(0), LONG_WAIT);
      const offline = failing(c.table);
      try {
        await act(() => queryClient.refetchQueries());
        // Waits until the refresh has really failed. A null loadError checked earlier would prove
        // nothing, since it is null after the successful read too.
        await waitFor(() => expect(result.current.error).not.toBeNull(), LONG_WAIT);
        expect(result.current.loadError).toBeNull();
        expect(c.shown(result.current)).toBeGreaterThan(0);
      } finally {
        offline.restore();
        unmount();
      }
    },
  );
});
