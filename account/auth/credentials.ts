export const MIN_PASSWORD_LENGTH = 6;

export const MISSING_CREDENTIALS = '이메일과 비밀번호를 입력하세요.';
export const SHORT_PASSWORD = '비밀번호는 6자 이상이어야 합니다.';

/** The check both screens run before asking the backend; the password is taken as typed. */
export function credentialsProblem(
  email: string,
  password: string,
  { forSignUp }: { forSignUp: boolean },
): string | null {
  if (!email.trim() || !password) return MISSING_CREDENTIALS;
  if (forSignUp && password.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD;
  return null;
}
