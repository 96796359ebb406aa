/*
 * Runs the provider against a test backend to check when a stored session is dropped and when it
 * is kept. A restart is imitated by signing in with one client and starting a new device over the
 * storage it filled. A refusal by the backend must end in a null session and an empty store, while
 * a backend that cannot be reached must change neither. The last test covers a failed sign-in
 * link, which is shown only while nobody is signed in.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import type { WebSocketLikeConstructor } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { createBackendClient, type BackendClient } from '../../createBackendClient';
import { sessionStorageKey } from '../../sessionStorageKey';
import type { SessionStorage } from '../../sessionStorage';
import {
  closeDevices,
  confirmedAccount,
  deviceClient,
  manualLinks,
  memoryStorage,
  renderDevice,
  testBackend,
} from '../../testSupport/backendDevice';
import { closedPort } from '../../testSupport/closedPort';
import { SignInLinkFailureContext } from '../SignInLinkFailure';

// Real sign-ins and the waits below can take longer than Jest's default limit of five seconds.
jest.setTimeout(30_000);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
/**
 * Reads the spy's calls afresh each time, so it can be polled inside waitFor. Only the first
 * argument of a log call is compared.
 */
const logged = (start: string) =>
  log.mock.calls.some(([line]) => typeof line === 'string' && line.startsWith(start));
afterEach(async () => {
  jest.restoreAllMocks();
  await closeDevices();
});

/**
 * A function, so that the backend's address is read when a test runs and not while the module
 * loads.
 */
const KEY = () => sessionStorageKey(testBackend().url);

/** A phone's store holding a session signed in on the test backend, as the client wrote it. */
async function storeWithSession(
  name: string,
): Promise<{ storage: SessionStorage; userId: string }> {
  const storage = memoryStorage();
  const account = await confirmedAccount(name);
  const client = deviceClient(storage);
  const { data, error } = await client.auth.signInWithPassword(account);
  if (error || !data.session) throw error ?? new Error('no session');
  // Stops this client's refresh timer; a later refresh could replace the tokens in the storage
  // that the next client is about to use.
  await client.auth.stopAutoRefresh();
  return { storage, userId: data.session.user.id };
}

/** The stored session with its access token's signature spoilt: a token this backend never made. */
async function spoilStoredToken(storage: SessionStorage): Promise<void> {
  // An empty store parses to null and makes the next line throw, so a test cannot go on without a
  // session to spoil.
  const stored = JSON.parse((await storage.getItem(KEY())) ?? 'null') as { access_token: string };
  const [head, body] = stored.access_token.split('.');
  // The header and body stay, so the client still reads the same user and expiry; only a check of
  // the signature can tell that the token is bad.
  stored.access_token = `${head}.${body}.c2lnbmVkLWJ5LWFub3RoZXItYmFja2VuZA`;
  await storage.setItem(KEY(), JSON.stringify(stored));
}

/** Shows what the sign-in screen would be told about the last failed link. */
function LinkFailureProbe() {
  const failure = useContext(SignInLinkFailureContext);
  return <Text>{failure ? `failed: ${(failure.error as Error).message}` : 'no failure'}</Text>;
}

describe('a session the backend no longer accepts', () => {
  test('a stored session the backend never issued is signed out at start', async () => {
    const { storage } = await storeWithSession('forged');
    await spoilStoredToken(storage);
    const { auth } = renderDevice({ client: deviceClient(storage) });
    await waitFor(() => expect(auth().loading).toBe(false));
    // Shows that the session ended through a refusal. A null session alone could also mean that
    // the stored one was never picked up.
    await waitFor(() => expect(logged('[auth] session refused =')).toBe(true));
    await waitFor(() => expect(auth().session).toBeNull());
    expect(await storage.getItem(KEY())).toBeNull();
  });

  test("a deleted user's stored session is signed out at start", async () => {
    const { storage, userId } = await storeWithSession('deleted');
    // The user deletes the account on another phone.
    const other = deviceClient(memoryStorage());
    const stored = JSON.parse((await storage.getItem(KEY())) ?? '{}') as {
      access_token: string;
      refresh_token: string;
    };
    // The other client takes over the tokens but has its own storage, so the deletion runs as this
    // user while the first phone's store still holds the old session.
    await other.auth.setSession(stored);
    const { error } = await other.rpc('delete_current_user');
    expect(error).toBeNull();

    const { auth } = renderDevice({ client: deviceClient(storage) });
    await waitFor(() => expect(auth().loading).toBe(false));
    await waitFor(async () => expect(await storage.getItem(KEY())).toBeNull());
    expect(auth().session).toBeNull();
    expect(userId).toBeTruthy();
  });

  test('a data call refused for the token while signed in signs the device out', async () => {
    const { storage } = await storeWithSession('mid-use');
    const client: BackendClient = deviceClient(storage);
    const { auth } = renderDevice({ client });
    await waitFor(() => expect(auth().session).not.toBeNull());
    // Gives the checks made at start time to finish with a good token. Without the pause, the
    // later sign-out might come from them and not from the data call.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(auth().session).not.toBeNull();

    // The running client takes its token from storage for a request, so the read below is sent
    // with the spoilt one.
    await spoilStoredToken(storage);
    const read = await client.from('storages').select('storage_id');
    // Makes sure that the token itself was refused; a read that merely found no rows would not
    // have this status.
    expect(read.status).toBe(401);
    await waitFor(() => expect(auth().session).toBeNull());
    expect(await storage.getItem(KEY())).toBeNull();
  });

  test('a backend that does not answer keeps the session', async () => {
    // The client reports each failed attempt to reach the backend.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage } = await storeWithSession('offline');
    const { auth } = renderDevice({ client: deviceClient(storage) });
    // This first device proves that the session is accepted while the backend answers, so only the
    // lost connection differs below.
    await waitFor(() => expect(auth().session).not.toBeNull());
    // Same session, but the device can reach no backend at all.
    const offlineUrl = `http://127.0.0.1:${await closedPort()}`;
    const offlineStorage = memoryStorage();
    // The storage key depends on the backend's address. The session has to be copied under the
    // offline address's key, or the client would start signed out and the test would prove
    // nothing.
    await offlineStorage.setItem(sessionStorageKey(offlineUrl), (await storage.getItem(KEY()))!);
    const offline = createBackendClient({
      url: offlineUrl,
      anonKey: testBackend().anonKey,
      storage: offlineStorage,
      webSocket: WebSocket as unknown as WebSocketLikeConstructor,
    });
    const device = renderDevice({ client: offline });
    await waitFor(() => expect(device.auth().session).not.toBeNull());
    // Leaves a second for the attempts to reach the backend to fail; checked at once, the session
    // would still be there whatever the code did with a failure.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(device.auth().session).not.toBeNull();
    expect(await offlineStorage.getItem(sessionStorageKey(offlineUrl))).not.toBeNull();
    // This client is built directly in the test, so its timer, channels and socket are closed here
    // too.
    await offline.auth.stopAutoRefresh();
    await offline.removeAllChannels();
    offline.realtime.disconnect();
  });

  test('sessions of two backends on one machine do not mix', async () => {
    const { storage } = await storeWithSession('two-backends');
    const otherUrl = new URL(testBackend().url);
    // Only the port differs: a backend on port 8000 would be compared with one on 8001, and their
    // keys must not be the same.
    otherUrl.port = String(Number(otherUrl.port) + 1);
    expect(await storage.getItem(sessionStorageKey(otherUrl.href))).toBeNull();
    // Without this check, the null above could come from a store that holds nothing at all.
    expect(await storage.getItem(KEY())).not.toBeNull();
  });
});

describe('a sign-in link that gives no session', () => {
  test('is offered to the sign-in screen until a session arrives', async () => {
    const account = await confirmedAccount('link-failure');
    // Delivered as the link the app was opened with. It carries both error and error_code, and the
    // probe has to show the more exact otp_expired.
    const links = manualLinks('rukan://auth-callback?error=access_denied&error_code=otp_expired');
    const client = deviceClient();
    const { auth, view } = renderDevice({
      client,
      links: links.source,
      children: <LinkFailureProbe />,
    });
    expect(await view.findByText('failed: otp_expired')).toBeTruthy();

    await act(() => auth().signInWithEmail(account.email, account.password));
    await waitFor(() => expect(auth().session).not.toBeNull());
    // Nothing here calls dismiss: the provider passes null for the failure as soon as a session
    // exists.
    expect(view.getByText('no failure')).toBeTruthy();
  });
});
