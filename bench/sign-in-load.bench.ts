/**
 * A signed-in user's read while others guess passwords: the hashing runs off the server's thread,
 * so 20 guessers at once must not hold up the read. Sign-in limits are off to keep the load on.
 */
import { startBackend } from '../local-backend/server';
import { clientFor, makeUser } from '../local-backend/tests/testSupport/backends';
import { Report, sample } from './support/measure';
import { benchPort } from './support/ports';

const GUESSERS = 20;
const RUNS = 40;
const WARMUP = 5;
const READ_GOAL_MS = 150;

async function main(): Promise<void> {
  const backend = await startBackend({
    memory: true,
    port: benchPort('signInLoad'),
    quiet: true,
    config: { authRateLimits: null, confirmEmail: false },
  });
  try {
    const { client } = await makeUser(backend, 'reader');
    const { error } = await client.rpc('seed_default_storages');
    if (error) throw new Error(error.message);
    const email = `guessed-${Date.now()}@example.com`;
    const signUp = await clientFor(backend).auth.signUp({ email, password: 'right-password' });
    if (signUp.error) throw new Error(signUp.error.message);

    const read = async () => {
      const res = await client.from('storages').select('storage_id,storage_name');
      if (res.error) throw new Error(res.error.message);
    };
    const report = new Report(`local backend, a read beside ${GUESSERS} password guessers`);
    report.timing('storages read, alone', await sample(RUNS, read, WARMUP), READ_GOAL_MS);

    let guessing = true;
    const guessers = Array.from({ length: GUESSERS }, async (_, g) => {
      const guesser = clientFor(backend);
      for (let i = 0; guessing; i += 1) {
        await guesser.auth.signInWithPassword({ email, password: `wrong-${g}-${i}` });
      }
    });
    try {
      report.timing(
        `storages read, ${GUESSERS} guessing`,
        await sample(RUNS, read, WARMUP),
        READ_GOAL_MS,
      );
    } finally {
      guessing = false;
      await Promise.all(guessers);
    }
    report.finish();
  } finally {
    await backend.stop();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
