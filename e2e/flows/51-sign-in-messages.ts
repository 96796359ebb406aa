import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { call, confirmFromOutbox, createConfirmedUser, E2E_PASSWORD } from '../support/backend';

const TEXTS = {
  invalidCredentials: '이메일 또는 비밀번호가 맞지 않아요.',
  emailNotConfirmed: '이메일 인증이 아직 끝나지 않았어요.',
  linkExpired: '링크가 만료되었거나 이미 사용되었어요. 다시 로그인하거나 새로 가입해 주세요.',
  tooManyTries: '시도가 너무 많아요. 잠시 후 다시 시도해 주세요.',
  network: '네트워크를 확인해 주세요.',
};

const shown = (locator: Locator) => locator.locator('visible=true').first();

async function openSignIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page).toHaveURL(/\/sign-in/);
  await expect(shown(page.getByPlaceholder('비밀번호'))).toBeVisible();
}

async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await shown(page.getByPlaceholder('you@example.com')).fill(email);
  await shown(page.getByPlaceholder('비밀번호')).fill(password);
  await shown(page.getByRole('button', { name: '로그인', exact: true })).click();
}

async function expectText(page: Page, text: string, what: string): Promise<void> {
  await expect(
    shown(page.getByText(text, { exact: false })),
    `${what}: "${text}" is not shown`,
  ).toBeVisible();
  const english = await page
    .getByText(/Invalid login|not confirmed|Failed to fetch|rate limit/i)
    .count();
  check(english === 0, `${what}: an English backend message is still shown`);
}

/** The backend's refusals on the sign-in screen, in Korean, and a used mail link explained. */
test('sign-in messages: wrong password, unconfirmed address, used link, rate limit, no network', async ({
  backend,
  baseUrl,
  artifactsDir,
  newPage,
}) => {
  const stamp = Date.now();
  const confirmed = `messages-${stamp}@example.com`;
  await createConfirmedUser(backend, confirmed);
  const unconfirmed = `messages-unconfirmed-${stamp}@example.com`;
  await call(backend, '/auth/v1/signup', {
    method: 'POST',
    body: { email: unconfirmed, password: E2E_PASSWORD },
  });

  const page = await newPage();
  await openSignIn(page, `${baseUrl}/`);
  await signInWith(page, confirmed, 'not-the-password');
  await expectText(page, TEXTS.invalidCredentials, 'wrong password');
  await signInWith(page, unconfirmed, E2E_PASSWORD);
  await expectText(page, TEXTS.emailNotConfirmed, 'unconfirmed address');

  // A hosted backend limits tries; its refusal carries a code the app knows.
  await page.route('**/auth/v1/token**', (route) =>
    route.fulfill({
      status: 429,
      contentType: 'application/json',
      headers: { 'x-supabase-api-version': '2024-01-01', 'access-control-allow-origin': '*' },
      body: JSON.stringify({
        code: 'over_request_rate_limit',
        msg: 'Request rate limit reached',
      }),
    }),
  );
  await signInWith(page, confirmed, E2E_PASSWORD);
  await expectText(page, TEXTS.tooManyTries, 'too many tries');
  await page.unroute('**/auth/v1/token**');

  await page.route('**/auth/v1/token**', (route) => route.abort('internetdisconnected'));
  await signInWith(page, confirmed, E2E_PASSWORD);
  await expectText(page, TEXTS.network, 'no network');
  await page.unroute('**/auth/v1/token**');
  await page.screenshot({ path: join(artifactsDir, 'sign-in-messages.png') });
  await page.close();

  // The mail's link opened a second time: the backend sends the browser back with an error.
  const again = `messages-link-${stamp}@example.com`;
  await call(backend, '/auth/v1/signup', {
    method: 'POST',
    body: { email: again, password: E2E_PASSWORD },
  });
  await confirmFromOutbox(backend, again);
  const mails = (await call(backend, '/outbox/messages.json')) as { to: string; link: string }[];
  const link = mails.find((mail) => mail.to === again)?.link;
  check(link, 'no confirmation mail');
  const reopened = await fetch(link, { redirect: 'manual' });
  const landing = new URL(reopened.headers.get('location') ?? '');
  check(/error_code=otp_expired/.test(landing.href), `the used link led to ${landing.href}`);
  const linkPage = await newPage();
  await openSignIn(linkPage, `${baseUrl}/${landing.search}${landing.hash}`);
  await expectText(linkPage, TEXTS.linkExpired, 'used confirmation link');
  // The link's report is read, then taken out of the address bar.
  await expect(linkPage).toHaveURL(
    (url) => !/(^|[?#&])(code|error|error_code)=/.test(url.search + url.hash),
  );
  await linkPage.screenshot({ path: join(artifactsDir, 'sign-in-used-link.png') });
  await linkPage.close();
});
