/**
 * People signed in against the local test backend: "me" on the app's own client (the one every
 * hook uses), others on separate phones' clients.
 */
import type { Session } from '@supabase/supabase-js';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AuthContext, type AuthState } from '../../auth/AuthContext';
import type { BackendClient } from '../../createBackendClient';
import { supabase } from '../../supabase';
import { closeDevices, confirmedAccount, deviceClient } from '../../testSupport/backendDevice';

export interface Person {
  id: string;
  email: string;
  client: BackendClient;
  session: Session;
}

async function signIn(client: BackendClient, name: string): Promise<Person> {
  const { email, password } = await confirmedAccount(name);
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error || !data.session) throw error ?? new Error('no session');
  return { id: data.session.user.id, email, client, session: data.session };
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

function authState(session: Session | null): AuthState {
  const unused = async () => {
    throw new Error('not used in these tests');
  };
  return {
    session,
    user: session?.user ?? null,
    loading: false,
    signInWithEmail: unused,
    signUpWithEmail: unused,
    signInWithProvider: unused,
    signOut: unused,
    deleteAccount: unused,
  };
}

/** The data cache and a session as the root's providers would give them. */
export function providersFor(queryClient: QueryClient, session: Session | null) {
  const value = authState(session);
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
      </QueryClientProvider>
    );
  };
}
