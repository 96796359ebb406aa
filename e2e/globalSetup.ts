// Before any flow: the services in e2e/services.ts, then the web export served on 127.0.0.1.
// Flows find the site through E2E_BASE_URL; the returned function stops everything afterwards.
import { mkdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { SERVICES } from './services';
import { serveStatic } from './support/staticServer';

const ROOT = resolve(__dirname, '..');
const SITE_DIR = join(ROOT, 'dist-web');
export const ARTIFACTS_DIR = join(ROOT, 'artifacts', 'e2e');

export default async function globalSetup(): Promise<() => Promise<void>> {
  await rm(ARTIFACTS_DIR, { recursive: true, force: true });
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops) await stop().catch(() => {});
  };
  try {
    for (const service of SERVICES) {
      console.log(`[e2e] starting ${service.name}`);
      const running = await service.start();
      stops.unshift(running.stop);
    }
    const site = await serveStatic(SITE_DIR);
    stops.unshift(site.close);
    process.env.E2E_BASE_URL = site.url;
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
