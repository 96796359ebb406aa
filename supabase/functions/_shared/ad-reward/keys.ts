import { importVerifyingKey, type VerifyingKeys } from './verify.ts';

/** Where the ad network publishes its verifying keys. */
export const PUBLISHED_KEYS_URL = 'https://www.gstatic.com/admob/reward/verifier-keys.json';

/**
 * The network rotates its keys: they are kept a day, and fetched again at most once a minute when
 * a callback names a key not among them.
 */
const KEEP_MS = 24 * 3600 * 1000;
const REFETCH_MS = 60 * 1000;

export class KeysUnavailable extends Error {}

interface Cached {
  keys: VerifyingKeys;
  fetchedAt: number;
}

const cache = new Map<string, Cached>();

async function fetchKeys(url: string): Promise<VerifyingKeys> {
  let body: unknown;
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(10_000) });
    if (!res.ok) throw new Error(`answered ${res.status}`);
    body = await res.json();
  } catch (e) {
    throw new KeysUnavailable(`verifying keys: ${e instanceof Error ? e.message : String(e)}`);
  }
  const list = (body as { keys?: unknown } | null)?.keys;
  if (!Array.isArray(list)) throw new KeysUnavailable('verifying keys: no key list');
  const keys = new Map<string, CryptoKey>();
  for (const entry of list) {
    const { keyId, base64 } = (entry ?? {}) as { keyId?: unknown; base64?: unknown };
    if ((typeof keyId !== 'number' && typeof keyId !== 'string') || typeof base64 !== 'string') {
      continue;
    }
    try {
      keys.set(String(keyId), await importVerifyingKey(base64));
    } catch {
      // A key of a kind we cannot use verifies nothing here.
    }
  }
  if (keys.size === 0) throw new KeysUnavailable('verifying keys: none usable');
  return keys;
}

/** The keys published at `url`, fresh enough to hold `keyId` if the network has it. */
export async function verifyingKeys(url: string, keyId: string | null): Promise<VerifyingKeys> {
  const now = Date.now();
  const held = cache.get(url);
  const stale = !held || now - held.fetchedAt > KEEP_MS;
  const missing =
    held && keyId !== null && !held.keys.has(keyId) && now - held.fetchedAt > REFETCH_MS;
  if (!stale && !missing) return held.keys;
  try {
    const keys = await fetchKeys(url);
    cache.set(url, { keys, fetchedAt: now });
    return keys;
  } catch (e) {
    // While the key server is away, keys up to a day past their time still serve.
    if (held && now - held.fetchedAt <= 2 * KEEP_MS) return held.keys;
    throw e;
  }
}
