import { join } from 'node:path';
import { adVerificationWarning } from './ad-verification';
import { REPO_ROOT } from './config';
import { writeEnvFile } from './env-file';
import { startBackend } from './server';

/** `npm run backend`: the local backend on PORT, its address and anonymous key written to .env.local. */
async function main(): Promise<void> {
  const backend = await startBackend();
  const envFile = join(REPO_ROOT, '.env.local');
  writeEnvFile(envFile, {
    EXPO_PUBLIC_SUPABASE_URL: backend.url,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
  });
  const db = backend.ctx.config.databaseUrl
    ? 'PostgreSQL (DATABASE_URL)'
    : `PGlite in ${backend.ctx.config.dataDir}`;
  console.log(`[backend] API      ${backend.url}`);
  // The outbox answers this machine only, whatever address the API is given out at.
  console.log(`[backend] Outbox   http://127.0.0.1:${backend.ctx.config.port}/outbox`);
  console.log(`[backend] Database ${db}`);
  console.log(
    `[backend] Wrote EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_ANON_KEY to ${envFile}`,
  );
  const adWarning = await adVerificationWarning(backend.ctx.db, process.env);
  if (adWarning) console.warn(adWarning);
  console.log('[backend] ready');

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`[backend] ${signal}: stopping`);
    backend
      .stop()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(`[backend] failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
