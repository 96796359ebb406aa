import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Caller, TestBackend } from './backend';
import type { World } from './world';

export type Role = 'owner' | 'member' | 'stranger' | 'anon';

/**
 * One access case: a statement run as someone, and what must happen — a row count (rows read,
 * or rows changed by a write) or an error whose message matches.
 */
export interface AccessCase {
  who: Role;
  does: string;
  sql: string;
  params?: (w: World) => unknown[];
  expect: number | RegExp;
}

export function callerOf(w: World, role: Role): Caller {
  return role === 'anon' ? 'anon' : w[role];
}

/** Runs each case in its own transaction that is always rolled back, so cases never interact. */
export function itChecksAccess(
  backend: () => TestBackend,
  world: () => World,
  cases: AccessCase[],
): void {
  for (const c of cases) {
    const expected =
      typeof c.expect === 'number' ? `${c.expect} row(s)` : `error ${String(c.expect)}`;
    it(`${c.who} ${c.does}: ${expected}`, async () => {
      const w = world();
      const outcome = await backend().attempt(callerOf(w, c.who), c.sql, c.params?.(w) ?? []);
      if (typeof c.expect === 'number') {
        assert.equal(outcome.error, undefined, `unexpected error: ${outcome.error}`);
        assert.equal(outcome.count, c.expect);
      } else {
        assert.match(outcome.error ?? '(no error)', c.expect);
      }
    });
  }
}
