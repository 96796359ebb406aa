import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { check } from '../support/assert';
import { confirmFromOutbox } from '../support/backend';
import { passOnboarding, signOutFromProfile } from '../support/firstRun';

const PASSWORD = 'rukan-e2e-signup';
const CONFIRMATION_NOTICE = '확인 메일을 보냈습니다. 메일의 링크로 인증한 뒤 로그인하세요.';
const SIGN_IN_PATHS = ['/sign-in', '/(auth)/sign-in'];
const AUTH_PATHS = [...SIGN_IN_PATHS, '/sign-up', '/(auth)/sign-up'];

async function waitForPath(page: Page, paths: string[], what: string): Promise<void> {
  await expect(page, `${what}: not at ${paths.join(' or ')}`).toHaveURL((url) =>
    paths.includes(url.pathname),
  );
}

async function waitToLeave(page: Page, paths: string[], what: string): Promise<void> {
  await expect(page, `${what}: still on ${paths.join(' or ')}`).toHaveURL(
    (url) => !paths.includes(url.pathname),
  );
}

/** The stack keeps the screen below in the page; act only on what is shown. */
const shown = (locator: Locator) => locator.locator('visible=true').first();

const text = (page: Page, words: string, exact = true) => shown(page.getByText(words, { exact }));

async function fillCredentials(page: Page, email: string, password: string): Promise<void> {
  await shown(page.getByPlaceholder('you@example.com')).fill(email);
  await shown(page.getByPlaceholder('비밀번호')).fill(password);
}

/** A new user signs up, confirms through the mailed link, signs in and stays signed in on reload. */
test('sign-up, confirmation, sign-in and sign-out', async ({
  backend,
  baseUrl,
  artifactsDir,
  newPage,
}) => {
  const email = `e2e-${Date.now().toString(36)}@example.com`;
  const page = await newPage();
  await page.goto(`${baseUrl}/`);
  await waitForPath(page, SIGN_IN_PATHS, 'signed-out start');
  await expect(text(page, '우리집 냉장고를 한눈에')).toBeVisible();

  // The device Google sign-in does not exist in a browser: a clear message, not a spinner.
  await text(page, '구글로 시작하기').click();
  await expect(text(page, '웹에서는 구글 로그인을 사용할 수 없습니다', false)).toBeVisible();
  check(
    (await page.getByText('진행 중…').count()) === 0,
    'the Google button stayed busy after failing',
  );

  await text(page, '회원가입').click();
  await waitForPath(page, ['/sign-up', '/(auth)/sign-up'], 'sign-up link');
  await fillCredentials(page, email, '12345');
  await text(page, '가입하기').click();
  await expect(text(page, '비밀번호는 6자 이상이어야 합니다.')).toBeVisible();

  await fillCredentials(page, email, PASSWORD);
  await text(page, '가입하기').click();
  await expect(text(page, CONFIRMATION_NOTICE)).toBeVisible();
  await page.screenshot({ path: join(artifactsDir, 'sign-up-notice.png') });
  await confirmFromOutbox(backend, email);

  await text(page, '로그인').click();
  await waitForPath(page, SIGN_IN_PATHS, 'sign-in link');
  await fillCredentials(page, email, 'wrong-password');
  await text(page, '로그인').click();
  await expect(text(page, '이메일 또는 비밀번호가 맞지 않아요.')).toBeVisible();

  await fillCredentials(page, email, PASSWORD);
  await text(page, '로그인').click();
  await waitToLeave(page, AUTH_PATHS, 'after signing in');
  await passOnboarding(page);
  await page.screenshot({ path: join(artifactsDir, 'signed-in.png') });

  await page.reload();
  await expect(page.getByTestId('brand-splash')).not.toBeAttached();
  await page.waitForTimeout(1_000);
  const afterReload = new URL(page.url()).pathname;
  check(!AUTH_PATHS.includes(afterReload), `a reload lost the session (at ${afterReload})`);

  await signOutFromProfile(page);
  await waitForPath(page, SIGN_IN_PATHS, 'after signing out');
  await page.close();
});
