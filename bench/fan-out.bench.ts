/**
 * What one item change costs the change feed with other users online: the reads the local
 * backend makes to check who may see the changed row, per change, against the members of the
 * changed storage. Every user subscribes as the app does, to the changes of their own storages.
 */
import { createClient, type WebSocketLikeConstructor } from '@supabase/supabase-js';
import WebSocket from 'ws';

import type { Db } from '../local-backend/db/engine';
import { openPglite } from '../local-backend/db/pglite';
import { startBackend, type RunningBackend } from '../local-backend/server';
import { makeUser, type TestUser } from '../local-backend/tests/testSupport/backends';
import { Report } from './support/measure';
import { benchPort } from './support/ports';

const OTHERS = 100;
const CHANGES = 10;
const MEMBERS = 2;

function counting(db: Db): { db: Db; reads: () => number } {
  let reads = 0;
  return {
    reads: () => reads,
    db: {
      ...db,
      kind: db.kind,
      query: (sql, params) => db.query(sql, params),
      exec: (sql) => db.exec(sql),
      transaction: (fn, first) => db.transaction(fn, first),
      batch: (statements) => {
        // The read of a changed row as one subscriber sees it.
        if (statements.some((s) => s.sql.includes('jsonb_populate_record'))) reads += 1;
        return db.batch(statements);
      },
      listen: (channel, onPayload, onHeld) => db.listen(channel, onPayload, onHeld),
      close: () => db.close(),
    },
  };
}

async function storageOf(user: TestUser): Promise<number> {
  const { data, error } = await user.client.rpc('create_storage_with_categories', {
    p_name: '냉장고',
    p_kind: 'cold',
    p_content_kind: 'food',
    p_icon: null,
    p_category_ids: [],
  });
  if (error) throw new Error(error.message);
  return data as number;
}

/** The app's item subscription for one user's storages; counts what it hears. */
async function listen(backend: RunningBackend, user: TestUser, storageId: number) {
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
  });
  await client.realtime.setAuth(user.token);
  const heard = { count: 0 };
  const channel = client.channel('rukan-db-changes');
  for (const event of ['INSERT', 'UPDATE'] as const) {
    channel.on(
      'postgres_changes',
      { event, schema: 'public', table: 'user_items', filter: `storage_id=in.(${storageId})` },
      () => (heard.count += 1),
    );
  }
  await new Promise<void>((resolve, reject) =>
    channel.subscribe((status, err) =>
      status === 'SUBSCRIBED' ? resolve() : reject(err ?? new Error(status)),
    ),
  );
  return { client, heard };
}

async function until(check: () => boolean): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > 20_000) throw new Error('the change never arrived');
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function main(): Promise<void> {
  const db = await openPglite();
  const counted = counting(db);
  const backend = await startBackend({
    db: counted.db,
    port: benchPort('fanOutBackend'),
    env: {},
    quiet: true,
    config: { authRateLimits: null },
  });
  const clients: { removeAllChannels: () => Promise<unknown> }[] = [];
  try {
    const owner = await makeUser(backend, 'owner');
    const member = await makeUser(backend, 'member');
    const shared = await storageOf(owner);
    await db.query(
      `insert into public.storage_members (storage_id, user_id, role) values ($1, $2, 'member')`,
      [shared, member.id],
    );
    const members = [await listen(backend, owner, shared), await listen(backend, member, shared)];
    clients.push(...members.map((m) => m.client));
    for (let i = 0; i < OTHERS; i += 1) {
      const other = await makeUser(backend, `other-${i}`);
      clients.push((await listen(backend, other, await storageOf(other))).client);
    }

    const before = counted.reads();
    for (let i = 0; i < CHANGES; i += 1) {
      const { error } = await owner.client
        .from('user_items')
        .insert({ storage_id: shared, user_item_name: `우유 ${i}` });
      if (error) throw new Error(error.message);
      await until(() => members.every((m) => m.heard.count > i));
    }
    const perChange = (counted.reads() - before) / CHANGES;

    const report = new Report(
      `the change feed with ${OTHERS} other users subscribed, ${CHANGES} item changes`,
      'figures',
    );
    report.figure({
      label: 'visibility reads per change',
      value: perChange,
      unit: 'reads',
      reference: `the storage's ${MEMBERS} members`,
      referenceValue: MEMBERS,
      maxRatio: (MEMBERS + 1) / MEMBERS,
    });
    report.finish();
  } finally {
    for (const client of clients) await client.removeAllChannels().catch(() => undefined);
    await backend.stop();
    await db.close();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
