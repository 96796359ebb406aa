import type { User } from '@supabase/supabase-js';

import { hasPasswordAuth } from '../hasPasswordAuth';
import { addressWithoutSignInLink, linkForLog, readSignInLink } from '../signInLink';
import { isNewSignIn, leavesUser } from '../userChange';

type Identity = { provider: string };
const user = (identities: Identity[] | undefined, provider?: string) =>
  ({ identities, app_metadata: provider ? { provider } : {} }) as unknown as User;

describe('hasPasswordAuth', () => {
  test.each([
    ['no user', null, false],
    ['an e-mail identity', user([{ provider: 'google' }, { provider: 'email' }], 'google'), true],
    ['only Google, app metadata names e-mail', user([{ provider: 'google' }], 'email'), true],
    ['only Google', user([{ provider: 'google' }], 'google'), false],
    ['no identities, e-mail provider', user(undefined, 'email'), true],
    ['no identities, no provider', user(undefined), false],
  ])('%s', (_case, given, expected) => {
    expect(hasPasswordAuth(given)).toBe(expected);
  });
});

describe('linkForLog', () => {
  test.each([
    ['rukan://auth-callback?code=abc', 'rukan://auth-callback'],
    ['rukan://auth-callback#access_token=secret&refresh_token=r', 'rukan://auth-callback'],
    ['http://localhost:8081/auth-callback?code=a#b=c', 'http://localhost:8081/auth-callback'],
    ['https://x.test/p#frag?not-a-query', 'https://x.test/p'],
    ['rukan://auth-callback', 'rukan://auth-callback'],
  ])('%s → %s', (url, expected) => {
    expect(linkForLog(url)).toBe(expected);
  });
});

describe('readSignInLink', () => {
  test.each([
    ['rukan://auth-callback?code=abc', { code: 'abc', errorCode: null }],
    ['rukan://auth-callback', { code: null, errorCode: null }],
    ['rukan://auth-callback?code=', { code: null, errorCode: null }],
    [
      'rukan://auth-callback?error=access_denied&error_code=otp_expired&error_description=x',
      { code: null, errorCode: 'otp_expired' },
    ],
    ['rukan://auth-callback#error=access_denied', { code: null, errorCode: 'access_denied' }],
    ['rukan://auth-callback?errorCode=bad&code=abc', { code: 'abc', errorCode: 'bad' }],
    ['http://localhost:8081/?code=a%2Bb#x=1', { code: 'a+b', errorCode: null }],
    ['rukan://anything/else?code=abc', { code: 'abc', errorCode: null }],
  ])('%s', (url, expected) => {
    expect(readSignInLink(url)).toEqual(expected);
  });
});

describe('addressWithoutSignInLink', () => {
  it.each([
    ['the code of a sign-in link', ['/auth-callback', '?code=abc123', ''], '/auth-callback'],
    ['the code beside a parameter of the app', ['/', '?code=abc&storageId=3', ''], '/?storageId=3'],
    [
      'an error report in the fragment',
      ['/auth-callback', '', '#error=access_denied&error_code=otp_expired&error_description=x'],
      '/auth-callback',
    ],
    ['an address without a link', ['/list', '?storageId=3', ''], null],
    ['an anchor', ['/privacy-security', '', '#code'], null],
  ])('takes out %s', (_case, [path, search, hash], expected) => {
    expect(addressWithoutSignInLink(path!, search!, hash!)).toBe(expected);
  });
});

describe('user changes', () => {
  test.each([
    // previous, next, leaves the previous user, a new sign-in
    [undefined, 'a', false, true],
    [null, 'a', false, true],
    ['a', 'a', false, false],
    ['a', 'b', true, true],
    ['a', null, true, false],
    [null, null, false, false],
    [undefined, null, false, false],
  ] as const)('%s → %s', (previous, next, leaves, newSignIn) => {
    expect(leavesUser(previous, next)).toBe(leaves);
    expect(isNewSignIn(previous, next)).toBe(newSignIn);
  });
});
