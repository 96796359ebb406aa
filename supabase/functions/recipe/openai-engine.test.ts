import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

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
} from '../_shared/testSupport/backend.ts';
import { startFakeChat, type FakeChat } from '../_shared/testSupport/fake-chat.ts';
import { DETAIL, SUGGESTIONS } from '../_shared/testSupport/model-replies.ts';

type Json = Record<string, unknown>;
const OPTIONS = { menu: '', cuisine: 'any', diet: 'none', allergy: '', includeExpired: false };

describe('recipe with the language-model engine', () => {
  let backend: TestBackend;
  let chat: FakeChat;
  before(async () => {
    chat = await startFakeChat();
    backend = await startTestBackend(ENGINES[0]!, {
      env: { AI_ENGINE: 'openai', AI_BASE_URL: chat.baseUrl, AI_API_KEY: 'k', AI_MODEL: 'm' },
    });
  });
  after(async () => {
    await backend?.close();
    await chat?.stop();
  });

  it('stores fitting suggestions and details, linking ingredients to the user items itself', async () => {
    const user = await makeUser(backend);
    const storages = await seedStorages(user);
    const ids = await addItems(user, storages['냉장고']!, [{ name: '김치' }, { name: '밥' }]);

    chat.queue.push({ content: SUGGESTIONS });
    const made = await invoke(user.client, 'recipe', {
      action: 'suggest',
      mainItemIds: [ids['김치']],
      options: OPTIONS,
    });
    assert.equal(made.status, 200, JSON.stringify(made.body));
    const session = made.body.session as Json;
    const suggestions = session.suggestions as Json[];
    assert.deepEqual(
      suggestions[0]!.mainUsed,
      ['김치'],
      'names the user does not have are dropped',
    );
    assert.equal(suggestions[1]!.fromMenu, false, 'no menu was asked for');
    assert.deepEqual(await usage(backend, user, 'recipe'), { used: 1, bonus: 0 });

    chat.queue.push({ content: DETAIL });
    const res = await invoke(user.client, 'recipe', {
      action: 'detail',
      sessionId: session.session_id,
      index: 0,
      options: { allergy: '참깨' },
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const detail = res.body.detail as Json;
    assert.deepEqual(detail.ingredients, [
      { name: '김치', amount: '1컵', fromFridge: true, userItemId: ids['김치'] },
      { name: '밥', amount: '2공기', fromFridge: true, userItemId: ids['밥'] },
      { name: '참기름', amount: '1큰술', fromFridge: false },
    ]);
    assert.deepEqual(detail.steps, [
      { text: '김치를 볶는다.', timerSeconds: 180, timerLabel: '김치 볶기' },
      { text: '밥을 넣는다.' },
    ]);
    assert.deepEqual(detail.allergyWarnings, ['참기름']);
    assert.deepEqual(detail.tips, ['찬밥이 좋아요.']);
    const prompt = String((chat.requests.at(-1)!.body.messages as Json[])[1]!.content);
    assert.ok(prompt.includes('참깨'), 'the allergy text goes to the model');
  });

  it('counts a use for a reply that does not fit, and gives back a call the model never answered', async () => {
    const user = await makeUser(backend);
    await setPlan(backend, user, 'plus');
    const storages = await seedStorages(user);
    const ids = await addItems(user, storages['냉장고']!, [{ name: '김치' }]);
    const badSuggestions = [
      { content: { suggestions: [] } },
      { content: { suggestions: [{ ...SUGGESTIONS.suggestions[0], minutes: 'soon' }] } },
      { content: { suggestions: [{ ...SUGGESTIONS.suggestions[0], title: '' }] } },
      { content: '```json\n{"suggestions": 3}\n```' },
      { status: 503 },
    ];
    for (const reply of badSuggestions) {
      chat.queue.push(reply);
      const res = await invoke(user.client, 'recipe', {
        action: 'suggest',
        mainItemIds: [ids['김치']],
        options: OPTIONS,
      });
      assert.equal(res.status, 502, JSON.stringify(reply));
      assert.match(String(res.body.error), /[가-힣]/);
    }
    assert.deepEqual(await usage(backend, user, 'recipe'), { used: 4, bonus: 0 });

    chat.queue.push({ content: SUGGESTIONS });
    const made = await invoke(user.client, 'recipe', {
      action: 'suggest',
      mainItemIds: [ids['김치']],
      options: OPTIONS,
    });
    const sessionId = (made.body.session as Json).session_id;
    for (const reply of [
      { content: { ...DETAIL, steps: [] } },
      { content: { ...DETAIL, servings: -1 } },
      { status: 500 },
    ]) {
      chat.queue.push(reply);
      const res = await invoke(user.client, 'recipe', {
        action: 'detail',
        sessionId,
        index: 0,
        options: { allergy: '' },
      });
      assert.equal(res.status, 502, JSON.stringify(reply));
    }
    const { data } = await user.client
      .from('recipe_sessions')
      .select('free_detail_used, details')
      .eq('session_id', sessionId)
      .single();
    assert.deepEqual(data, { free_detail_used: true, details: null }, 'the first answer took it');
    assert.deepEqual(await usage(backend, user, 'recipe'), { used: 6, bonus: 0 });
  });
});
