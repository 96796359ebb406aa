import { KeysUnavailable, PUBLISHED_KEYS_URL, verifyingKeys } from '../_shared/ad-reward/keys.ts';
import { splitSignedQuery, verifyRewardQuery } from '../_shared/ad-reward/verify.ts';
import { HttpError, json } from '../_shared/http.ts';
import { rpc } from '../_shared/rpc.ts';
import { serviceClient } from '../_shared/service.ts';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MAX_QUERY = 4096;

/** The callback's timestamp (milliseconds since the epoch) as an instant, when it reads as one. */
function rewardedAt(value: string | null): string | null {
  const ms = Number(value);
  return value && Number.isSafeInteger(ms) && ms > 0 ? new Date(ms).toISOString() : null;
}

async function serve(req: Request, env: Record<string, string | undefined>): Promise<Response> {
  if (req.method !== 'GET') throw new HttpError(405, { error: 'GET only' });
  const query = new URL(req.url).search.slice(1);
  if (query.length > MAX_QUERY) throw new HttpError(414, { error: 'query too long' });
  // The network checks the address with an unsigned call when it is set up: nothing to record.
  if (!query.includes('signature=')) return json(200, { recorded: false });

  const parts = splitSignedQuery(query);
  if (!parts) throw new HttpError(400, { error: 'signature and key_id must end the query' });
  let keys;
  try {
    keys = await verifyingKeys(env.AD_REWARD_KEYS_URL?.trim() || PUBLISHED_KEYS_URL, parts.keyId);
  } catch (e) {
    if (!(e instanceof KeysUnavailable)) throw e;
    console.error('[ad-reward]', e.message);
    // A failing answer makes the network try again later.
    throw new HttpError(503, { error: 'verifying keys unavailable' });
  }
  const verdict = await verifyRewardQuery(query, keys);
  if (!verdict.ok) {
    console.error('[ad-reward] refused a callback:', verdict.reason);
    throw new HttpError(verdict.reason === 'malformed' ? 400 : 403, { error: verdict.reason });
  }

  const p = verdict.params;
  const userId = p.get('custom_data') ?? '';
  const transactionId = p.get('transaction_id') ?? '';
  if (!UUID.test(userId) || !transactionId || transactionId.length > 128) {
    // Signed by the network, but not for a user of ours: answered, so it is not sent again.
    console.error('[ad-reward] a verified reward names no user');
    return json(200, { recorded: false });
  }
  const amount = Number(p.get('reward_amount'));
  const outcome = await rpc<{ recorded: boolean; reason: string | null }>(
    serviceClient(env),
    'record_ad_reward',
    {
      p_transaction_id: transactionId,
      p_user_id: userId,
      p_ad_unit: p.get('ad_unit'),
      p_reward_item: p.get('reward_item'),
      p_reward_amount: Number.isSafeInteger(amount) ? amount : null,
      p_rewarded_at: rewardedAt(p.get('timestamp')),
    },
  );
  return json(200, outcome);
}

/**
 * "ad-reward": the rewarded-ad network's server-side verification callback. The network calls it
 * (GET, no user token) when a user earned a reward; the signature is checked against the
 * network's published keys (AD_REWARD_KEYS_URL, by default the network's own address) and the
 * reward is recorded for the user the app put in the ad's custom data. An ad bonus is granted
 * only against such a reward once verification is on in the database (ad_reward_settings).
 */
export default async function handle(
  req: Request,
  env: Record<string, string | undefined>,
): Promise<Response> {
  try {
    return await serve(req, env);
  } catch (e) {
    if (e instanceof HttpError) return json(e.status, e.body);
    console.error('[ad-reward] unexpected failure', e instanceof Error ? e.message : String(e));
    return json(500, { error: 'internal error' });
  }
}
