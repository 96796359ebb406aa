/**
 * People signed in against the local test backend: "me" on the app's own client (the one every
 * hook uses), others on separate phones' clients.
 */
import type { Session, User } from '@supabase/supabase-js';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AuthContext, type AuthState } from '../auth/AuthContext';
import type { BackendClient } from '../createBackendClient';
import { supabase } from '../supabase';
import { closeDevices, confirmedAccount, deviceClient, testQueryClient } from './backendDevice';

export interface Person {
  id: string;
  email: string;
  client: BackendClient;
  session: Session;
  user: User;
}

async function signIn(client: BackendClient, name: string): Promise<Person> {
  const { email, password } = await confirmedAccount(name);
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error || !data.session) throw error ?? new Error('no session');
  const { session } = data;
  return { id: session.user.id, email, client, session, user: session.user };
}

export const signInOnApp = (name: string) => signIn(supabase, name);
export const signInOnAnotherPhone = (name: string) => signIn(deviceClient(), name);

/** A cold food storage of `owner`, shared with `member`; its id. */
export async function sharedStorage(owner: Person, member: Person): Promise<number> {
  const { data: storageId, error } = await owner.client.rpc('create_storage_with_categories', {
    p_name: '같이 쓰는 냉장고',
    p_kind: 'cold',
    p_content_kind: 'food',
    p_icon: 'refrigerator',
    p_category_ids: [],
  });
  if (error) throw error;
  const shared = await owner.client.rpc('share_storage', {
    p_storage_id: storageId,
    p_email: member.email,
  });
  if (shared.error) throw shared.error;
  if ((shared.data as { status?: string }).status !== 'added') throw new Error('not shared');
  return Number(storageId);
}

export interface TwoUsers {
  me: Person;
  partner: Person;
  /** The partner's storage, shared with me. */
  sharedStorageId: number;
}

/** Signs both in and has the partner share a cold food storage with me. */
export async function twoUsersSharingAStorage(prefix: string): Promise<TwoUsers> {
  const me = await signInOnApp(`${prefix}-me`);
  const partner = await signInOnAnotherPhone(`${prefix}-partner`);
  return { me, partner, sharedStorageId: await sharedStorage(partner, me) };
}

export async function addItems(person: Person, storageId: number, names: string[]) {
  const { error } = await person.client
    .from('user_items')
    .insert(names.map((user_item_name) => ({ storage_id: storageId, user_item_name })));
  if (error) throw error;
}

export async function signOutAll(): Promise<void> {
  await supabase.auth.stopAutoRefresh();
  await supabase.auth.signOut({ scope: 'local' });
  await closeDevices();
}

function authState(session: Session | null, user: User | null): AuthState {
  const unused = async () => {
    throw new Error('not used in these tests');
  };
  return {
    session,
    user,
    loading: false,
    signInWithEmail: unused,
    signUpWithEmail: unused,
    signInWithProvider: unused,
    signOut: unused,
    deleteAccount: unused,
  };
}

function providersOf(queryClient: QueryClient, value: AuthState) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
      </QueryClientProvider>
    );
  };
}

/** The data cache and a session as the root's providers would give them. */
export function providersFor(queryClient: QueryClient, session: Session | null) {
  return providersOf(queryClient, authState(session, session?.user ?? null));
}

/** A fresh cache (kept for the whole test) and the signed-in user, around the hooks under test. */
export function hookWrapper(me: Person, queryClient: QueryClient = testQueryClient()) {
  return { queryClient, wrapper: providersOf(queryClient, authState(null, me.user)) };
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

/** Collects the action-log lines written until `restore` is called. */
export function captureActionLog() {
  const lines: { place: string; operation: string; details: unknown }[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown, details?: unknown) => {
    const m = typeof line === 'string' ? /^\[action\] (.*) \u2192 (.*)$/.exec(line) : null;
    if (m) lines.push({ place: m[1] ?? '', operation: m[2] ?? '', details });
  });
  return { lines, restore: () => void spy.mockImplementation(() => undefined) };
}
