import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { accessToken, call, createConfirmedUser } from '../support/backend';
import { signIn } from '../support/signIn';

const SIGN_IN_PATHS = ['/sign-in', '/(auth)/sign-in'];

async function storedSession(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Reloads and waits until the app has started again and settled where it stays. */
async function reloadApp(page: Page): Promise<string> {
  await page.reload();
  await expect(page.getByTestId('brand-splash')).not.toBeAttached();
  await page.waitForTimeout(1_500);
  return new URL(page.url()).pathname;
}

async function waitForSignIn(page: Page, what: string): Promise<void> {
  await expect(page, `${what}: not on the sign-in screen`).toHaveURL((url) =>
    SIGN_IN_PATHS.includes(url.pathname),
  );
}

/**
 * A session is kept under this backend's own key, survives a backend that does not answer, and
 * is dropped (landing on sign-in) once the backend refuses it.
 */
test('refused session: own storage key, kept offline, dropped when the backend refuses it', async ({
  backend,
  baseUrl,
  newPage,
}) => {
  const key = `sb-${new URL(backend.url).host}-auth-token`;
  const stamp = Date.now();
  const email = `refused-${stamp}@example.com`;
  await createConfirmedUser(backend, email);

  const page = await newPage();
  check(await signIn(page, baseUrl, email), 'this build has no sign-in screen');
  await expect(page.getByText('보관장소 4곳')).toBeVisible();
  const keys = await page.evaluate(() => Object.keys(localStorage));
  check(keys.includes(key), `the session is not kept under ${key}: ${keys.join(', ')}`);
  check(!keys.includes('sb-127-auth-token'), 'the session is kept under the shared host key');

  // A backend that does not answer is no refusal: the user stays signed in.
  const everyCall = `${backend.url}/**`;
  await page.route(everyCall, (route) => route.abort('connectionrefused'));
  const offlinePath = await reloadApp(page);
  check(!SIGN_IN_PATHS.includes(offlinePath), 'a backend that did not answer signed the user out');
  check((await storedSession(page, key)) !== null, 'the session was dropped while offline');
  await page.unroute(everyCall);

  // A token this backend never issued (its data folder was made anew): signed out on reload.
  await page.evaluate((k) => {
    const stored = JSON.parse(localStorage.getItem(k) ?? '{}') as { access_token: string };
    const [head, body] = stored.access_token.split('.');
    stored.access_token = `${head}.${body}.c2lnbmVkLWJ5LWFub3RoZXItYmFja2VuZA`;
    localStorage.setItem(k, JSON.stringify(stored));
  }, key);
  await page.reload();
  await waitForSignIn(page, 'a token the backend never issued');
  check((await storedSession(page, key)) === null, 'the refused session stayed stored');
  await page.close();

  // The user deleted behind the app's back: the stored session is refused on the next start.
  const gone = `refused-gone-${stamp}@example.com`;
  await createConfirmedUser(backend, gone);
  const second = await newPage();
  check(await signIn(second, baseUrl, gone), 'this build has no sign-in screen');
  await expect(second.getByText('보관장소 4곳')).toBeVisible();
  await call(backend, '/rest/v1/rpc/delete_current_user', {
    method: 'POST',
    token: await accessToken(backend, gone),
    body: {},
  });
  await second.reload();
  await waitForSignIn(second, 'a deleted user');
  check((await storedSession(second, key)) === null, "the deleted user's session stayed stored");
  await second.close();
});
