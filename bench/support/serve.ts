/**
 * The local backend in a process of its own for the benches, so that the timed client does not
 * share an event loop with it: serves DATABASE_URL with the JWT secret BENCH_JWT_SECRET and
 * prints one JSON line with its address and anon key once it listens; stops on SIGTERM.
 */
import { startBackend } from '../../local-backend/server';

async function main(): Promise<void> {
  const backend = await startBackend({
    databaseUrl: process.env.DATABASE_URL,
    jwtSecret: process.env.BENCH_JWT_SECRET,
    port: 0,
    host: '127.0.0.1',
    env: {},
    quiet: true,
  });
  process.stdout.write(`${JSON.stringify({ url: backend.url, anonKey: backend.anonKey })}\n`);
  const stop = () => {
    backend.stop().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
