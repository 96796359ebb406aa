/** The backend's own side, for what no user may do: reading across accounts, granting roles. */
import { testBackend } from './backendDevice';

/** One REST request with the service key, which passes row security; fails on non-2xx. */
export async function asService(path: string, init: { method?: string; body?: unknown } = {}) {
  const key = process.env.TEST_BACKEND_SERVICE_KEY;
  if (!key) throw new Error('the test backend gave no service key');
  const response = await fetch(`${testBackend().url}/rest/v1/${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: key,
      authorization: `Bearer ${key}`,
      'content-type': 'application/json',
      prefer: 'return=representation',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${response.status} ${text}`);
  return (text ? JSON.parse(text) : null) as unknown;
}

/** How many rows of `table` belong to the user, by its `user_id` column. */
export async function rowsOfUser(table: string, userId: string): Promise<number> {
  const rows = (await asService(`${table}?select=user_id&user_id=eq.${userId}`)) as unknown[];
  return rows.length;
}
