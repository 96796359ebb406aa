// Starts a throwaway in-memory local backend for the app's tests that talk to a real backend.
// Workers inherit process.env, so the app's client and the tests find it there.
const { spawn } = require('node:child_process');

const START_TIMEOUT_MS = 60_000;

module.exports = async function startTestBackend(globalConfig) {
  const root = globalConfig.rootDir;
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/serve-for-tests.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = await new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`test backend did not start within ${START_TIMEOUT_MS} ms`));
    }, START_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`test backend exited (${code}) before it was ready`));
    });
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const newline = out.indexOf('\n');
      if (newline === -1) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      try {
        resolve(JSON.parse(out.slice(0, newline)));
      } catch (error) {
        reject(error);
      }
    });
  });
  child.stdout.resume();
  globalThis.__TEST_BACKEND__ = child;
  process.env.EXPO_PUBLIC_SUPABASE_URL = started.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = started.anonKey;
  process.env.TEST_BACKEND_URL = started.url;
  process.env.TEST_BACKEND_ANON_KEY = started.anonKey;
  process.env.TEST_BACKEND_SERVICE_KEY = started.serviceKey;
};
