// Browser smoke test of the exported web build: starts the services the flows need (a local
// backend, then dist-web built against it by `npm run export:web`), serves dist-web, then runs
// every flow in e2e/flows in file-name order with one shared browser.
import { mkdir, readdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { SERVICES } from './services';
import { launchBrowser } from './support/browser';
import { serveStatic, type StaticSite } from './support/staticServer';
import type { Flow, FlowContext } from './support/types';

const ROOT = resolve(__dirname, '..');
const SITE_DIR = join(ROOT, 'dist-web');
const ARTIFACTS_DIR = join(ROOT, 'artifacts', 'e2e');
const FLOWS_DIR = join(__dirname, 'flows');

async function loadFlows(): Promise<Flow[]> {
  const files = (await readdir(FLOWS_DIR)).filter((f) => f.endsWith('.ts')).sort();
  const flows: Flow[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(FLOWS_DIR, file)).href)) as { flow?: Flow };
    if (!mod.flow) throw new Error(`e2e/flows/${file} exports no "flow"`);
    flows.push(mod.flow);
  }
  return flows;
}

function pageFactory(browser: Browser, pageErrors: string[]): () => Promise<Page> {
  return async () => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'ko-KR',
      timezoneId: 'Asia/Seoul',
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') console.log(`  [browser] ${message.text()}`);
    });
    page.on('close', () => void context.close());
    return page;
  };
}

async function main(): Promise<number> {
  await rm(ARTIFACTS_DIR, { recursive: true, force: true });
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const flows = await loadFlows();
  const stops: (() => Promise<void>)[] = [];
  let site: StaticSite | null = null;
  let browser: Browser | null = null;
  let failed = 0;
  try {
    for (const service of SERVICES) {
      console.log(`[e2e] starting ${service.name}`);
      const running = await service.start();
      stops.unshift(running.stop);
    }
    site = await serveStatic(SITE_DIR);
    browser = await launchBrowser();
    for (const flow of flows) {
      const pageErrors: string[] = [];
      const ctx: FlowContext = {
        browser,
        baseUrl: site.url,
        artifactsDir: ARTIFACTS_DIR,
        newPage: pageFactory(browser, pageErrors),
      };
      const started = Date.now();
      try {
        await flow.run(ctx);
        if (pageErrors.length > 0)
          throw new Error(`uncaught page errors: ${pageErrors.join(' | ')}`);
        console.log(`[e2e] ok   ${flow.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        const message = error instanceof Error ? error.message : String(error);
        console.error(`[e2e] FAIL ${flow.name}: ${message}`);
        for (const context of browser.contexts()) {
          for (const [i, page] of context.pages().entries()) {
            await page
              .screenshot({ path: join(ARTIFACTS_DIR, `failure-${flows.indexOf(flow)}-${i}.png`) })
              .catch(() => {});
            await page.close().catch(() => {});
          }
        }
      }
    }
  } finally {
    await browser?.close().catch(() => {});
    await site?.close().catch(() => {});
    for (const stop of stops) await stop().catch(() => {});
  }
  if (failed > 0) {
    console.error(`[e2e] ${failed} of ${flows.length} flows failed; screenshots in artifacts/e2e/`);
    return 1;
  }
  console.log(`[e2e] all ${flows.length} flows passed; screenshots in artifacts/e2e/`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`[e2e] could not run: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
