import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { serveStatic } from '../support/staticServer';
import { exportWeb } from '../support/webExport';

const OUTPUT_DIR = 'dist-web-unconfigured';
const SETTINGS = ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_ANON_KEY'];

/** The environment of a build that was given no backend settings at all, not even from .env files. */
function unconfiguredEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_DOTENV: '1' };
  for (const name of SETTINGS) delete env[name];
  return env;
}

/** A web build made without its backend settings explains itself instead of drawing nothing. */
test('not configured: a build without backend settings names them', async ({
  artifactsDir,
  newPage,
}) => {
  const dir = resolve(__dirname, '..', '..', OUTPUT_DIR);
  await exportWeb(OUTPUT_DIR, unconfiguredEnv());
  const site = await serveStatic(dir);
  try {
    const page = await newPage();
    await page.goto(`${site.url}/`);
    await expect(page.getByText('앱이 아직 설정되지 않았어요')).toBeVisible();
    for (const name of SETTINGS) {
      check((await page.getByText(name, { exact: true }).count()) === 1, `${name} is not named`);
    }
    await page.screenshot({ path: join(artifactsDir, 'not-configured.png') });
    await page.close();
  } finally {
    await site.close();
    await rm(dir, { recursive: true, force: true });
  }
});
