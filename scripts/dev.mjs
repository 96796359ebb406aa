// `npm start`: the local backend, then Expo's web dev server with the backend's settings; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { backendEnvironment, webAddress, webServerReady } from './devSettings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const envFile = join(root, '.env.local');
const webPort = process.env.WEB_PORT || '8081';
const webUrl = webAddress(webPort);

if (!existsSync(bin('tsx')) || !existsSync(bin('expo'))) {
  console.error('Dependencies are missing: run "npm install" first.');
  process.exit(1);
}

/** The keys of a dotenv file (simple KEY=value lines, as the backend writes them). */
function readEnvFile(file) {
  const out = {};
  if (!existsSync(file)) return out;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

const children = new Set();
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  }, 8000);
  force.unref();
  const wait = [...children].map((c) =>
    c.exitCode === null ? new Promise((r) => c.once('exit', r)) : null,
  );
  Promise.all(wait).then(() => process.exit(code));
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function start(name, command, args, options) {
  const child = spawn(command, args, { cwd: root, ...options });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`[dev] ${name} stopped (${signal ?? code}); stopping the rest`);
      stopAll(code || 1);
    }
  });
  return child;
}

const backend = start('backend', bin('tsx'), ['local-backend/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: backendEnvironment(process.env, webUrl),
});

/** Metro listens before it can serve: say where to go only once it answers. */
async function announceWhenReady() {
  const deadline = Date.now() + 180_000;
  while (!stopping && Date.now() < deadline) {
    if (await webServerReady(webUrl)) {
      console.log(`[dev] Ready: open ${webUrl} (the first load builds the bundle)`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  if (!stopping) console.error(`[dev] The web app did not answer on ${webUrl} within 3 minutes`);
}

let buffered = '';
let webStarted = false;
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (webStarted) return;
  buffered += chunk.toString();
  if (!buffered.includes('[backend] ready')) return;
  webStarted = true;
  buffered = '';
  const settings = readEnvFile(envFile);
  console.log(`[dev] Backend  ${settings.EXPO_PUBLIC_SUPABASE_URL ?? '(unknown)'}`);
  console.log(`[dev] Starting the web app on port ${webPort}…`);
  start('expo', bin('expo'), ['start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...settings,
      BROWSER: process.env.BROWSER ?? 'none',
      // Without typed routes Expo would rewrite tsconfig.json's include list on every start.
      EXPO_NO_TYPESCRIPT_SETUP: process.env.EXPO_NO_TYPESCRIPT_SETUP ?? '1',
    },
  });
  void announceWhenReady();
});
