/** What the sign-up says once the confirmation mail is on its way. */
export const CONFIRMATION_NOTICE = '확인 메일을 보냈습니다. 메일의 링크로 인증한 뒤 로그인하세요.';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The notice, and in a development build against the local backend (which sends no mail) where
 * the mail waits: that backend's outbox, which answers this machine's loopback address only.
 */
export function confirmationNotice(backendUrl: string | null | undefined, dev: boolean): string {
  if (!dev || !backendUrl) return CONFIRMATION_NOTICE;
  let url: URL;
  try {
    url = new URL(backendUrl);
  } catch {
    return CONFIRMATION_NOTICE;
  }
  if (!LOOPBACK_HOSTS.has(url.hostname)) return CONFIRMATION_NOTICE;
  const outbox = `${url.protocol}//${url.host}/outbox`;
  return `${CONFIRMATION_NOTICE}\n로컬 백엔드는 메일을 보내지 않아요: ${outbox} 에서 링크를 여세요.`;
}
