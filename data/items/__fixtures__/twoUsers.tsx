/**
 * Two people sharing a storage against the local test backend: "me" signs in on the app's own
 * client (the one every hook uses), "partner" on a separate phone's client.
 */
import type { User } from '@supabase/supabase-js';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { AuthContext, type AuthState } from '../../auth/AuthContext';
import type { BackendClient } from '../../createBackendClient';
import { supabase } from '../../supabase';
import {
  closeDevices,
  confirmedAccount,
  deviceClient,
  testQueryClient,
} from '../../testSupport/backendDevice';

// The test runtime's ReadableStream is a script polyfill; the fetch under the client (undici)
// builds its bodies from the global one and stalls on any reply longer than one chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webStreams = require('node:stream/web') as typeof import('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});

export interface Person {
  id: string;
  email: string;
  client: BackendClient;
  user: User;
}

async function signIn(client: BackendClient, name: string): Promise<Person> {
  const { email, password } = await confirmedAccount(name);
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error || !data.user) throw error ?? new Error('no user');
  return { id: data.user.id, email, client, user: data.user };
}

export interface TwoUsers {
  me: Person;
  partner: Person;
  /** The partner's storage, shared with me. */
  sharedStorageId: number;
}

/** Signs both in and has the partner share a cold food storage with me. */
export async function twoUsersSharingAStorage(prefix: string): Promise<TwoUsers> {
  const me = await signIn(supabase, `${prefix}-me`);
  const partner = await signIn(deviceClient(), `${prefix}-partner`);
  const { data: storageId, error } = await partner.client.rpc('create_storage_with_categories', {
    p_name: '같이 쓰는 냉장고',
    p_kind: 'cold',
    p_content_kind: 'food',
    p_icon: 'refrigerator',
    p_category_ids: [],
  });
  if (error) throw error;
  const shared = await partner.client.rpc('share_storage', {
    p_storage_id: storageId,
    p_email: me.email,
  });
  if (shared.error) throw shared.error;
  if ((shared.data as { status?: string }).status !== 'added') throw new Error('not shared');
  return { me, partner, sharedStorageId: Number(storageId) };
}

export async function signOutAll(): Promise<void> {
  await supabase.auth.stopAutoRefresh();
  await supabase.auth.signOut({ scope: 'local' });
  await closeDevices();
}

function authStateFor(user: User): AuthState {
  const unused = async () => {
    throw new Error('not used in these tests');
  };
  return {
    session: null,
    user,
    loading: false,
    signInWithEmail: unused,
    signUpWithEmail: unused,
    signInWithProvider: unused,
    signOut: unused,
    deleteAccount: unused,
  };
}

/** A fresh cache (kept for the whole test) and the signed-in user, around the hooks under test. */
export function hookWrapper(me: Person, queryClient: QueryClient = testQueryClient()) {
  const auth = authStateFor(me.user);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
      </QueryClientProvider>
    );
  }
  return { queryClient, wrapper: Wrapper };
}

/**
 * What the cache holds for a table or view right now: a write that resolves "after the refresh"
 * must have put the fresh rows here before it resolved (the hooks re-render a tick later).
 */
export function cachedRows<T = Record<string, unknown>>(
  queryClient: QueryClient,
  table: string,
): T[] {
  const query = queryClient
    .getQueryCache()
    .getAll()
    .find((q) => q.queryKey[3] === table);
  return ((query?.state.data as { data?: T[] } | undefined)?.data ?? []) as T[];
}

// Every write logs an action line; keep the test output to what fails.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Collects the action-log lines written until `restore` is called. */
export function captureActionLog() {
  const lines: { place: string; operation: string; details: unknown }[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown, details?: unknown) => {
    const m = typeof line === 'string' ? /^\[action\] (.*) \u2192 (.*)$/.exec(line) : null;
    if (m) lines.push({ place: m[1] ?? '', operation: m[2] ?? '', details });
  });
  return { lines, restore: () => void spy.mockImplementation(() => undefined) };
}
