/*
 * Drives the reward callback over HTTP, with a small local server publishing the verification keys
 * and a test backend holding the database. The key server has to start first, because its address
 * goes into the backend's environment. Most cases make a user, build and sign a query, send it as
 * a callback, then check both the reply and the reward rows left behind. Both servers live for the
 * whole suite, so fetched keys and recorded rows carry over between cases; fresh users and fresh
 * transaction ids keep the cases apart.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  ENGINES,
  makeUser,
  startTestBackend,
  type TestBackend,
} from '../_shared/testSupport/backend.ts';
import handle from './handler.ts';

/** A stand-in for the ad network: its signing keys, published as the network publishes them. */
interface FakeNetwork {
  keysUrl: string;
  fetches: number;
  /**
   * While true, the key server answers 500; the flag is cleared before each case.
   */
  failing: boolean;
  /**
   * Returns the whole query with the signature and key id appended. Another key id or private key
   * makes a callback that looks right but must not verify.
   */
  sign(query: string, keyId?: number, key?: KeyObject): string;
  stop(): Promise<void>;
}

const KEY_ID = 3335741209;
const newKey = () => generateKeyPairSync('ec', { namedCurve: 'prime256v1' });

async function startNetwork(): Promise<FakeNetwork> {
  const published = newKey();
  const spki = published.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  // The request handler below closes over this object, so it has to exist before the server does.
  // The cast holds because the remaining members are added before it is returned.
  const network = { fetches: 0, failing: false } as FakeNetwork;
  const server: Server = createServer((_req, res) => {
    network.fetches += 1;
    if (network.failing) {
      res.writeHead(500).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ keys: [{ keyId: KEY_ID, pem: '(unused)', base64: spki }] }));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Extends the same object instead of copying it: a test that sets failing on the returned
  // network changes what the running server answers.
  return Object.assign(network, {
    keysUrl: `http://127.0.0.1:${port}/verifier-keys.json`,
    sign(query: string, keyId = KEY_ID, key = published.privateKey) {
      // Node signs EC keys in DER, as the network does.
      const signature = sign('sha256', Buffer.from(query, 'utf8'), key).toString('base64url');
      // The signature covers just the text before "&signature=". The handler insists that
      // signature and key_id end the query, in the form built here.
      return `${query}&signature=${signature}&key_id=${keyId}`;
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}

/**
 * Gives each query without an explicit id its own one (tx1, tx2 and so on), so that a callback is
 * not taken for a duplicate by accident.
 */
let transactions = 0;
/** The callback's own parameters, in the network's (alphabetical) order. */
function rewardQuery(customData: string, transactionId = `tx${(transactions += 1)}`): string {
  return new URLSearchParams([
    ['ad_network', '5450213213286189855'],
    ['ad_unit', '1234567890'],
    ['custom_data', customData],
    ['reward_amount', '1'],
    ['reward_item', 'AI 한 번 더'],
    ['timestamp', String(Date.now())],
    ['transaction_id', transactionId],
  ]).toString();
}

describe('ad-reward: the ad network confirms rewards', () => {
  let backend: TestBackend;
  let network: FakeNetwork;
  before(async () => {
    network = await startNetwork();
    backend = await startTestBackend(ENGINES[0]!, {
      env: { AD_REWARD_KEYS_URL: network.keysUrl },
    });
  });
  after(async () => {
    // The optional calls keep the cleanup working when setup failed before one of the two was
    // assigned.
    await backend?.close();
    await network?.stop();
  });
  beforeEach(async () => {
    network.failing = false;
    // One setting serves the whole database and the last case turns it off, so it is set again
    // here and no case depends on the order of running.
    await backend.ctx.db.query('update public.ad_reward_settings set verify_rewards = true');
  });

  const callback = (query: string, method = 'GET') =>
    fetch(`${backend.url}/functions/v1/ad-reward?${query}`, { method }).then(async (res) => ({
      status: res.status,
      body: (await res.json()) as Record<string, unknown>,
    }));
  const rewardsOf = async (userId: string) =>
    (
      await backend.ctx.db.query<{ transaction_id: string; used_for: string | null }>(
        'select transaction_id, used_for from public.ad_rewards where user_id = $1 order by recorded_at',
        [userId],
      )
    ).rows;

  it('records a signed reward once, and a bonus is granted against it once', async () => {
    const user = await makeUser(backend);
    const grant = async () =>
      (await user.client.rpc('grant_ai_bonus', { p_feature: 'voice' })).data as Record<
        string,
        unknown
      >;
    // Verification is on and no reward has been recorded for this user yet.
    assert.deepEqual(await grant(), { granted: false, reason: 'no_verified_reward' });

    const signed = network.sign(rewardQuery(user.id, 'tx-once'));
    assert.deepEqual(await callback(signed), {
      status: 200,
      body: { recorded: true, reason: null },
    });
    // A repeat is answered with 200 as well, since a failing answer would make the network send it
    // again.
    assert.deepEqual(await callback(signed), {
      status: 200,
      body: { recorded: false, reason: 'duplicate' },
    });
    // Two callbacks with one transaction id left one reward, so the first grant uses it up and the
    // second finds none. The row then carries the feature it was spent on.
    assert.deepEqual(await grant(), { granted: true });
    assert.deepEqual(await grant(), { granted: false, reason: 'no_verified_reward' });
    assert.deepEqual(await rewardsOf(user.id), [{ transaction_id: 'tx-once', used_for: 'voice' }]);
  });

  it('refuses altered, unsigned-by-the-network and misplaced signatures, recording nothing', async () => {
    const user = await makeUser(backend);
    const other = await makeUser(backend);
    const signed = network.sign(rewardQuery(user.id));
    // Each case holds a description, the query and the expected status. A query of the wrong form
    // gets 400; one of the right form whose signature does not verify gets 403.
    const cases: [string, string, number][] = [
      ['another user put in', signed.replace(user.id, other.id), 403],
      ['a key the network never published', network.sign(rewardQuery(user.id), 42), 403],
      [
        'a key of someone else',
        network.sign(rewardQuery(user.id), KEY_ID, newKey().privateKey),
        403,
      ],
      ['a signature cut short', signed.replace(/signature=.{12}/, 'signature='), 403],
      ['signature not last', `${signed}&extra=1`, 400],
      ['no key id', signed.replace(/&key_id=\d+$/, ''), 400],
    ];
    for (const [what, query, status] of cases) {
      assert.equal((await callback(query)).status, status, what);
    }
    // The query itself is validly signed, so the method alone causes the refusal, and the empty
    // reward lists below still hold.
    assert.equal((await callback(signed, 'POST')).status, 405);
    assert.deepEqual(await rewardsOf(user.id), []);
    assert.deepEqual(await rewardsOf(other.id), []);
  });

  it("answers the network's unsigned address check and rewards naming no user of ours", async () => {
    // An empty query contains no "signature=", so it is answered before any key is looked up.
    assert.deepEqual(await callback(''), { status: 200, body: { recorded: false } });
    // The signature verifies, but the custom data is no UUID, so the handler answers by itself and
    // the reply has no reason.
    const stranger = await callback(network.sign(rewardQuery('not-a-user-id')));
    assert.deepEqual(stranger, { status: 200, body: { recorded: false } });
    const unknown = await callback(
      network.sign(rewardQuery('00000000-0000-4000-8000-000000000000')),
    );
    // This id has the form of a UUID and so reaches the database, whose answer carries the reason.
    assert.deepEqual(unknown.body, { recorded: false, reason: 'unknown_user' });
  });

  it('asks the network to try again while its keys cannot be had', async () => {
    const user = await makeUser(backend);
    // Has to run before the keys start failing: the last status check of this case relies on the
    // backend having fetched them once.
    await callback(network.sign(rewardQuery('warms-the-key-cache')));
    // The handler is called directly next, because the running backend was given one fixed keys
    // address when it started.
    network.failing = true;
    // Keys never fetched from this address: nothing to verify with.
    const res = await handle(
      new Request(`${backend.url}/functions/v1/ad-reward?${network.sign(rewardQuery(user.id))}`),
      { AD_REWARD_KEYS_URL: `${network.keysUrl}?first-time` },
    );
    // 503 and not 403: the signature was not judged at all, and a later attempt may succeed.
    assert.equal(res.status, 503);
    // Keys fetched before stay in use; a key id they lack is then simply unknown.
    assert.equal((await callback(network.sign(rewardQuery(user.id), 77))).status, 403);
    assert.deepEqual(await rewardsOf(user.id), []);
  });

  it('grants as before while verification is off', async () => {
    await backend.ctx.db.query('update public.ad_reward_settings set verify_rewards = false');
    const user = await makeUser(backend);
    const { data } = await user.client.rpc('grant_ai_bonus', { p_feature: 'recipe' });
    assert.deepEqual(data, { granted: true });
  });
});
