import { isNetworkFailure, NETWORK_ERROR_TEXT } from '@/domain/errorText';

/** What the sign-in screens say for the backend's refusals they know. */
export const AUTH_ERROR_TEXTS = {
  invalidCredentials: '이메일 또는 비밀번호가 맞지 않아요.',
  emailNotConfirmed:
    '이메일 인증이 아직 끝나지 않았어요. 가입할 때 받은 메일의 링크를 눌러 인증한 뒤 로그인하세요.',
  linkExpired: '링크가 만료되었거나 이미 사용되었어요. 다시 로그인하거나 새로 가입해 주세요.',
  linkInOtherBrowser: '이메일 인증은 끝났어요. 이메일과 비밀번호로 로그인하세요.',
  linkFailed: '로그인 링크를 확인하지 못했어요. 다시 로그인해 주세요.',
  tooManyTries: '시도가 너무 많아요. 잠시 후 다시 시도해 주세요.',
  alreadyRegistered: '이미 가입된 이메일이에요. 로그인하세요.',
  invalidEmail: '이메일 주소 형식이 올바르지 않아요.',
  weakPassword: '비밀번호가 너무 쉬워요. 더 길거나 복잡한 비밀번호를 정해 주세요.',
} as const;

type Known = { text: string; codes: readonly string[]; message?: RegExp };

// The backend's machine-readable codes first; older servers send only the English message.
const KNOWN: readonly Known[] = [
  {
    text: AUTH_ERROR_TEXTS.invalidCredentials,
    codes: ['invalid_credentials'],
    message: /invalid login credentials/i,
  },
  {
    text: AUTH_ERROR_TEXTS.emailNotConfirmed,
    codes: ['email_not_confirmed', 'provider_email_needs_verification'],
    message: /email not confirmed/i,
  },
  {
    text: AUTH_ERROR_TEXTS.linkExpired,
    codes: ['otp_expired', 'flow_state_expired', 'flow_state_not_found'],
    message: /(link|token) (is invalid or )?has expired|invalid flow state/i,
  },
  {
    text: AUTH_ERROR_TEXTS.linkInOtherBrowser,
    codes: ['pkce_code_verifier_not_found', 'bad_code_verifier'],
    message: /code verifier/i,
  },
  {
    text: AUTH_ERROR_TEXTS.tooManyTries,
    codes: ['over_request_rate_limit', 'over_email_send_rate_limit', 'over_sms_send_rate_limit'],
    message: /rate limit|too many requests/i,
  },
  {
    text: AUTH_ERROR_TEXTS.alreadyRegistered,
    codes: ['user_already_exists', 'email_exists'],
    message: /already registered/i,
  },
  {
    text: AUTH_ERROR_TEXTS.invalidEmail,
    codes: ['email_address_invalid'],
    message: /validate email address/i,
  },
  { text: AUTH_ERROR_TEXTS.weakPassword, codes: ['weak_password'] },
];

type Shape = { code?: unknown; status?: unknown; message?: unknown; name?: unknown };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A refusal from the auth server carries its status or code. The app's own failures (the Google
 * module's, a missing setting) are plain errors whose Korean message is shown as it is.
 */
function fromBackend({ code, status, name }: Shape): boolean {
  return typeof status === 'number' || textOf(code) !== '' || textOf(name).startsWith('Auth');
}

function known({ code, message }: Shape): string | null {
  const codeText = textOf(code);
  const messageText = textOf(message);
  for (const entry of KNOWN) {
    // A link's error code reaches the app as the message of the failed exchange.
    if (entry.codes.includes(codeText) || entry.codes.includes(messageText)) return entry.text;
    if (entry.message?.test(messageText)) return entry.text;
  }
  return null;
}

/**
 * The sign-in screens' text for a failure: the network text, a Korean text for a refusal the app
 * knows, the screen's fallback for any other refusal of the backend (whose messages are English),
 * and the app's own message otherwise.
 */
export function authErrorText(error: unknown, fallback: string): string {
  if (isNetworkFailure(error)) return NETWORK_ERROR_TEXT;
  const shape: Shape = error && typeof error === 'object' ? (error as Shape) : {};
  if (fromBackend(shape)) {
    if (shape.status === 429) return AUTH_ERROR_TEXTS.tooManyTries;
    return known(shape) ?? fallback;
  }
  const message = textOf(shape.message).trim();
  return message !== '' ? message : fallback;
}

/** Why a sign-in link gave no session: its error code, or the exchange's refusal. */
export function signInLinkErrorText(error: unknown): string {
  if (isNetworkFailure(error)) return NETWORK_ERROR_TEXT;
  const shape: Shape = error && typeof error === 'object' ? (error as Shape) : {};
  return known(shape) ?? AUTH_ERROR_TEXTS.linkFailed;
}
