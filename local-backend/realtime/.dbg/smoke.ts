/*
 * Starts an in-memory backend, prints the published tables, subscribes a client to changes of five
 * tables and prints what arrives before shutting down. It writes no rows itself and asserts
 * nothing; the output is to be read by eye.
 */
import { startBackend } from '../../server';
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
(async () => {
  const b = await startBackend({ memory: true, port: 0, quiet: true });
  const c = createClient(b.url, b.anonKey, {
    auth: { persistSession: false },
    realtime: { transport: WebSocket as never },
  });
  const tables = (
    await b.ctx.db.query(
      `select tablename from pg_publication_tables where pubname='supabase_realtime'`,
    )
  ).rows;
  console.log('published', tables);
  let ch = c.channel('rukan-db-changes');
  for (const t of [
    'storages',
    'user_items',
    'storage_categories',
    'storage_members',
    'storage_activities',
  ])
    ch = ch.on('postgres_changes', { event: '*', schema: 'public', table: t }, (p) =>
      console.log('EV', p.table),
    );
  ch.on('system', {}, (p: unknown) => console.log('SYS', p));
  // Resolves on the first status of any kind, so a failed subscription is printed and the shutdown
  // below still runs.
  await new Promise<void>((r) =>
    ch.subscribe((s, e) => {
      console.log(s, e?.message);
      r();
    }),
  );
  // Leaves time for system messages that follow the subscription status.
  await new Promise((r) => setTimeout(r, 300));
  await c.removeAllChannels();
  await b.stop();
})();
