// A signed-up user's fridge, stocked behind the app's back, and reads of what the app wrote.
import { call, eventually, type Backend } from './backend';

export type Row = Record<string, unknown>;

export async function rows(backend: Backend, token: string, path: string): Promise<Row[]> {
  return (await call(backend, `/rest/v1/${path}`, { token })) as Row[];
}

/** Puts the items into the fridge the app seeds on sign-in; their ids by name. */
export async function stockTheFridge(
  backend: Backend,
  token: string,
  items: Row[],
): Promise<Record<string, string>> {
  const fridge = await eventually(
    () => rows(backend, token, 'storages?select=storage_id&storage_name=eq.냉장고'),
    (found) => found.length === 1,
    'the default fridge was not seeded',
  );
  const added = (await call(backend, '/rest/v1/user_items?select=user_item_id,user_item_name', {
    method: 'POST',
    token,
    prefer: 'return=representation',
    // Every row names the same columns: a bulk insert sends null for the ones a row leaves out.
    body: items.map((item) => ({
      storage_id: fridge[0]!.storage_id,
      quantity: 1,
      expiry_date: null,
      ...item,
    })),
  })) as Row[];
  return Object.fromEntries(added.map((r) => [String(r.user_item_name), String(r.user_item_id)]));
}
