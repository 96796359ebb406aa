// The generated schema files against the migrations: current now, stale after a schema change.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { SNAPSHOT_FILE, TYPES_FILE, generateSchemaFiles, staleFiles } from './schemaTypes/generate';

describe('the generated schema types', () => {
  test('match the checked-in files', async () => {
    assert.deepEqual(staleFiles(await generateSchemaFiles()), []);
  });

  test('go stale when a migration adds a column the type lacks', async () => {
    const files = await generateSchemaFiles([
      {
        name: 'migrations/99990101000000_item_note.sql',
        sql: 'alter table public.user_items add column note text',
      },
    ]);
    assert.deepEqual(staleFiles(files).sort(), [SNAPSHOT_FILE, TYPES_FILE].sort());
    assert.doesNotMatch(readFileSync(TYPES_FILE, 'utf8'), /\bnote\?: string \| null/);
    assert.match(files[TYPES_FILE]!, /\bnote\?: string \| null/);
  });

  test('list each table with its row-level security and current policies', async () => {
    const snapshot = (await generateSchemaFiles())[SNAPSHOT_FILE]!;
    const section = snapshot.split('\n## ').find((s) => s.startsWith('Table `user_items`'));
    assert.ok(section, 'the snapshot has a user_items section');
    assert.match(section, /Row-level security: on/);
    assert.match(section, /Policies:\n/);
  });
});
