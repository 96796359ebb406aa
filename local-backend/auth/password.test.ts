/*
 * Runs hashPassword and passwordMatches against the real bcrypt library, with nothing mocked. The
 * cases cover parallel use, input that must give false instead of an error, and an event loop that
 * keeps turning during a hash. Fixed hashes then pin compatibility: after a change of library or
 * cost, passwords already stored must still verify.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hashPassword, passwordMatches } from './password';

describe('password hashing off the server thread', () => {
  test('hashes and checks, many at once', async () => {
    const hashes = await Promise.all(['first-pw', 'second-pw'].map((p) => hashPassword(p)));
    assert.match(hashes[0]!, /^\$2[aby]\$10\$/);
    assert.notEqual(hashes[0], hashes[1]);
    const checks = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        passwordMatches(i % 2 === 0 ? 'first-pw' : 'other-pw', hashes[0]!),
      ),
    );
    assert.deepEqual(
      checks,
      Array.from({ length: 12 }, (_, i) => i % 2 === 0),
    );
    assert.equal(await passwordMatches('first-pw', null), false);
    // Each 가 takes 3 bytes in UTF-8, so 30 of them make 90 bytes, past the 72 that bcrypt reads;
    // the answer is false before verify is called.
    assert.equal(await passwordMatches('가'.repeat(30), hashes[0]!), false, 'over 72 bytes');
  });

  test('leave the server thread free while they run', async () => {
    let hashed = false;
    const pending = hashPassword('first-pw').then(() => (hashed = true));
    // A hash computed on this thread would finish first and set the flag in a microtask, ahead of
    // this callback.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(hashed, false, 'the event loop turned before the hash was done');
    await pending;
  });

  // Hashes that bcryptjs stored before ($2b$, as it writes them, and $2a$, as the hosted auth
  // server writes them), each of 'secret-123' and of '김치-비밀번호' at cost 10.
  for (const [label, stored, password] of [
    ['a $2b$ hash', '$2b$10$J6wHxmjceDU3ie/FUTPArOMnUg8NknS04Ki8/ZShoAgj5wQrkthQG', 'secret-123'],
    ['a $2a$ hash', '$2a$10$L08MY4yMIqSmXwGs7x.nFOfyH5atbG8akrO3omlDDO/o2/Vru8P.C', 'secret-123'],
    [
      'a Korean password',
      '$2b$10$0hW5CM6TNIIkgb6a6ELm1OU64XWlsKsykAWk2E3imrE.b8r3jYE8q',
      '김치-비밀번호',
    ],
  ]) {
    test(`check ${label} stored before`, async () => {
      assert.equal(await passwordMatches(password!, stored!), true);
      assert.equal(await passwordMatches(`${password}x`, stored!), false);
    });
  }

  test('write hashes in the format and cost stored before', async () => {
    assert.match(await hashPassword('secret-123'), /^\$2b\$10\$[./A-Za-z0-9]{53}$/);
    assert.equal(await passwordMatches('secret-123', 'not a bcrypt hash'), false);
  });
});
