/*
 * Checks how subscription filters and bindings are read and matched, without a database or socket.
 * A table of filter strings is parsed and applied to one fixed row, and broken strings must come
 * back as error text. A second group parses one join payload and tests its bindings against
 * made-up changes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { bindingTargets, parseBindings, parseFilter, rowPassesFilter } from './bindings';

describe('postgres_changes filters', () => {
  const row = { id: 7, storage_id: 12, name: 'milk', owner: 'a-b', done: false, note: null };
  // The numeric cases would differ as text: for id=gt.10 the row has 7, and 7 - 10 is negative,
  // while the string "7" sorts after "10".
  const cases: [string, boolean][] = [
    ['storage_id=eq.12', true],
    ['storage_id=eq.13', false],
    ['name=eq.milk', true],
    ['name=neq.milk', false],
    ['id=lt.10', true],
    ['id=lt.7', false],
    ['id=lte.7', true],
    ['id=gt.6', true],
    ['id=gte.8', false],
    ['storage_id=in.(1,12,30)', true],
    ['name=in.("egg","milk")', true],
    ['storage_id=in.(1,2)', false],
    ['done=eq.false', true],
    ['owner=eq.a-b', true],
    ['note=eq.null', false],
    ['missing=eq.1', false],
    ['id=gt.10', false],
  ];
  for (const [filter, expected] of cases) {
    test(`${filter} → ${expected}`, () => {
      const parsed = parseFilter(filter);
      // parseFilter returns a string on failure, so this check has to come before the cast below.
      assert.notEqual(typeof parsed, 'string');
      assert.equal(rowPassesFilter(parsed as Exclude<typeof parsed, string>, row), expected);
    });
  }

  test('malformed filters are reported, not matched', () => {
    // In order: no equals sign, no dot, an unknown operator, an empty column and a list without
    // parentheses.
    for (const bad of ['storage_id', 'storage_id=12', 'storage_id=like.1', '=eq.1', 'id=in.1,2']) {
      assert.match(String(parseFilter(bad)), /^Error parsing `filter` params/, bad);
    }
  });
});

describe('postgres_changes bindings', () => {
  test('event, schema and table decide which changes a binding targets', () => {
    // parseBindings keeps a bad entry in its place, so the four results line up with the four
    // inputs.
    const [all, inserts, anyTable, bad] = parseBindings({
      postgres_changes: [
        { event: '*', schema: 'public', table: 'storages' },
        { event: 'INSERT', schema: 'public', table: 'storages' },
        { event: 'DELETE', schema: 'public' },
        { event: 'TRUNCATE', schema: 'public', table: 'storages' },
      ],
    });
    const change = (
      type: 'INSERT' | 'UPDATE' | 'DELETE',
      table = 'storages',
      schema = 'public',
    ) => ({
      type,
      table,
      schema,
    });
    assert.ok(bindingTargets(all!, change('UPDATE')));
    assert.ok(!bindingTargets(all!, change('UPDATE', 'user_items')));
    assert.ok(!bindingTargets(all!, change('UPDATE', 'storages', 'auth')));
    assert.ok(bindingTargets(inserts!, change('INSERT')));
    assert.ok(!bindingTargets(inserts!, change('DELETE')));
    assert.ok(bindingTargets(anyTable!, change('DELETE', 'user_items')));
    assert.ok(!bindingTargets(anyTable!, change('INSERT', 'user_items')));
    assert.match(String(bad!.error), /Invalid event/);
    assert.ok(!bindingTargets(bad!, change('INSERT')));
    assert.equal(new Set([all!.id, inserts!.id, anyTable!.id, bad!.id]).size, 4);
  });
});
