import type { RecipeRequestOptions } from './types.ts';

const hex = (buf: ArrayBuffer) =>
  [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('');

/**
 * A digest that tells identical suggestion requests apart without keeping their text: the allergy
 * text is part of the request but must not be recoverable from what is stored, so the digest is
 * keyed with a server secret when one is configured.
 */
export async function requestKey(
  mainItemIds: readonly string[],
  options: RecipeRequestOptions,
  secret: string,
): Promise<string> {
  const canonical = JSON.stringify([
    mainItemIds,
    options.menu,
    options.cuisine,
    options.diet,
    options.allergy,
    options.includeExpired,
  ]);
  const data = new TextEncoder().encode(canonical);
  if (!secret) return hex(await crypto.subtle.digest('SHA-256', data));
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return hex(await crypto.subtle.sign('HMAC', key, data));
}

export const requestKeySecret = (env: Record<string, string | undefined>) =>
  env.RECIPE_REQUEST_KEY_SECRET ?? env.SUPABASE_SERVICE_ROLE_KEY ?? '';
