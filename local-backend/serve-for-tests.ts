import { startThrowawayBackend } from './throwaway';

/**
 * A throwaway in-memory backend for the app's jest run, on TEST_BACKEND_PORT when set (the benches
 * set it) or a free port: prints one JSON line with its address and keys once it listens, and
 * stops on SIGTERM or SIGINT.
 */
async function main(): Promise<void> {
  const backend = await startThrowawayBackend(Number(process.env.TEST_BACKEND_PORT ?? 0));
  process.stdout.write(
    `${JSON.stringify({ url: backend.url, anonKey: backend.anonKey, serviceKey: backend.serviceKey })}\n`,
  );
  const stop = () => {
    // Clients of the tests may still hold connections open; do not wait on them for long.
    setTimeout(() => process.exit(0), 1_000).unref();
    backend
      .stop()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err: unknown) => {
  console.error(
    `[test backend] failed to start: ${err instanceof Error ? err.message : String(err)}`,
  );
  process.exit(1);
});
