import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { startBackend } from '../local-backend/server';
import type { Service } from './support/types';

const ROOT = resolve(__dirname, '..');

/** A fresh in-memory local backend; flows find it through E2E_BACKEND_URL. */
const localBackend: Service = {
  name: 'local backend (in memory)',
  async start() {
    // Every flow signs in from this one address: no sign-in limits on this throwaway backend.
    const backend = await startBackend({
      memory: true,
      port: 0,
      host: '127.0.0.1',
      quiet: true,
      config: { authRateLimits: null },
    });
    process.env.E2E_BACKEND_URL = backend.url;
    process.env.E2E_ANON_KEY = backend.anonKey;
    process.env.E2E_SERVICE_KEY = backend.serviceKey;
    return { stop: () => backend.stop() };
  },
};

/** The web build is made against that backend: its address and key are build-time settings, so no cached bundle may be reused. */
const webExport: Service = {
  name: 'web export',
  async start() {
    await new Promise<void>((done, fail) => {
      const child = spawn(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
        {
          cwd: ROOT,
          stdio: ['ignore', 'inherit', 'inherit'],
          env: {
            ...process.env,
            EXPO_PUBLIC_SUPABASE_URL: process.env.E2E_BACKEND_URL,
            EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.E2E_ANON_KEY,
          },
        },
      );
      child.on('error', fail);
      child.on('exit', (code) =>
        code === 0 ? done() : fail(new Error(`expo export exited ${code}`)),
      );
    });
    return { stop: async () => undefined };
  },
};

/** Started in order before the flows run, stopped in reverse order after them. */
export const SERVICES: Service[] = [localBackend, webExport];
