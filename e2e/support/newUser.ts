import { expect, type Page } from '@playwright/test';

import { check } from './assert';
import { accessToken, backendFromEnv, call, createConfirmedUser, type Backend } from './backend';
import { signIn } from './signIn';

export type SeededUser = { backend: Backend; email: string; token: string; fridgeId: number };

/**
 * A new confirmed user signed in on home, with a token for calls behind the app's back and the
 * id of the fridge every new user is given.
 */
export async function signedInNewUser(
  page: Page,
  baseUrl: string,
  prefix: string,
): Promise<SeededUser> {
  const backend = backendFromEnv();
  const email = `${prefix}-${Date.now()}@example.com`;
  await createConfirmedUser(backend, email);
  check(await signIn(page, baseUrl, email), 'this build has no sign-in screen');
  await expect(page.getByText('보관장소 4곳')).toBeVisible();
  const token = await accessToken(backend, email);
  const storages = (await call(backend, '/rest/v1/storages?select=storage_id,storage_name', {
    token,
  })) as { storage_id: number; storage_name: string }[];
  const fridge = storages.find((s) => s.storage_name === '냉장고');
  check(fridge, 'the new user has no fridge');
  return { backend, email, token, fridgeId: fridge.storage_id };
}
