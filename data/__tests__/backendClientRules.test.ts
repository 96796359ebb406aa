import { isRefusedSession } from '../auth/refusedSession';
import { isRefusedUserToken } from '../refusedTokens';
import { sessionStorageKey } from '../sessionStorageKey';

describe('sessionStorageKey', () => {
  it.each([
    ['http://127.0.0.1:54321', 'sb-127.0.0.1:54321-auth-token'],
    ['http://127.0.0.1:54399/', 'sb-127.0.0.1:54399-auth-token'],
    ['https://abcdefgh.supabase.co', 'sb-abcdefgh.supabase.co-auth-token'],
    ['http://192.168.0.2:8000/backend/', 'sb-192.168.0.2:8000/backend-auth-token'],
  ])('%s → %s', (url, key) => {
    expect(sessionStorageKey(url)).toBe(key);
  });

  it('keeps two backends on one machine apart', () => {
    expect(sessionStorageKey('http://127.0.0.1:54321')).not.toBe(
      sessionStorageKey('http://127.0.0.1:54322'),
    );
  });
});

describe('isRefusedUserToken', () => {
  const anon = 'anon-key';
  const headers = (token: string) => ({ apikey: anon, authorization: `Bearer ${token}` });
  it.each([
    ['a read refused for the user token', '/rest/v1/storages', headers('user-jwt'), 401, true],
    ['a server function refused', '/functions/v1/recipe', headers('user-jwt'), 401, true],
    ['a refusal of the anonymous key alone', '/rest/v1/storages', headers(anon), 401, false],
    ['a row-level refusal', '/rest/v1/storages', headers('user-jwt'), 403, false],
    ['an answer', '/rest/v1/storages', headers('user-jwt'), 200, false],
    ['an auth call', '/auth/v1/user', headers('user-jwt'), 401, false],
    ['no token at all', '/rest/v1/storages', { apikey: anon }, 401, false],
  ])('%s', (_case, path, sent, status, refused) => {
    const init = { headers: new Headers(sent) };
    expect(isRefusedUserToken(`http://127.0.0.1:54321${path}`, init, status)).toBe(refused);
  });
});

describe('isRefusedSession', () => {
  const authError = (name: string, status: number, code?: string) =>
    Object.assign(new Error('x'), { name, status, code });
  it.each([
    ['a token signed by another backend', authError('AuthApiError', 403, 'bad_jwt'), true],
    ['a deleted user', authError('AuthApiError', 403, 'user_not_found'), true],
    ['an ended session', authError('AuthSessionMissingError', 400), true],
    [
      'a refresh token the backend never issued',
      authError('AuthApiError', 400, 'refresh_token_not_found'),
      true,
    ],
    ['any 401', authError('AuthApiError', 401), true],
    ['no network', authError('AuthRetryableFetchError', 0), false],
    ['a server error', authError('AuthRetryableFetchError', 503), false],
    ['another refusal', authError('AuthApiError', 422, 'validation_failed'), false],
    ['no error', null, false],
  ])('%s → %s', (_case, error, refused) => {
    expect(isRefusedSession(error)).toBe(refused);
  });
});
