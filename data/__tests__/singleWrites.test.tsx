/**
 * A screen that needs one write observes one mutation; the bundles observe one per write. Counted
 * as the distinct mutation observers the hooks create on the QueryClient.
 */
import { MutationObserver, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext, type AuthState } from '../auth/AuthContext';
import { CATEGORY_WRITES, useCategoryMutations, useCategoryWrite } from '../categories';
import { ITEM_WRITES, useItemMutations, useItemWrite } from '../items';
import { STORAGE_WRITES, useStorageMutations, useStorageWrite } from '../storages';

const signedOut = { session: null, user: null, loading: false } as unknown as AuthState;

function observersOf(useHook: () => unknown) {
  const observers = new Set<unknown>();
  const setOptions = MutationObserver.prototype.setOptions;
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
  const value = result.current;
  unmount();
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
  it.each([
    ...ITEM_WRITES.map((name) => [name, () => useItemWrite(name)] as const),
    ...STORAGE_WRITES.map((name) => [name, () => useStorageWrite(name)] as const),
    ...CATEGORY_WRITES.map((name) => [name, () => useCategoryWrite(name)] as const),
  ])('%s observes its own mutation and no other write', (name, useHook) => {
    const { count, value } = observersOf(useHook);
    expect(count).toBe(1 + (INNER_OBSERVERS[name] ?? 0));
    expect(Object.keys(value).sort()).toEqual([name, 'isPending', 'pending'].sort());
    expect(value.pending).toEqual({ [name]: false });
    expect(typeof value[name]).toBe('function');
  });
});

describe('the bundles keep every write', () => {
  const innerOf = (names: readonly string[]) =>
    names.reduce((sum, name) => sum + (INNER_OBSERVERS[name] ?? 0), 0);

  it.each([
    ['useItemMutations', useItemMutations, ITEM_WRITES],
    ['useStorageMutations', useStorageMutations, STORAGE_WRITES],
    ['useCategoryMutations', useCategoryMutations, CATEGORY_WRITES],
  ] as const)('%s: one mutation per write, each callable by name', (_hook, useHook, names) => {
    const { count, value } = observersOf(useHook);
    expect(count).toBe(names.length + innerOf(names));
    for (const name of names) expect(typeof value[name]).toBe('function');
    expect(Object.keys(value.pending as object).sort()).toEqual([...names].sort());
    expect(value.isPending).toBe(false);
  });
});
