import { startBackendProcess } from './support/backendProcess';
import type { Service } from './support/types';
import { exportWeb } from './support/webExport';

/** A fresh in-memory local backend in its own process; flows find it through E2E_BACKEND_URL. */
const localBackend: Service = {
  name: 'local backend (in memory)',
  async start() {
    const backend = await startBackendProcess();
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
    await exportWeb('dist-web', {
      ...process.env,
      EXPO_PUBLIC_SUPABASE_URL: process.env.E2E_BACKEND_URL,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.E2E_ANON_KEY,
    });
    return { stop: async () => undefined };
  },
};

/** Started in order before the flows run, stopped in reverse order after them. */
export const SERVICES: Service[] = [localBackend, webExport];
