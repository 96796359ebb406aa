export interface PasswordForm {
  current: string;
  next: string;
  confirmation: string;
}

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The first problem of the form, in the order the user reads them, or null when it may be sent.
 * Nothing reaches the backend before every check has passed.
 */
export function passwordFormProblem(
  email: string | null | undefined,
  { current, next, confirmation }: PasswordForm,
): string | null {
  if (!email) return '로그인 정보를 확인할 수 없습니다.';
  if (current === '') return '현재 비밀번호를 입력하세요.';
  if (next.length < MIN_PASSWORD_LENGTH) return '새 비밀번호는 6자 이상이어야 합니다.';
  if (next !== confirmation) return '새 비밀번호가 서로 일치하지 않습니다.';
  if (next === current) return '현재 비밀번호와 다른 비밀번호를 입력하세요.';
  return null;
}
