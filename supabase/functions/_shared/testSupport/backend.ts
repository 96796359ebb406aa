/** Test support for the server functions: a local backend over a fresh database, and signed-in users. */
import { FunctionsHttpError, type SupabaseClient } from '@supabase/supabase-js';

import {
  ENGINES,
  makeUser,
  startTestBackend,
  type Engine,
  type TestBackend,
  type TestUser,
} from '../../../../local-backend/tests/testSupport/backends.ts';

export { ENGINES, makeUser, startTestBackend, type Engine, type TestBackend, type TestUser };

export interface Invoked {
  status: number;
  body: Record<string, unknown>;
}

/** Calls a function through supabase-js as the app does, reading a refusal's JSON body. */
export async function invoke(
  client: SupabaseClient,
  name: string,
  body: unknown,
): Promise<Invoked> {
  const { data, error } = await client.functions.invoke(name, {
    body: body as Record<string, unknown>,
  });
  if (!error) return { status: 200, body: data as Record<string, unknown> };
  if (!(error instanceof FunctionsHttpError)) throw error;
  const res = error.context as Response;
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** The user's storages after seeding, by name. */
export async function seedStorages(user: TestUser): Promise<Record<string, string>> {
  const { error } = await user.client.rpc('seed_default_storages');
  if (error) throw new Error(error.message);
  const { data, error: readError } = await user.client
    .from('storages')
    .select('storage_id, storage_name');
  if (readError) throw new Error(readError.message);
  return Object.fromEntries(
    (data ?? []).map((s) => [s.storage_name as string, String(s.storage_id)]),
  );
}

export async function usage(
  backend: TestBackend,
  user: TestUser,
  feature: string,
): Promise<{ used: number; bonus: number }> {
  const { rows } = await backend.ctx.db.query<{ used: number; bonus: number }>(
    'select used, bonus from public.ai_usage where user_id = $1 and feature = $2',
    [user.id, feature],
  );
  return rows[0] ?? { used: 0, bonus: 0 };
}

export async function setPlan(
  backend: TestBackend,
  user: TestUser,
  plan: 'free' | 'plus',
): Promise<void> {
  await backend.ctx.db.query('update public.profiles set plan = $2 where user_id = $1', [
    user.id,
    plan,
  ]);
}

/** Adds items to one of the user's storages as the user; returns their ids by name. */
export async function addItems(
  user: TestUser,
  storageId: string,
  items: { name: string; quantity?: number; expiry?: string | null }[],
): Promise<Record<string, string>> {
  const { data, error } = await user.client
    .from('user_items')
    .insert(
      items.map((i) => ({
        storage_id: storageId,
        user_item_name: i.name,
        quantity: i.quantity ?? 1,
        expiry_date: i.expiry ?? null,
      })),
    )
    .select('user_item_id, user_item_name');
  if (error) throw new Error(error.message);
  return Object.fromEntries(
    (data ?? []).map((r) => [r.user_item_name as string, String(r.user_item_id)]),
  );
}
