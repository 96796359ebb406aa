/**
 * A screen that needs one write observes one mutation; the bundles observe one per write. Counted
 * as the distinct mutation observers the hooks create on the QueryClient.
 */
import { MutationObserver, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext, type AuthState } from '../auth/AuthContext';
import {
  CATEGORY_WRITES,
  useCategoryMutations,
  useCategoryWrite,
  useCategoryWrites,
  type CategoryWrite,
} from '../categories';
import {
  ITEM_WRITES,
  useItemMutations,
  useItemWrite,
  useItemWrites,
  type ItemWrite,
} from '../items';
import {
  STORAGE_WRITES,
  useStorageMutations,
  useStorageWrite,
  useStorageWrites,
  type StorageWrite,
} from '../storages';

/**
 * Just enough of the auth state for the hooks to render. The tests look at the shape of what the
 * hooks return and call none of the writes.
 */
const signedOut = { session: null, user: null, loading: false } as unknown as AuthState;

/**
 * Renders a hook once and returns how many mutation observers it made, with the value it returned.
 * An observer passes through setOptions when it is constructed, so a spy on the prototype sees
 * each one. The set keeps them distinct, as later renders call setOptions again on the same
 * observer.
 */
function observersOf(useHook: () => unknown) {
  const observers = new Set<unknown>();
  // Kept from before the spy, so the replacement can still do the real work; an observer without
  // its options would not function.
  const setOptions = MutationObserver.prototype.setOptions;
  // Must be a plain function: an arrow function would not receive the observer as this.
  const spy = jest.spyOn(MutationObserver.prototype, 'setOptions').mockImplementation(function (
    this: MutationObserver,
    options,
  ) {
    observers.add(this);
    return setOptions.call(this, options);
  });
  const queryClient = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={signedOut}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  const { result, unmount } = renderHook(useHook, { wrapper });
  // Read while the hook is still mounted.
  const value = result.current;
  unmount();
  // Puts the prototype back, so the next count does not go through this spy and its set.
  spy.mockRestore();
  return { count: observers.size, value: value as Record<string, unknown> };
}

// Writes whose call runs further row writes of its own through the cache helpers.
const INNER_OBSERVERS: Record<string, number> = {
  setStorageCategories: 2,
  reorderStorages: 1,
  addCategory: 1,
};

describe('one write alone', () => {
  // Each name in the exported lists gets its own case, so a write added there is covered without
  // an edit here, unless it runs inner writes, which need an entry in the table above. For
  // example, addCategory expects 1 + 1 = 2 observers, setStorageCategories 1 + 2 = 3, and a write
  // without an entry 1.
  it.each([
    ...ITEM_WRITES.map((name) => [name, () => useItemWrite(name)] as const),
    ...STORAGE_WRITES.map((name) => [name, () => useStorageWrite(name)] as const),
    ...CATEGORY_WRITES.map((name) => [name, () => useCategoryWrite(name)] as const),
  ])('%s observes its own mutation and no other write', (name, useHook) => {
    const { count, value } = observersOf(useHook);
    expect(count).toBe(1 + (INNER_OBSERVERS[name] ?? 0));
    // The exact key list also fails when a hook returns a further write beside the one asked for.
    expect(Object.keys(value).sort()).toEqual([name, 'isPending', 'pending'].sort());
    expect(value.pending).toEqual({ [name]: false });
    expect(typeof value[name]).toBe('function');
  });
});

/**
 * Adds up the extra observers for a group of writes; names without an entry add 0.
 */
const innerOf = (names: readonly string[]) =>
  names.reduce((sum, name) => sum + (INNER_OBSERVERS[name] ?? 0), 0);

describe('a few writes side by side', () => {
  // Each helper returns the names together with a hook that uses them, ready to be spread after a
  // label into a test row. The names are thus written once, and their type rejects a write that
  // does not exist.
  const items = (...names: ItemWrite[]) => [names, () => useItemWrites(...names)] as const;
  const storages = (...names: StorageWrite[]) => [names, () => useStorageWrites(...names)] as const;
  const categories = (...names: CategoryWrite[]) =>
    [names, () => useCategoryWrites(...names)] as const;

  it.each([
    ['missing sheet', ...items('addItems', 'setItemsToBuy')],
    ['shopping list', ...items('markBought', 'setItemsToBuy')],
    ['item action sheet', ...items('consumeItem', 'setItemsToBuy')],
    ['list sheet host', ...items('deleteItem', 'updateItemSize')],
    ['list bulk actions', ...items('deleteItems', 'setItemsFavorite')],
    ['favourites', ...items('deleteItem', 'updateItemSize', 'setItemsFavorite')],
    ['add-item form', ...items('addItem', 'updateItem', 'deleteItem')],
    ['storage settings', ...storages('updateStorage', 'setStorageCategories', 'deleteStorage')],
    ['storage order and categories', ...storages('reorderStorages', 'setStorageCategories')],
    ['category edits', ...categories('addCategory', 'deleteCategory')],
  ])('%s: one mutation per named write and no other', (_screen, names, useHook) => {
    const { count, value } = observersOf(useHook);
    // For reorderStorages with setStorageCategories this is 2 named writes plus 1 + 2 inner ones,
    // so 5. A group that quietly built the whole bundle would give a higher count.
    expect(count).toBe(names.length + innerOf(names));
    expect(Object.keys(value).sort()).toEqual([...names, 'isPending', 'pending'].sort());
    // Nothing has been called, so each named write starts as not pending.
    expect(value.pending).toEqual(Object.fromEntries(names.map((name) => [name, false])));
    for (const name of names) expect(typeof value[name]).toBe('function');
    expect(value.isPending).toBe(false);
  });
});

describe('the bundles keep every write', () => {
  it.each([
    ['useItemMutations', useItemMutations, ITEM_WRITES],
    ['useStorageMutations', useStorageMutations, STORAGE_WRITES],
    ['useCategoryMutations', useCategoryMutations, CATEGORY_WRITES],
  ] as const)('%s: one mutation per write, each callable by name', (_hook, useHook, names) => {
    const { count, value } = observersOf(useHook);
    // The same sum over the complete list: a write missing from the bundle lowers the count, and
    // one observed twice raises it.
    expect(count).toBe(names.length + innerOf(names));
    for (const name of names) expect(typeof value[name]).toBe('function');
    // Only the pending map is held to the exact list of names here; the bundle's own keys are
    // checked just for the presence of each write.
    expect(Object.keys(value.pending as object).sort()).toEqual([...names].sort());
    expect(value.isPending).toBe(false);
  });
});
