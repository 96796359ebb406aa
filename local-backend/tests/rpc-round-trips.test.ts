import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Db } from '../db/engine';
import { startBackend, type RunningBackend } from '../server';
import { ENGINES, makeUser, rawRequest, type TestUser } from './testSupport/backends';

const SCHEMA = `
  create table public.rpc_marks (mark_id bigint generated always as identity primary key,
                                 user_id uuid not null default auth.uid(), label text not null);
  alter table public.rpc_marks enable row level security;
  create policy "own marks" on public.rpc_marks for all to authenticated
    using (user_id = auth.uid()) with check (user_id = auth.uid());
  grant select, insert on public.rpc_marks to authenticated;
  create function public.rpc_mark(p_label text) returns integer language sql
    set search_path = '' as $$
      insert into public.rpc_marks (label) values (p_label);
      select count(*)::integer from public.rpc_marks;
    $$;
  create function public.rpc_mark_then_fail(p_label text) returns integer language plpgsql
    set search_path = '' as $$
    begin
      insert into public.rpc_marks (label) values (p_label);
      raise exception 'refused';
    end $$;
  create function public.rpc_marks_of(p_label text) returns setof public.rpc_marks
    language sql stable set search_path = '' as $$
      select * from public.rpc_marks where label = p_label
    $$;
  grant execute on function public.rpc_mark(text), public.rpc_mark_then_fail(text),
    public.rpc_marks_of(text) to authenticated;
`;

/** The database with a count of what went to it: batches (one round trip each) and transactions. */
function counted(db: Db): { db: Db; calls: { batches: number; transactions: number } } {
  const calls = { batches: 0, transactions: 0 };
  return {
    calls,
    db: {
      ...db,
      kind: db.kind,
      query: (sql, params) => db.query(sql, params),
      exec: (sql) => db.exec(sql),
      transaction: (fn, first) => {
        calls.transactions += 1;
        return db.transaction(fn, first);
      },
      batch: (statements) => {
        calls.batches += 1;
        return db.batch(statements);
      },
      listen: (channel, onPayload, onHeld) => db.listen(channel, onPayload, onHeld),
      close: () => db.close(),
    },
  };
}

for (const engine of ENGINES) {
  describe(`function calls on ${engine.name}`, () => {
    let backend: RunningBackend;
    let calls: { batches: number; transactions: number };
    let closeDb: () => Promise<void>;
    let user: TestUser;

    before(async () => {
      const opened = await engine.open();
      closeDb = opened.close;
      const wrapped = counted(opened.db);
      calls = wrapped.calls;
      backend = await startBackend({
        db: wrapped.db,
        port: 0,
        env: {},
        quiet: true,
        config: { authRateLimits: null },
      });
      await backend.ctx.db.exec(SCHEMA);
      user = await makeUser(backend, 'caller');
      // The first call after the schema changed reloads the catalogue; count from a warm one.
      await user.client.rpc('rpc_marks_of', { p_label: 'warm-up' });
    });
    after(async () => {
      await backend?.stop();
      await closeDb?.();
    });

    /** What one call sent to the database, and its answer. */
    async function measure<T>(call: () => PromiseLike<T>): Promise<{ reply: T; sent: string }> {
      calls.batches = 0;
      calls.transactions = 0;
      const reply = await call();
      return { reply, sent: `${calls.batches} batch, ${calls.transactions} transaction` };
    }

    const marks = async (label: string) =>
      (await user.client.from('rpc_marks').select('label').eq('label', label)).data?.length;

    test('a call that writes goes out in one batch and keeps what it wrote', async () => {
      const { reply, sent } = await measure(() =>
        user.client.rpc('rpc_mark', { p_label: '한 번' }),
      );
      assert.equal(reply.error, null);
      assert.equal(reply.data, 1);
      assert.equal(sent, '1 batch, 0 transaction');
      assert.equal(await marks('한 번'), 1);
    });

    test('a call that fails in one batch keeps nothing it wrote', async () => {
      const { reply, sent } = await measure(() =>
        user.client.rpc('rpc_mark_then_fail', { p_label: '실패' }),
      );
      assert.equal(reply.error?.message, 'refused');
      assert.equal(sent, '1 batch, 0 transaction');
      assert.equal(await marks('실패'), 0);
    });

    test('set-returning and read-only calls go out in one batch', async () => {
      for (const get of [false, true]) {
        const { reply, sent } = await measure(() =>
          user.client.rpc('rpc_marks_of', { p_label: '한 번' }, { get }).select('label'),
        );
        assert.deepEqual(reply.data, [{ label: '한 번' }]);
        assert.equal(sent, '1 batch, 0 transaction', `get: ${get}`);
      }
    });

    test('a call asked to roll back still runs in a transaction and keeps nothing', async () => {
      const { reply, sent } = await measure(() =>
        rawRequest(backend, '/rest/v1/rpc/rpc_mark', {
          method: 'POST',
          token: user.token,
          headers: { 'content-type': 'application/json', prefer: 'tx=rollback' },
          body: JSON.stringify({ p_label: '되돌림' }),
        }),
      );
      assert.equal(reply.status, 200);
      assert.equal(sent, '0 batch, 1 transaction');
      assert.equal(await marks('되돌림'), 0);
    });
  });
}
