// A throwaway local backend in a process of its own, run under tsx as the backend always runs (it
// imports the server functions' TypeScript on first call). Prints where it listens as one JSON
// line; stops on SIGTERM or when its parent goes away and stdin closes.
import { startThrowawayBackend } from '../../local-backend/throwaway';

async function main(): Promise<void> {
  const backend = await startThrowawayBackend();
  const stop = () => void backend.stop().finally(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.stdin.once('end', stop);
  process.stdin.resume();
  const { url, anonKey, serviceKey } = backend;
  process.stdout.write(`${JSON.stringify({ url, anonKey, serviceKey })}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
