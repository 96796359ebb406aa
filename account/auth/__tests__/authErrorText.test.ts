import { NETWORK_ERROR_TEXT } from '@/domain/errorText';

import { AUTH_ERROR_TEXTS as T, authErrorText, signInLinkErrorText } from '../authErrorText';

/** An error shaped as the backend client reports the auth server's refusals. */
const refusal = (status: number, code: string | undefined, message: string) =>
  Object.assign(new Error(message), { name: 'AuthApiError', status, code });

const FALLBACK = '로그인에 실패했습니다.';

describe('authErrorText', () => {
  it.each([
    [
      'wrong e-mail or password',
      refusal(400, 'invalid_credentials', 'Invalid login credentials'),
      T.invalidCredentials,
    ],
    [
      'address not confirmed',
      refusal(400, 'email_not_confirmed', 'Email not confirmed'),
      T.emailNotConfirmed,
    ],
    [
      'an older server without codes',
      refusal(400, undefined, 'Invalid login credentials'),
      T.invalidCredentials,
    ],
    [
      'an older server, unconfirmed',
      refusal(400, undefined, 'Email not confirmed'),
      T.emailNotConfirmed,
    ],
    [
      'too many tries',
      refusal(429, 'over_request_rate_limit', 'Request rate limit reached'),
      T.tooManyTries,
    ],
    [
      'too many mails',
      refusal(429, 'over_email_send_rate_limit', 'Email rate limit exceeded'),
      T.tooManyTries,
    ],
    ['any 429', refusal(429, undefined, 'Too Many Requests'), T.tooManyTries],
    [
      'an address already signed up',
      refusal(422, 'user_already_exists', 'User already registered'),
      T.alreadyRegistered,
    ],
    [
      'a malformed address',
      refusal(400, 'email_address_invalid', 'Unable to validate email address: invalid format'),
      T.invalidEmail,
    ],
    ['a weak password', refusal(422, 'weak_password', 'Password should contain …'), T.weakPassword],
    [
      'an unknown refusal keeps the fallback',
      refusal(400, 'something_new', 'Some English text'),
      FALLBACK,
    ],
    ['a server error without a body', refusal(500, undefined, '{}'), FALLBACK],
    [
      'no network',
      Object.assign(new Error('Failed to fetch'), { name: 'AuthRetryableFetchError', status: 0 }),
      NETWORK_ERROR_TEXT,
    ],
    ['fetch itself failing', new TypeError('Failed to fetch'), NETWORK_ERROR_TEXT],
    [
      "the app's own message",
      new Error('이미 구글 로그인이 진행 중입니다.'),
      '이미 구글 로그인이 진행 중입니다.',
    ],
    ['nothing to show', {}, FALLBACK],
    ['not an error at all', null, FALLBACK],
  ])('%s', (_case, error, shown) => {
    expect(authErrorText(error, FALLBACK)).toBe(shown);
  });
});

describe('signInLinkErrorText', () => {
  it.each([
    ['an expired mail link', new Error('otp_expired'), T.linkExpired],
    [
      'an expired code exchange',
      refusal(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found'),
      T.linkExpired,
    ],
    [
      'a link opened in another browser',
      Object.assign(new Error('PKCE code verifier not found in storage.'), {
        name: 'AuthPKCECodeVerifierMissingError',
        status: 400,
        code: 'pkce_code_verifier_not_found',
      }),
      T.linkInOtherBrowser,
    ],
    ['an unknown link error', new Error('access_denied'), T.linkFailed],
    ['no network', new TypeError('Failed to fetch'), NETWORK_ERROR_TEXT],
  ])('%s', (_case, error, shown) => {
    expect(signInLinkErrorText(error)).toBe(shown);
  });
});
