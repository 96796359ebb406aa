import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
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

const engine = ENGINES[0]!;

describe('parse-utterance with the language-model engine', () => {
  let backend: TestBackend;
  let chat: FakeChat;
  before(async () => {
    chat = await startFakeChat();
    backend = await startTestBackend(engine, {
      env: {
        AI_ENGINE: 'openai',
        AI_BASE_URL: chat.baseUrl,
        AI_API_KEY: 'test-key',
        AI_MODEL: 'test-model',
      },
    });
  });
  after(async () => {
    await backend?.close();
    await chat?.stop();
  });

  it('takes a fitting reply, keeps only the caller storages and completes it from the catalogue', async () => {
    const user = await makeUser(backend);
    const storages = await seedStorages(user);
    chat.queue.push({
      content: {
        items: [
          {
            name: '우유',
            quantity: 2,
            volume: 900,
            volumeUnit: 'ml',
            sub: '냉장',
            storageId: storages['냉장고'],
            expiryDate: '2027-01-05',
          },
          {
            name: '양파',
            quantity: 1.6,
            volume: null,
            volumeUnit: null,
            sub: '보관함',
            storageId: '999999',
            expiryDate: 'soon',
          },
        ],
      },
    });
    const res = await invoke(user.client, 'parse-utterance', {
      transcript: '우유 900미리 두 개랑 양파 하나',
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const [milk, onion] = res.body.items as Record<string, unknown>[];
    assert.deepEqual(
      [
        milk!.name,
        milk!.quantity,
        milk!.volume,
        milk!.volumeUnit,
        milk!.sub,
        milk!.storageId,
        milk!.expiryDate,
        milk!.expiryEstimated,
      ],
      ['우유', 2, 0.9, 'L', '냉장', storages['냉장고'], '2027.01.05', false],
    );
    assert.equal(onion!.quantity, 1);
    assert.equal(
      onion!.storageId,
      storages['실온 선반'],
      'an unknown storage id is replaced by a fitting one',
    );
    assert.equal(onion!.expiryEstimated, true);
    assert.equal(typeof onion!.categoryId, 'string');

    const request = chat.requests.at(-1)!;
    assert.equal(request.path, '/v1/chat/completions');
    assert.equal(request.authorization, 'Bearer test-key');
    assert.equal(request.body.model, 'test-model');
    assert.deepEqual(await usage(backend, user, 'voice'), { used: 1, bonus: 0 });
  });

  it('fails cleanly when the reply does not fit, counting the answers only', async () => {
    const user = await makeUser(backend);
    await setPlan(backend, user, 'plus');
    await seedStorages(user);
    const replies = [
      { content: 'not json at all' },
      { content: { items: 'milk' } },
      { content: { items: [{ name: '' }] } },
      { content: { items: [{ quantity: 2 }] } },
      { content: ['우유'] },
      { status: 500 },
    ];
    for (const reply of replies) {
      chat.queue.push(reply);
      const res = await invoke(user.client, 'parse-utterance', { transcript: '우유 두 개' });
      assert.equal(res.status, 502, JSON.stringify(reply));
      assert.match(String(res.body.error), /[가-힣]/);
      assert.equal(res.body.reason, undefined);
    }
    assert.deepEqual(await usage(backend, user, 'voice'), { used: 5, bonus: 0 });
  });
});
