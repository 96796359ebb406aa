import { expect, type Page } from '@playwright/test';

/** The device key that says the first run is done; the web keeps it in localStorage. */
const ONBOARDED_KEY = 'rukan.onboarded.v1';
const LATER = '나중에 할게요';

/** For flows not about the first run: this browser has been through it already. */
export async function markDeviceOnboarded(page: Page): Promise<void> {
  await page.evaluate((key) => localStorage.setItem(key, '1'), ONBOARDED_KEY);
}

/**
 * Goes through the first run as a new user does: picks the given staples (none by default),
 * saves, and declines the notice permission when asked. Ends on the screen it was opened over.
 */
export async function passOnboarding(page: Page, staples: readonly string[] = []): Promise<void> {
  await expect(page).toHaveURL(/\/onboarding/);
  for (const name of staples) {
    await page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
  }
  const save = staples.length > 0 ? `${staples.length}개 담기` : '시작하기';
  await page.getByText(save, { exact: true }).filter({ visible: true }).click();
  // A browser that already allows notices closes the onboarding without asking.
  await expect
    .poll(() =>
      page.evaluate(
        (later) =>
          !location.pathname.startsWith('/onboarding') || document.body.innerText.includes(later),
        LATER,
      ),
    )
    .toBe(true);
  const later = page.getByText(LATER, { exact: true }).filter({ visible: true });
  if ((await later.count()) > 0) await later.click();
  await expect(page).toHaveURL((url) => !url.pathname.startsWith('/onboarding'));
}

/** Signs out from the profile tab, through its confirmation. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '내정보', exact: true }).click();
  await expect(page).toHaveURL(/\/profile/);
  await page
    .getByRole('button', { name: '로그아웃', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByTestId('dialog').getByRole('button', { name: '로그아웃', exact: true }).click();
  await expect(page).toHaveURL(/\/sign-in/);
}
