/**
 * The AI allowance is taken before the language model runs: whatever many calls arrive at once,
 * the model is called at most once per use left (plus a session's free first detail), identical
 * calls share one model call. One after another, every model answer costs a use, usable or not;
 * only calls the model never answered are given back, a few a day. Prompts are capped in size.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  addItems,
  ENGINES,
  invoke,
  makeUser,
  seedStorages,
  setPlan,
  startTestBackend,
  usage,
  type TestBackend,
  type TestUser,
} from './testSupport/backend.ts';
import {
  PROMPT_BYTES,
  PROMPT_ITEMS,
  PROMPT_NAME_LENGTH,
  PROMPT_STORAGES,
} from './ai/prompt-limits.ts';
import { startFakeChat, type FakeChat, type FakeReply } from './testSupport/fake-chat.ts';
import { DETAIL, SUGGESTIONS } from './testSupport/model-replies.ts';

type Json = Record<string, unknown>;
const OPTIONS = { menu: '', cuisine: 'any', diet: 'none', allergy: '', includeExpired: false };
const PARSED = { content: { items: [{ name: '우유', quantity: 1 }] } };

const statuses = (results: { status: number }[]) =>
  results.map((r) => r.status).sort((a, b) => a - b);
const times = (n: number, status: number) => Array.from({ length: n }, () => status);

for (const engine of ENGINES) {
  describe(`the model is called only for uses reserved first, on ${engine.name}`, () => {
    let backend: TestBackend;
    let chat: FakeChat;
    before(async () => {
      chat = await startFakeChat();
      backend = await startTestBackend(engine, {
        env: { AI_ENGINE: 'openai', AI_BASE_URL: chat.baseUrl, AI_API_KEY: 'k', AI_MODEL: 'm' },
      });
    });
    after(async () => {
      await backend?.close();
      await chat?.stop();
    });
    beforeEach(() => {
      chat.queue.length = 0;
      chat.requests.length = 0;
      chat.delayMs = 150;
    });

    const parse = (user: TestUser, transcript: string) =>
      invoke(user.client, 'parse-utterance', { transcript });

    it('voice: 20 different sentences at once with 3 uses left make 3 model calls', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      chat.fallback = PARSED;
      const results = await Promise.all(
        Array.from({ length: 20 }, (_, i) => parse(user, `우유 ${i + 1}개`)),
      );
      assert.deepEqual(statuses(results), [...times(3, 200), ...times(17, 429)]);
      assert.equal(chat.requests.length, 3);
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 3, bonus: 0 });
    });

    it('voice: the same sentence sent 10 times at once is one model call and one use', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      chat.fallback = PARSED;
      const results = await Promise.all(
        Array.from({ length: 10 }, () => parse(user, '우유 한 개')),
      );
      assert.deepEqual(statuses(results), times(10, 200));
      assert.equal(chat.requests.length, 1);
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 1, bonus: 0 });
    });

    it('voice: a model call that got no answer is given back five times a day, then counted', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      chat.delayMs = 0;
      chat.fallback = { status: 500 };
      for (let i = 0; i < 8; i += 1) assert.equal((await parse(user, `양파 ${i}개`)).status, 502);
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 3, bonus: 0 });
      assert.equal(chat.requests.length, 8, 'three uses, and five unanswered calls given back');
      assert.equal((await parse(user, '양파 마지막')).status, 429);
      assert.equal(chat.requests.length, 8);
    });

    it('voice: failed model calls give their uses back, and still no more calls than uses', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      chat.fallback = { status: 500 };
      const results = await Promise.all(
        Array.from({ length: 12 }, (_, i) => parse(user, `양파 ${i + 1}개`)),
      );
      assert.ok(
        results.every((r) => r.status === 502 || r.status === 429),
        JSON.stringify(statuses(results)),
      );
      assert.ok(chat.requests.length <= 3, `${chat.requests.length} model calls`);
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 0, bonus: 0 });
    });

    it('voice: parses that find nothing are given back five times a day, then counted', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      chat.delayMs = 0;
      chat.fallback = { content: { items: [] } };
      for (let i = 0; i < 8; i += 1) await parse(user, `음 ${i}`);
      assert.deepEqual(await usage(backend, user, 'voice'), { used: 3, bonus: 0 });
      assert.equal(chat.requests.length, 8, 'three uses, and five empty parses given back');
      assert.equal((await parse(user, '음 마지막')).status, 429);
      assert.equal(chat.requests.length, 8);
    });

    const longName = (n: number) => '가'.repeat(n);
    const words = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `품목${i}` }));
    const unusable: { name: string; reply: FakeReply }[] = [
      { name: 'a 31-item reply to a 31-word sentence', reply: { content: { items: words(31) } } },
      {
        name: 'a 41-character item name',
        reply: { content: { items: [{ name: longName(41), quantity: 1 }] } },
      },
      { name: 'a reply of the wrong shape', reply: { content: { items: '우유' } } },
      { name: 'a reply that is not JSON', reply: { content: '우유 한 개요' } },
    ];
    for (const c of unusable) {
      it(`voice, one after another: ${c.name} costs a use per model call`, async () => {
        const user = await makeUser(backend);
        await seedStorages(user);
        chat.delayMs = 0;
        chat.fallback = c.reply;
        const results = [];
        for (let i = 0; i < 6; i += 1) results.push(await parse(user, `말 ${i}`));
        assert.equal(chat.requests.length, 3, statuses(results).join());
        assert.deepEqual(await usage(backend, user, 'voice'), { used: 3, bonus: 0 });
        assert.deepEqual(
          results.slice(3).map((r) => r.status),
          times(3, 429),
        );
      });
    }

    it('voice: over-long names and lists in a reply are clipped, not refused', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      chat.delayMs = 0;
      chat.queue.push({ content: { items: [{ name: longName(41), quantity: 1 }, ...words(30)] } });
      const res = await parse(user, `${longName(41)} 하나`);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const items = res.body.items as Json[];
      assert.equal(items.length, 30);
      assert.equal(items[0]!.name, longName(PROMPT_NAME_LENGTH));
    });

    it('voice: the prompt carries the first storages up to the cap, names clipped', async () => {
      const user = await makeUser(backend);
      await seedStorages(user);
      await backend.ctx.db.query(
        `select public.create_storage_for($1, n::text || repeat('가', 48), 'cold', 'food', null, '{}')
           from generate_series(1, 40) n`,
        [user.id],
      );
      chat.delayMs = 0;
      chat.queue.push(PARSED);
      assert.equal((await parse(user, '우유 한 개')).status, 200);
      const prompt = lastPrompt();
      const sent = JSON.parse(prompt) as { storages: { name: string }[] };
      assert.equal(sent.storages.length, PROMPT_STORAGES);
      assert.ok(sent.storages.every((s) => s.name.length <= PROMPT_NAME_LENGTH));
      assert.ok(Buffer.byteLength(prompt) <= PROMPT_BYTES);
    });

    const lastPrompt = () => {
      const messages = chat.requests.at(-1)!.body.messages as { content: string }[];
      return messages[1]!.content;
    };

    async function kitchen(): Promise<{ user: TestUser; ids: Record<string, string> }> {
      const user = await makeUser(backend);
      const storages = await seedStorages(user);
      const ids = await addItems(user, storages['냉장고']!, [
        { name: '김치' },
        { name: '두부' },
        { name: '계란' },
        { name: '양파' },
      ]);
      return { user, ids };
    }
    const suggest = (user: TestUser, mainItemIds: string[], menu = '') =>
      invoke(user.client, 'recipe', {
        action: 'suggest',
        mainItemIds,
        options: { ...OPTIONS, menu },
      });
    const detail = (user: TestUser, sessionId: unknown, index: number) =>
      invoke(user.client, 'recipe', { action: 'detail', sessionId, index, options: {} });

    it('suggest: 20 different requests at once with one use left make one model call', async () => {
      const { user, ids } = await kitchen();
      chat.fallback = { content: SUGGESTIONS };
      const results = await Promise.all(
        Array.from({ length: 20 }, (_, i) => suggest(user, [ids['김치']!], `메뉴${i}`)),
      );
      assert.deepEqual(statuses(results), [200, ...times(19, 429)]);
      assert.equal(chat.requests.length, 1);
      assert.deepEqual(await usage(backend, user, 'recipe'), { used: 1, bonus: 0 });
    });

    it('suggest: identical requests at once share one model call, the others see it as cached', async () => {
      const { user, ids } = await kitchen();
      chat.fallback = { content: SUGGESTIONS };
      const results = await Promise.all(
        Array.from({ length: 8 }, () => suggest(user, [ids['두부']!])),
      );
      assert.deepEqual(statuses(results), times(8, 200));
      assert.equal(chat.requests.length, 1);
      assert.deepEqual(results.map((r) => r.body.cached).sort(), [
        false,
        ...times(7, 1).map(() => true),
      ]);
      assert.equal(new Set(results.map((r) => (r.body.session as Json).session_id)).size, 1);
    });

    it('detail: 20 calls at once for one suggestion are one model call; others need an ad', async () => {
      const { user, ids } = await kitchen();
      chat.queue.push({ content: SUGGESTIONS });
      const made = await suggest(user, [ids['김치']!]);
      const sessionId = (made.body.session as Json).session_id;
      chat.requests.length = 0;
      chat.fallback = { content: DETAIL };

      const same = await Promise.all(Array.from({ length: 20 }, () => detail(user, sessionId, 0)));
      assert.deepEqual(statuses(same), times(20, 200));
      assert.equal(chat.requests.length, 1);

      const others = await Promise.all(
        Array.from({ length: 10 }, () => detail(user, sessionId, 1)),
      );
      assert.deepEqual(statuses(others), times(10, 403));
      assert.equal(chat.requests.length, 1, 'a free user pays other details with ads only');
      assert.deepEqual(await usage(backend, user, 'recipe_detail'), { used: 0, bonus: 0 });
    });

    it('suggest, one after another: unusable answers cost a use per model call', async () => {
      const { user, ids } = await kitchen();
      await setPlan(backend, user, 'free');
      chat.delayMs = 0;
      chat.fallback = { content: { suggestions: '김치볶음밥' } };
      const results = [];
      for (let i = 0; i < 4; i += 1) results.push(await suggest(user, [ids['김치']!], `메뉴${i}`));
      assert.deepEqual(
        results.map((r) => r.status),
        [502, 429, 429, 429],
      );
      assert.equal(chat.requests.length, 1);
      assert.deepEqual(await usage(backend, user, 'recipe'), { used: 1, bonus: 0 });
    });

    it('suggest: a main item with a long name is sent clipped and named in full in the reply', async () => {
      const user = await makeUser(backend);
      const storages = await seedStorages(user);
      const name = longName(44);
      const ids = await addItems(user, storages['냉장고']!, [{ name }]);
      chat.delayMs = 0;
      const clipped = longName(PROMPT_NAME_LENGTH);
      chat.queue.push({
        content: {
          ...SUGGESTIONS,
          suggestions: SUGGESTIONS.suggestions.map((s) => ({ ...s, mainUsed: [clipped] })),
        },
      });
      const made = await suggest(user, [ids[name]!]);
      assert.equal(made.status, 200, JSON.stringify(made.body));
      const sent = JSON.parse(lastPrompt()) as { mainItems: { name: string }[] };
      assert.deepEqual(
        sent.mainItems.map((m) => m.name),
        [clipped],
      );
      const suggestions = (made.body.session as Json).suggestions as Json[];
      assert.deepEqual(suggestions[0]!.mainUsed, [name]);
      assert.equal(chat.requests.length, 1);
      assert.deepEqual(await usage(backend, user, 'recipe'), { used: 1, bonus: 0 });
    });

    it('suggest: the prompt carries the items nearest their expiry up to the cap', async () => {
      const user = await makeUser(backend);
      const storages = await seedStorages(user);
      const day = (d: number) =>
        `2099-${String(1 + Math.floor(d / 28)).padStart(2, '0')}-${String(1 + (d % 28)).padStart(2, '0')}`;
      const many = Array.from({ length: 300 }, (_, i) => ({
        name: `${String(i).padStart(3, '0')}${longName(60)}`,
        expiry: day(299 - i),
      }));
      const ids = await addItems(user, storages['냉장고']!, [{ name: '김치' }, ...many]);
      chat.delayMs = 0;
      chat.queue.push({ content: SUGGESTIONS });
      assert.equal((await suggest(user, [ids['김치']!])).status, 200);
      const prompt = lastPrompt();
      const sent = JSON.parse(prompt) as { otherItems: { name: string }[] };
      assert.ok(Buffer.byteLength(prompt) <= PROMPT_BYTES, `${Buffer.byteLength(prompt)} bytes`);
      assert.ok(sent.otherItems.length > 0 && sent.otherItems.length <= PROMPT_ITEMS);
      // The latest-numbered items expire first.
      assert.equal(sent.otherItems[0]!.name, `299${longName(PROMPT_NAME_LENGTH - 3)}`);
      assert.ok(sent.otherItems.every((i) => i.name.length <= PROMPT_NAME_LENGTH));
    });

    it('detail, one after another: free details over long names are stored, unusable ones cost', async () => {
      const user = await makeUser(backend);
      await setPlan(backend, user, 'plus');
      const storages = await seedStorages(user);
      const name = longName(44);
      const ids = await addItems(user, storages['냉장고']!, [{ name }]);
      chat.delayMs = 0;
      chat.queue.push({ content: SUGGESTIONS });
      const made = await suggest(user, [ids[name]!]);
      const sessionId = (made.body.session as Json).session_id;
      chat.requests.length = 0;

      chat.queue.push({ content: { ...DETAIL, ingredients: [{ name, amount: '1개' }] } });
      const first = await detail(user, sessionId, 0);
      assert.equal(first.status, 200, JSON.stringify(first.body));
      const ingredients = (first.body.detail as Json).ingredients as Json[];
      assert.equal(ingredients[0]!.name, longName(PROMPT_NAME_LENGTH));
      assert.deepEqual(await usage(backend, user, 'recipe'), { used: 1, bonus: 0 });

      chat.fallback = { content: { ...DETAIL, steps: [] } };
      for (let i = 0; i < 3; i += 1) assert.equal((await detail(user, sessionId, 1)).status, 502);
      assert.equal(chat.requests.length, 4);
      assert.deepEqual(await usage(backend, user, 'recipe'), { used: 4, bonus: 0 });
    });

    it('detail: concurrent first details of a session share its one free slot', async () => {
      const { user, ids } = await kitchen();
      await setPlan(backend, user, 'plus');
      chat.queue.push({ content: SUGGESTIONS });
      const made = await suggest(user, [ids['계란']!]);
      const sessionId = (made.body.session as Json).session_id;
      // One recipe use left to pay a second detail with.
      await backend.ctx.db.query(
        "update public.ai_usage set used = 29 where user_id = $1 and feature = 'recipe'",
        [user.id],
      );
      chat.requests.length = 0;
      chat.fallback = { content: DETAIL };
      const results = await Promise.all(
        Array.from({ length: 10 }, (_, i) => detail(user, sessionId, i % 2)),
      );
      assert.deepEqual(statuses(results), times(10, 200));
      assert.equal(chat.requests.length, 2, 'the free detail and the one paid use');
      assert.deepEqual(await usage(backend, user, 'recipe'), { used: 30, bonus: 0 });
    });
  });
}
