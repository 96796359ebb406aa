// Talking to the flows' local backend directly: making confirmed users, reading what the app
// wrote, and waiting for its writes to land.
import { expect } from '@playwright/test';

import { check } from './assert';

/** The password every flow's made-up user signs up with. */
export const E2E_PASSWORD = 'rukan-e2e-pass';

export type Backend = { url: string; anonKey: string };

export function backendFromEnv(): Backend {
  const url = process.env.E2E_BACKEND_URL;
  const anonKey = process.env.E2E_ANON_KEY;
  check(url && anonKey, 'E2E_BACKEND_URL and E2E_ANON_KEY are not set (no local backend service)');
  return { url, anonKey };
}

export type CallInit = { method?: string; token?: string; body?: unknown; prefer?: string };

/** One JSON request as the app would send it (anon key, or `token` when given); fails on non-2xx. */
export async function call(backend: Backend, path: string, init: CallInit = {}): Promise<unknown> {
  const response = await fetch(`${backend.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${init.token ?? backend.anonKey}`,
      'content-type': 'application/json',
      ...(init.prefer ? { prefer: init.prefer } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  check(response.ok, `${init.method ?? 'GET'} ${path} answered ${response.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

/** Opens the newest confirmation link mailed to `email`, as the user's mail reader would. */
export async function confirmFromOutbox(backend: Backend, email: string): Promise<void> {
  let link: string | undefined;
  await expect
    .poll(
      async () => {
        const mails = (await call(backend, '/outbox/messages.json')) as {
          to: string;
          link: string;
        }[];
        link = mails.find((mail) => mail.to === email)?.link;
        return link !== undefined;
      },
      { message: `no confirmation mail to ${email} in the outbox` },
    )
    .toBe(true);
  check(link, `no confirmation mail to ${email} in the outbox`);
  const opened = await fetch(link, { redirect: 'manual' });
  check(opened.status >= 300 && opened.status < 400, `confirmation link answered ${opened.status}`);
  const landing = opened.headers.get('location') ?? '';
  check(!/[?&#]error/.test(landing), `confirmation failed: ${landing}`);
}

/** A new user with a confirmed address: sign up, then open the link the local outbox holds. */
export async function createConfirmedUser(backend: Backend, email: string): Promise<void> {
  const signedUp = (await call(backend, '/auth/v1/signup', {
    method: 'POST',
    body: { email, password: E2E_PASSWORD },
  })) as { access_token?: string };
  if (!signedUp.access_token) await confirmFromOutbox(backend, email);
}

/** A fresh access token for a confirmed user, for reading and writing behind the app's back. */
export async function accessToken(backend: Backend, email: string): Promise<string> {
  const session = (await call(backend, '/auth/v1/token?grant_type=password', {
    method: 'POST',
    body: { email, password: E2E_PASSWORD },
  })) as { access_token: string };
  return session.access_token;
}

/** Polls until `test` holds, so a flow does not race the app's writes; fails showing the last value. */
export async function eventually<T>(
  read: () => Promise<T>,
  test: (value: T) => boolean,
  what: string,
): Promise<T> {
  let last: T | undefined;
  await expect
    .poll(
      async () => {
        last = await read();
        return test(last) ? 'held' : `last seen ${JSON.stringify(last)}`;
      },
      { message: what },
    )
    .toBe('held');
  return last as T;
}
