import { QueryClient } from '@tanstack/react-query';
import { configure, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { WebSocketLikeConstructor } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { createBackendClient, type BackendClient } from '../createBackendClient';
import { DataProvider } from '../DataProvider';
import { QUERY_DEFAULTS } from '../queryClient';
import type { SessionStorage } from '../sessionStorage';
import { AuthProvider } from '../auth/AuthProvider';
import { useAuth, type AuthState } from '../auth/AuthContext';
import type { LinkSource } from '../auth/linkSource';
import { createOAuth } from '../auth/oauth';
import type { GoogleDevice } from '../auth/googleDeviceTypes';

// Every wait here is on a real backend that the whole parallel test run shares: allow it time.
configure({ asyncUtilTimeout: 10_000 });

/** The backend the jest global setup started. */
export function testBackend() {
  const url = process.env.TEST_BACKEND_URL;
  const anonKey = process.env.TEST_BACKEND_ANON_KEY;
  if (!url || !anonKey)
    throw new Error('the test backend is not running (see jest/testBackend.globalSetup.js)');
  return { url, anonKey };
}

/** A phone's own key-value store. */
export function memoryStorage(): SessionStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

// ws types its events itself, not as the DOM does; the change feed uses only what both have.
const nodeWebSocket = WebSocket as unknown as WebSocketLikeConstructor;

const devices: BackendClient[] = [];

/** A backend client as the app makes it, over the given store; Node 20 lacks a native WebSocket. */
export function deviceClient(storage: SessionStorage = memoryStorage()): BackendClient {
  const client = createBackendClient({ ...testBackend(), storage, webSocket: nodeWebSocket });
  devices.push(client);
  return client;
}

/** Leaves every channel and stops the refresh timers of the clients made so far. */
export async function closeDevices(): Promise<void> {
  for (const client of devices.splice(0)) {
    await client.auth.stopAutoRefresh();
    await client.removeAllChannels();
    client.realtime.disconnect();
  }
}

export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...QUERY_DEFAULTS, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}

let serial = 0;
export const uniqueEmail = (name: string) =>
  `${name}-${Date.now().toString(36)}-${(serial += 1)}@example.com`;

export const PASSWORD = 'secret-pw1';

type OutboxMessage = { to: string; link: string };

/** The newest confirmation link sent to `email`, from the local outbox. */
export async function confirmationLink(email: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const res = await fetch(`${testBackend().url}/outbox/messages.json`);
    const messages = (await res.json()) as OutboxMessage[];
    const mail = messages.find((m) => m.to === email);
    if (mail) return mail.link;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no mail to ${email} in the outbox`);
}

/** Opens a link as a mail reader's browser would, and gives back where it redirects. */
export async function openLink(link: string): Promise<string> {
  const res = await fetch(link, { redirect: 'manual' });
  const location = res.headers.get('location');
  if (!location) throw new Error(`no redirect from ${link} (status ${res.status})`);
  return location;
}

/** A confirmed account, made outside the app. */
export async function confirmedAccount(name: string): Promise<{ email: string; password: string }> {
  const email = uniqueEmail(name);
  const client = deviceClient();
  const { error } = await client.auth.signUp({ email, password: PASSWORD });
  if (error) throw error;
  await openLink(await confirmationLink(email));
  return { email, password: PASSWORD };
}

/** Links that tests deliver by hand. */
export function manualLinks(initial: string | null = null) {
  const listeners = new Set<(event: { url: string }) => void>();
  const source: LinkSource = {
    getInitialURL: async () => initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  return { source, deliver: (url: string) => listeners.forEach((l) => l({ url })) };
}

// Google sign-in needs the device's sign-in sheet, which does not exist here.
const noGoogle: GoogleDevice = {
  assertAvailable: () => {
    throw new Error('no Google sign-in in tests');
  },
  configure: () => undefined,
  checkPlayServices: async () => undefined,
  signOut: async () => undefined,
  signIn: async () => ({ type: 'cancelled' }),
  errorKind: () => null,
};

type DeviceOptions = {
  client: BackendClient;
  queryClient?: QueryClient;
  links?: LinkSource;
  children?: ReactNode;
};

/** The app's session and data providers on one phone, with a handle on what `useAuth` gives. */
export function renderDevice({
  client,
  queryClient = testQueryClient(),
  links,
  children,
}: DeviceOptions) {
  const seen: { current: AuthState | null } = { current: null };
  function AuthProbe() {
    seen.current = useAuth();
    return null;
  }
  const view = render(
    <AuthProvider
      client={client}
      queryClient={queryClient}
      links={links ?? manualLinks().source}
      oauth={createOAuth({ client, device: noGoogle, webClientId: '' })}
    >
      <DataProvider client={client} queryClient={queryClient}>
        <AuthProbe />
        {children}
      </DataProvider>
    </AuthProvider>,
  );
  const auth = () => {
    if (!seen.current) throw new Error('the provider has not rendered');
    return seen.current;
  };
  return { auth, queryClient, view };
}

/** How often the backend was asked to seed default storages through this client. */
export function seedCalls(rpc: jest.SpyInstance): number {
  return rpc.mock.calls.filter(([name]) => name === 'seed_default_storages').length;
}
