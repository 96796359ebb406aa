/** The address rule of the sharing fields. */

/** What the fields send and list: trimmed and lower-cased. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * No blank, exactly one at sign with something before it, and after it something, a point and
 * something more.
 */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export const EMAIL_CHECK_TITLE = '이메일 확인';
export const EMAIL_CHECK_MESSAGE = '올바른 이메일 주소를 입력하세요.';
