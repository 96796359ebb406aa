/**
 * The local backend in a process of its own for the benches, so that the timed client does not
 * share an event loop with it: serves DATABASE_URL with the JWT secret BENCH_JWT_SECRET, and
 * beside it a bare Node HTTP server answering `{}` (the transport floor). Prints one JSON line
 * with both addresses and the anon key once they listen; answers the IPC message
 * 'handling-times' with the handling times, since the last ask, of the backend's REST requests
 * and of the bare server's requests, each from arrival until the response was handed to the OS;
 * stops on SIGTERM.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { startBackend } from '../../local-backend/server';
import { benchPort } from './ports';

/** Handling times in ms, in the order the requests came. */
export interface HandlingTimes {
  backend: number[];
  bare: number[];
}

async function main(): Promise<void> {
  let handled: HandlingTimes = { backend: [], bare: [] };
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
    if (message !== 'handling-times') return;
    process.send?.(handled);
    handled = { backend: [], bare: [] };
  });
  process.stdout.write(
    `${JSON.stringify({ url: backend.url, anonKey: backend.anonKey, bareUrl })}\n`,
  );
  const stop = () => {
    bare.close();
    bare.closeAllConnections();
    backend.stop().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
