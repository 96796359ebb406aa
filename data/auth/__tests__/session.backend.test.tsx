/*
 * Follows accounts through sign-up, confirmation, sign-in, restart, sign-out and deletion against
 * the local backend. A test renders a device around a client, acts through auth() and waits for
 * the session the provider shows. Clients given AsyncStorage share one store, which lets a second
 * client stand for the app after a restart. Console output is collected because several tests read
 * it, partly to wait for an event and partly to check that a link's code is never printed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import {
  closeDevices,
  confirmationLink,
  confirmedAccount,
  deviceClient,
  manualLinks,
  openLink,
  PASSWORD,
  renderDevice,
  seedCalls,
  uniqueEmail,
} from '../../testSupport/backendDevice';

jest.setTimeout(30_000);

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  // Joins the arguments of a call into one line, with anything but strings as JSON, so that a test
  // can search for text wherever it was passed.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await closeDevices();
  // Comes after the devices are closed, so that a client still at work does not write its session
  // back into the cleared store.
  await AsyncStorage.clear();
});

/**
 * Used before checking that something did not happen, or happened only once. waitFor would be
 * satisfied at the first look, while this pause gives an unwanted call time to show itself. act
 * applies the state updates made meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('session against the local backend', () => {
  test('sign-up needs confirmation; after the mailed link, sign-in seeds the default storages once', async () => {
    const client = deviceClient();
    // Placed before rendering so that calls made during start are counted as well.
    const rpc = jest.spyOn(client, 'rpc');
    const { auth } = renderDevice({ client });
    await waitFor(() => expect(auth().loading).toBe(false));
    expect(auth().session).toBeNull();

    const email = uniqueEmail('signup');
    let result: { needsConfirmation: boolean } | undefined;
    await act(async () => {
      result = await auth().signUpWithEmail(email, PASSWORD);
    });
    expect(result).toEqual({ needsConfirmation: true });
    await settle();
    expect(auth().session).toBeNull();
    // Signing up without a session must not create the default storages; that waits for the first
    // sign-in.
    expect(seedCalls(rpc)).toBe(0);

    await expect(auth().signInWithEmail(email, PASSWORD)).rejects.toThrow();
    // Opening the link confirms the account, but the landing address is not delivered to the app.
    // The device therefore stays signed out and the password sign-in below is still needed.
    expect(await openLink(await confirmationLink(email))).toMatch(/[?&]code=/);

    await act(() => auth().signInWithEmail(email, PASSWORD));
    await waitFor(() => expect(auth().session?.user.email).toBe(email));
    expect(auth().user?.id).toBe(auth().session?.user.id);
    // Polled because the four default storages may be written only after the session has appeared.
    await waitFor(async () => {
      const { data } = await client.from('storages').select('storage_name');
      expect(data).toHaveLength(4);
    });
    await settle();
    expect(seedCalls(rpc)).toBe(1);
    expect(logLines.some((l) => l.includes('Auth/SIGNED_IN'))).toBe(true);
  });

  test('a wrong password is refused with the backend message and no session', async () => {
    const account = await confirmedAccount('wrongpw');
    const client = deviceClient();
    const { auth } = renderDevice({ client });
    await waitFor(() => expect(auth().loading).toBe(false));
    await expect(auth().signInWithEmail(account.email, 'not-the-password')).rejects.toThrow(
      /invalid/i,
    );
    expect(auth().session).toBeNull();
  });

  test('a restart restores the stored session without signing in again', async () => {
    const account = await confirmedAccount('restart');
    const first = deviceClient(AsyncStorage);
    const before = renderDevice({ client: first });
    await waitFor(() => expect(before.auth().loading).toBe(false));
    await act(() => before.auth().signInWithEmail(account.email, account.password));
    await waitFor(() => expect(before.auth().session).not.toBeNull());
    const userId = before.auth().session?.user.id;
    before.view.unmount();
    // Together with the unmount, this keeps the first client from refreshing tokens in the store
    // that the second one reads.
    await first.auth.stopAutoRefresh();

    const second = deviceClient(AsyncStorage);
    const rpc = jest.spyOn(second, 'rpc');
    const after = renderDevice({ client: second });
    await waitFor(() => expect(after.auth().loading).toBe(false));
    // Checked without waiting: a restored session has to be in place by the time loading turns
    // false, or the app would briefly look signed out.
    expect(after.auth().session?.user.id).toBe(userId);
    await settle();
    // Restoring the same user is not a new sign-in, so the default storages must not be requested
    // again.
    expect(seedCalls(rpc)).toBe(0);
  });

  test('sign-out empties the session and the stored copy', async () => {
    const account = await confirmedAccount('signout');
    const client = deviceClient(AsyncStorage);
    const { auth } = renderDevice({ client });
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(() => auth().signInWithEmail(account.email, account.password));
    await waitFor(() => expect(auth().session).not.toBeNull());
    await act(() => auth().signOut());
    await waitFor(() => expect(auth().session).toBeNull());
    // A fresh client knows only what the store holds, so a session left on the device would show
    // up here even if the first client had forgotten it.
    const { data } = await deviceClient(AsyncStorage).auth.getSession();
    expect(data.session).toBeNull();
  });

  test('the mailed sign-in link is exchanged once, and logged without its code', async () => {
    const client = deviceClient();
    const links = manualLinks();
    const exchange = jest.spyOn(client.auth, 'exchangeCodeForSession');
    const { auth } = renderDevice({ client, links: links.source });
    await waitFor(() => expect(auth().loading).toBe(false));
    // Starting without a link is logged too, and gives the first of the three lines compared
    // below.
    expect(logLines).toContain('[auth] incoming url = (none)');

    const email = uniqueEmail('link');
    // The sign-up must use the same client as the later exchange, because the code can be redeemed
    // only with the verifier that this client stored.
    await act(() => auth().signUpWithEmail(email, PASSWORD));
    const landing = await openLink(await confirmationLink(email));
    const code = new URL(landing).searchParams.get('code');
    expect(code).toBeTruthy();

    act(() => links.deliver(landing));
    await waitFor(() => expect(auth().session?.user.email).toBe(email));
    // The same link arrives again. It is logged a second time, but its code works only once, so
    // the exchange must not be repeated.
    act(() => links.deliver(landing));
    await settle();
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(logLines).toContain('[auth] exchange = session OK');
    expect(logLines.filter((l) => l.startsWith('[auth] incoming url ='))).toEqual([
      '[auth] incoming url = (none)',
      `[auth] incoming url = ${landing.split('?')[0]}`,
      `[auth] incoming url = ${landing.split('?')[0]}`,
    ]);
    expect(logLines.join('\n')).not.toContain(code!);
  });

  test('a link with an error code or without a code leaves the session as it was', async () => {
    const client = deviceClient();
    const links = manualLinks('rukan://auth-callback');
    const { auth } = renderDevice({ client, links: links.source });
    // The log line is the only visible sign that the link was handled, since the session is null
    // before and after.
    await waitFor(() => expect(logLines).toContain('[auth] exchange = no code in url'));
    act(() =>
      links.deliver('rukan://auth-callback?error=access_denied&error_code=otp_expired#x=1'),
    );
    await waitFor(() => expect(logLines).toContain('[auth] exchange error = otp_expired'));
    expect(auth().session).toBeNull();
  });

  test('an account deletion signs the user out for good', async () => {
    const account = await confirmedAccount('delete');
    const client = deviceClient();
    const { auth } = renderDevice({ client });
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(() => auth().signInWithEmail(account.email, account.password));
    await waitFor(() => expect(auth().session).not.toBeNull());
    await act(() => auth().deleteAccount());
    await waitFor(() => expect(auth().session).toBeNull());
    // The client reports a refused sign-in in its result and does not reject, hence resolves with
    // a null session. A new client is used to show that the account is gone, not just this
    // device's session.
    await expect(
      deviceClient().auth.signInWithPassword({ email: account.email, password: account.password }),
    ).resolves.toMatchObject({ data: { session: null } });
  });
});
