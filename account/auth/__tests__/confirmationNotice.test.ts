import { CONFIRMATION_NOTICE, confirmationNotice } from '../confirmationNotice';

describe('the sign-up confirmation notice', () => {
  it.each([
    [
      'a development build against the local backend',
      'http://127.0.0.1:54321',
      true,
      `${CONFIRMATION_NOTICE}\n로컬 백엔드는 메일을 보내지 않아요: http://127.0.0.1:54321/outbox 에서 링크를 여세요.`,
    ],
    [
      'the local backend by name',
      'http://localhost:5555/',
      true,
      `${CONFIRMATION_NOTICE}\n로컬 백엔드는 메일을 보내지 않아요: http://localhost:5555/outbox 에서 링크를 여세요.`,
    ],
    [
      'a release build against the local backend',
      'http://127.0.0.1:54321',
      false,
      CONFIRMATION_NOTICE,
    ],
    [
      'a development build against a hosted project',
      'https://abc.supabase.co',
      true,
      CONFIRMATION_NOTICE,
    ],
    ['a backend reached over the network', 'http://192.168.0.7:54321', true, CONFIRMATION_NOTICE],
    ['no backend address', null, true, CONFIRMATION_NOTICE],
    ['an unreadable address', 'not a url', true, CONFIRMATION_NOTICE],
  ])('%s', (_case, url, dev, notice) => {
    expect(confirmationNotice(url, dev)).toBe(notice);
  });
});
