import { expect, type Page } from '@playwright/test';

import { E2E_PASSWORD } from './backend';
import { markDeviceOnboarded } from './firstRun';

/**
 * Signs a confirmed user in through the app's own screen and waits for home, on a browser that
 * has been through the first run (flows about the first run sign up by hand).
 * False while the build has no sign-in screen: the router then shows its not-found page.
 */
export async function signIn(page: Page, baseUrl: string, email: string): Promise<boolean> {
  await page.goto(`${baseUrl}/`);
  await expect(page).toHaveURL(/\/sign-in/);
  await markDeviceOnboarded(page);
  const passwordField = page.getByPlaceholder('비밀번호');
  const unmatched = page.locator('[data-testid="expo-router-unmatched"]');
  await expect(passwordField.or(unmatched).first()).toBeVisible();
  if ((await unmatched.count()) > 0) return false;
  await passwordField.fill(E2E_PASSWORD);
  await page.locator('input:not([type="password"])').first().fill(email);
  await page.getByText('로그인', { exact: true }).last().click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  return true;
}
