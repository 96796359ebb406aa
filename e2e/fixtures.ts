// What every flow is given: the throwaway backend, the served web build, fresh pages that fail
// the flow on an uncaught page error, and a new user signed in on `page`. A toast's text is read
// in the toast: the page's live region repeats it for screen readers a moment later.
import { join, resolve } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { backendFromEnv, type Backend } from './support/backend';
import { signedInNewUser, type SeededUser } from './support/newUser';

export { expect };

const ARTIFACTS_DIR = join(resolve(__dirname, '..'), 'artifacts', 'e2e');

type PagePreparation = (page: Page) => Promise<void>;

type Fixtures = {
  /** The throwaway local backend the web build talks to, for calls behind the app's back. */
  backend: Backend;
  /** The served web build, without a trailing slash. */
  baseUrl: string;
  /** Where flows keep the screenshots they take on purpose. */
  artifactsDir: string;
  /** A fresh page with its own storage; closed with its context after the flow. */
  newPage: () => Promise<Page>;
  /** Run on `page` before anything opens in it (init scripts, the clock); set it with `preparedPage`. */
  preparePage: PagePreparation;
  /** A new confirmed user signed in on `page`, at home. */
  newUser: SeededUser;
};

/**
 * `test.use(preparedPage(fn))`: `fn` sets up the flow's `page` before the user signs in. A plain
 * function given to `test.use` would be taken for a fixture, so it is wrapped in one.
 */
export function preparedPage(prepare: PagePreparation) {
  return {
    preparePage: async ({}, provide: (value: PagePreparation) => Promise<void>) => provide(prepare),
  };
}

export const test = base.extend<Fixtures>({
  backend: async ({}, provide) => provide(backendFromEnv()),
  baseUrl: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: run the flows with "npx playwright test"');
    await provide(url);
  },
  artifactsDir: async ({}, provide) => provide(ARTIFACTS_DIR),
  newPage: async ({ browser }, provide) => {
    const pageErrors: string[] = [];
    const contexts: Awaited<ReturnType<typeof browser.newContext>>[] = [];
    await provide(async () => {
      const context = await browser.newContext();
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') console.log(`  [browser] ${message.text()}`);
      });
      return page;
    });
    for (const context of contexts) await context.close().catch(() => {});
    expect(pageErrors, 'uncaught page errors').toEqual([]);
  },
  preparePage: [async ({}, provide) => provide(async () => {}), { option: true }],
  page: async ({ newPage, preparePage }, provide) => {
    const page = await newPage();
    await preparePage(page);
    await provide(page);
  },
  newUser: async ({ page, baseUrl }, provide, testInfo) => {
    const prefix = testInfo.file.replace(/^.*\//, '').replace(/\.ts$/, '');
    await provide(await signedInNewUser(page, baseUrl, prefix));
  },
});
