/*
 * Checks that remembering verified tokens neither extends a token's life nor lets another secret's
 * token through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createJwtKit } from './jwt';

test('a token verified before is refused once it expires', async () => {
  const kit = createJwtKit('k'.repeat(40));
  const token = await kit.sign({ sub: 'u1', role: 'authenticated' }, 1);
  assert.equal((await kit.verify(token))?.sub, 'u1');
  // Answered from the remembered entry, so the later refusal tests expiry on that path.
  assert.equal((await kit.verify(token))?.sub, 'u1');
  // Expiry is in whole seconds: signed at 100.4, the token expires at 101, well before this wait
  // ends.
  await new Promise((resolve) => setTimeout(resolve, 2100));
  assert.equal(await kit.verify(token), null);
});

test('a token of another secret is refused even after the right one was seen', async () => {
  const kit = createJwtKit('k'.repeat(40));
  const other = createJwtKit('o'.repeat(40));
  await kit.verify(await kit.sign({ sub: 'u1' }, 60));
  assert.equal(await kit.verify(await other.sign({ sub: 'u1' }, 60)), null);
});
