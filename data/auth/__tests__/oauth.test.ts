/*
 * Checks the Google sign-in and sign-out made by createOAuth against a fake device and a fake
 * backend client. The fake device writes its calls into a list, so the tests can check the order
 * of the steps as well as the result. Failures are told apart by a kind attached to the thrown
 * error, which the device's errorKind reads back.
 */
import type { BackendClient } from '../../createBackendClient';
import type { GoogleDevice, GoogleDeviceErrorKind } from '../googleDeviceTypes';
import { GOOGLE_UNAVAILABLE_ON_WEB } from '../googleDeviceTypes';
import { googleDevice as webGoogle } from '../googleDevice.web';
import { createOAuth } from '../oauth';

// Google's sign-in sheet exists only on a phone; the backend's reply to the ID token is stubbed too.
function fakeDevice(overrides: Partial<GoogleDevice> = {}) {
  // Filled by the default methods below. A method replaced through overrides records nothing
  // unless the replacement does so itself.
  const calls: string[] = [];
  const device: GoogleDevice = {
    assertAvailable: () => calls.push('available'),
    configure: (id) => void calls.push(`configure:${id}`),
    checkPlayServices: async () => void calls.push('playServices'),
    signOut: async () => void calls.push('signOut'),
    signIn: async () => {
      calls.push('signIn');
      return { type: 'success', idToken: 'id-token' };
    },
    // An error without a kind gives null, the case in which its own message has to reach the
    // caller, as with 'network down'.
    errorKind: (error) =>
      ((error as { kind?: GoogleDeviceErrorKind }).kind ?? null) as GoogleDeviceErrorKind | null,
    ...overrides,
  };
  return { device, calls };
}

/**
 * One shared object, so the toBe check below proves that the backend's session is handed back as
 * it is and not rebuilt.
 */
const session = { access_token: 't', user: { id: 'u' } };
function fakeClient() {
  const signInWithIdToken = jest.fn(async () => ({ data: { session }, error: null }));
  return { client: { auth: { signInWithIdToken } } as unknown as BackendClient, signInWithIdToken };
}

const codeError = (kind: GoogleDeviceErrorKind) => Object.assign(new Error(kind), { kind });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('Google sign-in', () => {
  test('configures once, signs out of Google first, then signs in to the backend with the ID token', async () => {
    const { device, calls } = fakeDevice();
    const { client, signInWithIdToken } = fakeClient();
    const oauth = createOAuth({ client, device, webClientId: 'web-id' });
    await expect(oauth.signInWithProvider('google')).resolves.toBe(session);
    // The second sign-in uses the same oauth object; the single configure entry checked next shows
    // that the setup is remembered between calls.
    await oauth.signInWithProvider('google');
    expect(calls.filter((c) => c.startsWith('configure'))).toEqual(['configure:web-id']);
    // The first five entries are the whole first sign-in; those of the second come after them and
    // are cut off by the slice.
    expect(calls.slice(0, 5)).toEqual([
      'available',
      'configure:web-id',
      'playServices',
      'signOut',
      'signIn',
    ]);
    expect(signInWithIdToken).toHaveBeenCalledWith({ provider: 'google', token: 'id-token' });
  });

  // Columns are the case name, provider, device overrides, client identifier and expected message.
  // A row changes one thing from a setup that would work, so the message can come only from that
  // change. toThrow takes a string as a part of the message and a pattern as a match.
  test.each([
    ['another provider', 'kakao', {}, 'web-id', '지원하지 않는 provider: kakao'],
    ['no client identifier', 'google', {}, '', /EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID/],
    [
      'no ID token',
      'google',
      { signIn: async () => ({ type: 'success' as const, idToken: null }) },
      'web-id',
      'Google ID 토큰을 받지 못했습니다.',
    ],
    [
      'a sign-in already running',
      'google',
      { signIn: async () => Promise.reject(codeError('in-progress')) },
      'web-id',
      '이미 구글 로그인이 진행 중입니다.',
    ],
    [
      'no Play services',
      'google',
      { checkPlayServices: async () => Promise.reject(codeError('play-services')) },
      'web-id',
      'Google Play 서비스를 사용할 수 없습니다.',
    ],
    [
      'any other failure',
      'google',
      { signIn: async () => Promise.reject(new Error('network down')) },
      'web-id',
      'network down',
    ],
  ])('%s fails with its message', async (_case, provider, overrides, webClientId, message) => {
    const { device } = fakeDevice(overrides);
    const oauth = createOAuth({ client: fakeClient().client, device, webClientId });
    await expect(oauth.signInWithProvider(provider)).rejects.toThrow(message);
  });

  // Cancelling can arrive as a normal result of type 'cancelled' or as a rejection of that kind;
  // both have to end in null.
  test.each([
    ['the sheet closed', { signIn: async () => ({ type: 'cancelled' as const }) }],
    ['a cancel status code', { signIn: async () => Promise.reject(codeError('cancelled')) }],
  ])('%s gives null without an error', async (_case, overrides) => {
    const { device } = fakeDevice(overrides);
    const { client, signInWithIdToken } = fakeClient();
    await expect(
      createOAuth({ client, device, webClientId: 'id' }).signInWithProvider('google'),
    ).resolves.toBeNull();
    // A cancelled sheet yields no ID token, so the backend must not be asked for a session.
    expect(signInWithIdToken).not.toHaveBeenCalled();
  });

  test('on the web it fails with a message for the user, before any Google call', async () => {
    // The client identifier is empty as well, yet the web message is expected: the availability
    // check has to come before the check for the identifier.
    const oauth = createOAuth({ client: fakeClient().client, device: webGoogle, webClientId: '' });
    await expect(oauth.signInWithProvider('google')).rejects.toThrow(GOOGLE_UNAVAILABLE_ON_WEB);
    await expect(oauth.signOutGoogle()).resolves.toBeUndefined();
  });

  test('sign-out touches Google only with a client identifier, and never fails', async () => {
    const without = fakeDevice();
    await createOAuth({
      client: fakeClient().client,
      device: without.device,
      webClientId: '',
    }).signOutGoogle();
    // An empty list shows that even configure is skipped when there is no identifier.
    expect(without.calls).toEqual([]);

    const failing = fakeDevice({ signOut: async () => Promise.reject(new Error('offline')) });
    const oauth = createOAuth({
      client: fakeClient().client,
      device: failing.device,
      webClientId: 'id',
    });
    await expect(oauth.signOutGoogle()).resolves.toBeUndefined();
    // No sign-in came before, so sign-out has to configure Google itself. The replaced signOut
    // does not record its call, which is why only configure is listed.
    expect(failing.calls).toEqual(['configure:id']);
  });
});
