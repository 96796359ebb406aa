/**
 * The local backend in a process of its own for the benches, so that the timed client does not
 * share an event loop with it: serves DATABASE_URL with the JWT secret BENCH_JWT_SECRET, and
 * beside it a bare Node HTTP server answering `{}` (the transport floor). Prints one JSON line
 * with both addresses and the anon key once they listen; answers the IPC message
 * 'handling-times' with the handling times, since the last ask, of the backend's REST requests
 * and of the bare server's requests, each from arrival until the response was handed to the OS,
 * and of the raw SQL it ran. A `RawSql` message runs statements once as a caller, over a
 * connection of its own, and answers `RawSqlRan`: the raw SQL that a REST read is compared with
 * is timed in the same process as the read's handling. Stops on SIGTERM.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import {
  actAs,
  type Db,
  type JwtClaims,
  type Queryable,
  type Statement,
} from '../../local-backend/db/engine';
import { openPostgres } from '../../local-backend/db/postgres';
import { startBackend } from '../../local-backend/server';
import { benchPort } from './ports';

/** Handling times in ms, in the order the requests came. */
export interface HandlingTimes {
  backend: number[];
  bare: number[];
  raw: number[];
}

/** Statements to run once, in order, as the caller of `claims`. */
export interface RawSql {
  kind: 'raw-sql';
  claims: JwtClaims;
  statements: Statement[];
}

/** A run's answer: null once it ran, or why it failed. */
export interface RawSqlRan {
  kind: 'raw-sql-ran';
  error: string | null;
}

const isRawSql = (message: unknown): message is RawSql =>
  typeof message === 'object' && message !== null && (message as RawSql).kind === 'raw-sql';

/**
 * A transaction switched to one caller, kept open between runs as the bench's own raw SQL keeps
 * it, and ended when another caller's statements come.
 */
function callerTransactions(db: Pick<Db, 'transaction'>) {
  let open: { key: string; tx: Promise<Queryable>; end: () => void } | null = null;
  return {
    as(claims: JwtClaims): Promise<Queryable> {
      const key = JSON.stringify(claims);
      if (open?.key === key) return open.tx;
      open?.end();
      let end = () => {};
      const ended = new Promise<void>((resolve) => (end = resolve));
      const tx = new Promise<Queryable>((resolve, reject) => {
        db.transaction(async (t) => {
          await actAs(t, 'authenticated', claims);
          resolve(t);
          await ended;
        }).catch(reject);
      });
      open = { key, tx, end };
      return tx;
    },
    end: () => open?.end(),
  };
}

async function main(): Promise<void> {
  let handled: HandlingTimes = { backend: [], bare: [], raw: [] };
  const db = await openPostgres(process.env.DATABASE_URL!);
  const callers = callerTransactions(db);
  const backend = await startBackend({
    databaseUrl: process.env.DATABASE_URL,
    jwtSecret: process.env.BENCH_JWT_SECRET,
    port: benchPort('readsApart'),
    host: '127.0.0.1',
    env: {},
    quiet: true,
    onHandled: (ms, path) => {
      if (path.startsWith('/rest/v1/')) handled.backend.push(ms);
    },
  });
  const bare = createServer((_req, res) => {
    const arrived = performance.now();
    res.once('finish', () => handled.bare.push(performance.now() - arrived));
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{}');
  });
  await new Promise<void>((resolve) => bare.listen(benchPort('readsBare'), '127.0.0.1', resolve));
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}`;
  process.on('message', (message) => {
    if (isRawSql(message)) {
      const ran = (error: string | null) =>
        process.send?.({ kind: 'raw-sql-ran', error } satisfies RawSqlRan);
      void (async () => {
        const tx = await callers.as(message.claims);
        const started = performance.now();
        for (const s of message.statements) await tx.query(s.sql, s.params);
        handled.raw.push(performance.now() - started);
        ran(null);
      })().catch((err: unknown) => ran(String(err)));
      return;
    }
    if (message !== 'handling-times') return;
    process.send?.(handled);
    handled = { backend: [], bare: [], raw: [] };
  });
  process.stdout.write(
    `${JSON.stringify({ url: backend.url, anonKey: backend.anonKey, bareUrl })}\n`,
  );
  const stop = () => {
    bare.close();
    bare.closeAllConnections();
    callers.end();
    void Promise.allSettled([backend.stop(), db.close()]).finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
