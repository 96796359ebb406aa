/*
 * Sends Korean sentences to the parse-utterance function through a signed-in client and checks the
 * item drafts, the quota in the reply and the use counted in the database. The whole suite runs
 * once per database engine, with one backend per run. Each case makes its own user, so allowances
 * start unused and do not mix. Several cases depend on whether calls run one after another or at
 * the same time, because equal sentences in flight share one parse.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { todayKst, addDays, toDotDate } from '../_shared/kst-date.ts';
import {
  ENGINES,
  invoke,
  makeUser,
  seedStorages,
  startTestBackend,
  usage,
  type TestBackend,
} from '../_shared/testSupport/backend.ts';

for (const engine of ENGINES) {
  describe(`parse-utterance on ${engine.name}`, () => {
    let backend: TestBackend;
    before(async () => {
      backend = await startTestBackend(engine);
    });
    after(async () => {
      await backend?.close();
    });

    it('splits one utterance into items matched with the catalogue and the caller storages', async () => {
      const user = await makeUser(backend);
      const storages = await seedStorages(user);
      const res = await invoke(user.client, 'parse-utterance', {
        transcript:
          '우유 두 개랑 양파 한 개, 냉동실에 만두 두 봉지 그리고 두부 한 모 내일까지 추가해줘',
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const items = res.body.items as Record<string, unknown>[];
      // The sentence names the freezer before the dumplings, and the tofu after them is expected
      // there too. Milk and onion come before it and get the section that suits them.
      assert.deepEqual(
        items.map((i) => [i.name, i.quantity, i.sub]),
        [
          ['우유', 2, '냉장'],
          ['양파', 1, '상온'],
          ['만두', 2, '냉동'],
          ['두부', 1, '냉동'],
        ],
      );
      // Relies on the items coming back in the order they were spoken.
      const [milk, onion, dumplings, tofu] = items as Record<string, unknown>[];
      assert.equal(milk!.storageId, storages['냉장고']);
      assert.equal(onion!.storageId, storages['실온 선반']);
      assert.equal(dumplings!.storageId, storages['냉장고']);
      // The sentence gives counts but no weights or volumes, so both volume fields stay null.
      for (const i of items) {
        assert.equal(typeof i.categoryId, 'string', `${String(i.name)} has a category`);
        assert.equal(i.volume, null);
        assert.equal(i.volumeUnit, null);
      }
      // "내일까지" means until tomorrow, hence today plus one day, counted by the Korean calendar.
      assert.equal(tofu!.expiryDate, toDotDate(addDays(todayKst(), 1)));
      // A date the user spoke is not marked as estimated; the milk had none and gets an estimated
      // one.
      assert.equal(tofu!.expiryEstimated, false);
      assert.equal(milk!.expiryEstimated, true);
      assert.match(String(milk!.expiryDate), /^\d{4}\.\d{2}\.\d{2}$/);
      const quota = res.body.quota as Record<string, unknown>;
      // The free plan allows three voice uses and this parse took one: 3 - 1 = 2.
      assert.equal(quota.remaining, 2);
      assert.equal(quota.used, 1);
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 1, bonus: 0 });
    });

    it('gives volumes in kg or L and the storage the user named', async () => {
      const user = await makeUser(backend);
      const storages = await seedStorages(user);
      const res = await invoke(user.client, 'parse-utterance', {
        transcript: '실온 선반에 생수 2리터 여섯 병이랑 감자 500그램',
      });
      assert.equal(res.status, 200);
      // The volume is per piece: six bottles of 2 litres give quantity 6 and volume 2, not 12. 500
      // grams become 500 / 1000 = 0.5 kg, and a missing count is read as 1. The shelf named at the
      // start holds for both items.
      assert.deepEqual(
        (res.body.items as Record<string, unknown>[]).map((i) => [
          i.name,
          i.quantity,
          i.volume,
          i.volumeUnit,
          i.storageId,
        ]),
        [
          ['생수', 6, 2, 'L', storages['실온 선반']],
          ['감자', 1, 0.5, 'kg', storages['실온 선반']],
        ],
      );
    });

    it('files goods and medicines under storages of their kind', async () => {
      const user = await makeUser(backend);
      const storages = await seedStorages(user);
      const res = await invoke(user.client, 'parse-utterance', {
        transcript: '주방세제 두 개랑 해열제 한 통',
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      // No place is spoken here, so the storage follows from the kind of item: detergent goes to
      // household goods, the fever medicine to the medicine storage.
      assert.deepEqual(
        (res.body.items as Record<string, unknown>[]).map((i) => [i.name, i.quantity, i.storageId]),
        [
          ['주방세제', 2, storages['생활용품']],
          ['해열제', 1, storages['상비약']],
        ],
      );
    });

    it('gives the use back for the first empty parses of a day, then counts them', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      // Awaited one by one on purpose. Sent at the same time, these equal sentences would share a
      // single parse and count as one empty result.
      for (let i = 0; i < 5; i += 1) {
        const empty = await invoke(user.client, 'parse-utterance', { transcript: '추가해줘' });
        assert.equal(empty.status, 200);
        assert.deepEqual(empty.body.items, []);
        // The use was given back, so all three are still there after each of the five rounds.
        assert.equal((empty.body.quota as Record<string, unknown>).remaining, 3);
      }
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 0, bonus: 0 });
      // The sixth empty parse of the day keeps its use: 3 - 1 = 2 remain, although the reply is
      // still a success without items.
      const sixth = await invoke(user.client, 'parse-utterance', { transcript: '추가해줘' });
      assert.deepEqual(sixth.body.items, []);
      assert.equal((sixth.body.quota as Record<string, unknown>).remaining, 2);
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 1, bonus: 0 });
    });

    it('refuses a used-up allowance with the quota, and counts exactly the allowance under parallel calls', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      // The sentences must differ, as equal ones would be joined into one parse and the allowance
      // would not be put to the test.
      const sentences = [
        '우유 한 개',
        '양파 한 개',
        '두부 한 모',
        '감자 두 개',
        '당근 한 개',
        '계란 열 개',
      ];
      const results = await Promise.all(
        sentences.map((transcript) => invoke(user.client, 'parse-utterance', { transcript })),
      );
      // Which three calls win is not fixed, so the statuses are sorted before comparing: three
      // uses allow three 200s and leave three 429s.
      assert.deepEqual(results.map((r) => r.status).sort(), [200, 200, 200, 429, 429, 429]);
      const refused = results.find((r) => r.status === 429)!;
      assert.equal(refused.body.reason, 'quota_exceeded');
      const quota = refused.body.quota as Record<string, unknown>;
      assert.deepEqual(
        {
          plan: quota.plan,
          limit: quota.limit,
          used: quota.used,
          remaining: quota.remaining,
          bonusCap: quota.bonusCap,
        },
        { plan: 'free', limit: 3, used: 3, remaining: 0, bonusCap: 3 },
      );
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 3, bonus: 0 });

      // One watched ad grants one more use.
      const { data } = await user.client.rpc('grant_ai_bonus', { p_feature: 'voice' });
      assert.deepEqual(data, { granted: true });
      const again = await invoke(user.client, 'parse-utterance', { transcript: '양파 한 개' });
      assert.equal(again.status, 200);
      // The bonus raised the allowance by one and this parse took it, so nothing is left again.
      assert.equal((again.body.quota as Record<string, unknown>).remaining, 0);
    });

    it('lets the same sentence sent again meanwhile share one parse and one use', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      const same = await Promise.all(
        Array.from({ length: 5 }, () =>
          invoke(user.client, 'parse-utterance', { transcript: '우유 두 개' }),
        ),
      );
      assert.deepEqual(
        same.map((r) => r.status),
        [200, 200, 200, 200, 200],
      );
      // Each reply is a separate object, so the items are compared as JSON text; one distinct text
      // means all five got the same parse.
      assert.equal(new Set(same.map((r) => JSON.stringify(r.body.items))).size, 1);
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 1, bonus: 0 });
    });

    it('answers bad input with 400 and a Korean error, and an unsigned caller with 401', async () => {
      const user = await makeUser(backend);
      // "우유" 300 times is 600 characters, over the limit of 500, but small enough as a body, so it
      // gets 400. 20000 syllables take 3 bytes each in UTF-8, about 60000 bytes, which exceeds the
      // body limit of 8192 and gives 413.
      const cases: [unknown, number][] = [
        [{}, 400],
        [{ transcript: 5 }, 400],
        [{ transcript: '   ' }, 400],
        [{ transcript: '우유'.repeat(300) }, 400],
        [{ transcript: '가'.repeat(20000) }, 413],
      ];
      for (const [body, status] of cases) {
        const res = await invoke(user.client, 'parse-utterance', body);
        assert.equal(res.status, status, JSON.stringify(body).slice(0, 40));
        // Looks for at least one Hangul syllable, so the wording may change freely.
        assert.match(String(res.body.error), /[가-힣]/);
      }
      const url = `${backend.url}/functions/v1/parse-utterance`;
      // Undefined stands for no authorization header at all; the other value is not a readable
      // token.
      for (const auth of [undefined, 'Bearer not-a-token']) {
        const res = await fetch(url, {
          method: 'POST',
          headers: {
            apikey: backend.anonKey,
            'content-type': 'application/json',
            ...(auth ? { authorization: auth } : {}),
          },
          body: JSON.stringify({ transcript: '우유' }),
        });
        assert.equal(res.status, 401);
        assert.match(String(((await res.json()) as { error: string }).error), /로그인/);
      }
      // The anonymous key gets a client to the function but identifies no user, so it must not
      // count as a login.
      const anon = await fetch(url, {
        method: 'POST',
        headers: {
          apikey: backend.anonKey,
          authorization: `Bearer ${backend.anonKey}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ transcript: '우유' }),
      });
      assert.equal(anon.status, 401);
      const preflight = await fetch(url, { method: 'OPTIONS' });
      assert.equal(preflight.status < 300, true);
      // Releases the unread body so that the connection does not stay open.
      await preflight.body?.cancel();
    });
  });
}
