import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import {
  AuthContext,
  SignInLinkFailureContext,
  type AuthState,
  type SignInLinkFailure,
} from '@/data/auth';

import { AuthCallbackScreen } from '../AuthCallbackScreen';
import { AUTH_ERROR_TEXTS } from '../authErrorText';
import { CALLBACK_WAIT_MS } from '../callbackLink';
import { GoogleMark } from '../GoogleMark';
import { SignInScreen } from '../SignInScreen';
import { CONFIRMATION_NOTICE, SignUpScreen } from '../SignUpScreen';

/** The notice, with the outbox line that a development build against this machine adds. */
const NOTICE_SHOWN = new RegExp(`^${CONFIRMATION_NOTICE.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

type Deferred = { resolve: (value?: unknown) => void; reject: (error: unknown) => void };

/** The session seam the screens use, answering each call when the test says so. */
function controlledAuth() {
  const pending: Deferred[] = [];
  const call = () =>
    new Promise<never>((resolve, reject) => {
      pending.push({ resolve: resolve as Deferred['resolve'], reject });
    });
  const auth: AuthState = {
    session: null,
    user: null,
    loading: false,
    signInWithEmail: jest.fn(call),
    signUpWithEmail: jest.fn(call),
    signInWithProvider: jest.fn(call),
    signOut: jest.fn(call),
    deleteAccount: jest.fn(call),
  };
  const settle = async (outcome: { value?: unknown } | { error: unknown }) => {
    const next = pending.shift();
    if (!next) throw new Error('no call is waiting for an answer');
    await act(async () => {
      if ('error' in outcome) next.reject(outcome.error);
      else next.resolve(outcome.value);
    });
  };
  return { auth, settle };
}

function renderAuthScreens(
  auth: AuthState,
  initialUrl: string,
  linkFailure: SignInLinkFailure | null = null,
) {
  function Layout() {
    return (
      <AuthContext.Provider value={auth}>
        <SignInLinkFailureContext.Provider value={linkFailure}>
          <Slot />
        </SignInLinkFailureContext.Provider>
      </AuthContext.Provider>
    );
  }
  return renderRouter(
    {
      _layout: Layout,
      '(auth)/sign-in': SignInScreen,
      '(auth)/sign-up': SignUpScreen,
      'auth-callback': AuthCallbackScreen,
    },
    { initialUrl },
  );
}

const typeCredentials = (email: string, password: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), email);
  fireEvent.changeText(screen.getByPlaceholderText('비밀번호'), password);
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SignInScreen', () => {
  test('shows its texts', () => {
    renderAuthScreens(controlledAuth().auth, '/sign-in');
    for (const text of [
      '우리집 냉장고를 한눈에',
      '이메일',
      '비밀번호',
      '로그인',
      '또는',
      '구글로 시작하기',
      '아직 계정이 없으신가요?',
      '회원가입',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['an empty form', '', ''],
    ['an e-mail of blanks', '   ', 'secret1'],
    ['no password', 'a@b.c', ''],
  ])('%s is refused before any backend call', (_case, email, password) => {
    const { auth } = controlledAuth();
    renderAuthScreens(auth, '/sign-in');
    typeCredentials(email, password);
    fireEvent.press(screen.getByText('로그인'));
    expect(screen.getByText('이메일과 비밀번호를 입력하세요.')).toBeTruthy();
    expect(auth.signInWithEmail).not.toHaveBeenCalled();
  });

  test('signs in with the trimmed e-mail and the password as typed, busy until the answer', async () => {
    const { auth, settle } = controlledAuth();
    renderAuthScreens(auth, '/sign-in');
    typeCredentials('  me@example.com ', '   ');
    fireEvent.press(screen.getByText('로그인'));
    expect(auth.signInWithEmail).toHaveBeenCalledWith('me@example.com', '   ');
    expect(screen.getByText('로그인 중…')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(GoogleMark)).toHaveLength(1);
    // The Google button keeps its label and logo during an e-mail sign-in, and ignores presses.
    fireEvent.press(screen.getByText('구글로 시작하기'));
    fireEvent.press(screen.getByText('로그인 중…'));
    expect(auth.signInWithProvider).not.toHaveBeenCalled();
    expect(auth.signInWithEmail).toHaveBeenCalledTimes(1);
    await settle({ value: undefined });
    expect(screen.getByText('로그인')).toBeTruthy();
    expect(screen.queryByText('이메일과 비밀번호를 입력하세요.')).toBeNull();
  });

  test.each([
    ['the backend message', new Error('Invalid login credentials'), 'Invalid login credentials'],
    ['the fallback without a message', new Error(''), '로그인에 실패했습니다.'],
  ])('a failed sign-in shows %s', async (_case, error, shown) => {
    const { auth, settle } = controlledAuth();
    renderAuthScreens(auth, '/sign-in');
    typeCredentials('me@example.com', 'secret1');
    fireEvent.press(screen.getByText('로그인'));
    await settle({ error });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('로그인')).toBeTruthy();
  });

  test('a new attempt clears the old error once the checks pass', async () => {
    const { auth, settle } = controlledAuth();
    renderAuthScreens(auth, '/sign-in');
    fireEvent.press(screen.getByText('로그인'));
    expect(screen.getByText('이메일과 비밀번호를 입력하세요.')).toBeTruthy();
    typeCredentials('me@example.com', 'secret1');
    fireEvent.press(screen.getByText('로그인'));
    expect(screen.queryByText('이메일과 비밀번호를 입력하세요.')).toBeNull();
    await settle({ value: undefined });
  });

  test('Google: "진행 중…" without the logo while it runs; a cancel ends without a message', async () => {
    const { auth, settle } = controlledAuth();
    renderAuthScreens(auth, '/sign-in');
    fireEvent.press(screen.getByText('구글로 시작하기'));
    expect(auth.signInWithProvider).toHaveBeenCalledWith('google');
    expect(screen.getByText('진행 중…')).toBeTruthy();
    expect(screen.queryByText('구글로 시작하기')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(GoogleMark)).toHaveLength(0);
    fireEvent.press(screen.getByText('로그인'));
    fireEvent.press(screen.getByText('진행 중…'));
    expect(auth.signInWithEmail).not.toHaveBeenCalled();
    expect(auth.signInWithProvider).toHaveBeenCalledTimes(1);
    await settle({ value: undefined });
    expect(screen.getByText('구글로 시작하기')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(GoogleMark)).toHaveLength(1);
    expect(screen.queryByText('소셜 로그인에 실패했습니다.')).toBeNull();
  });

  test.each([
    [
      'its message',
      new Error('웹에서는 구글 로그인을 사용할 수 없습니다.'),
      '웹에서는 구글 로그인을 사용할 수 없습니다.',
    ],
    ['the fallback', {}, '소셜 로그인에 실패했습니다.'],
  ])('a failed Google sign-in shows %s', async (_case, error, shown) => {
    const { auth, settle } = controlledAuth();
    renderAuthScreens(auth, '/sign-in');
    fireEvent.press(screen.getByText('구글로 시작하기'));
    await settle({ error });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('구글로 시작하기')).toBeTruthy();
  });

  test('a mailed link that gave no session is explained until the next attempt', async () => {
    const { auth, settle } = controlledAuth();
    const dismiss = jest.fn();
    renderAuthScreens(auth, '/sign-in', { error: new Error('otp_expired'), dismiss });
    expect(screen.getByText(AUTH_ERROR_TEXTS.linkExpired)).toBeTruthy();
    typeCredentials('me@example.com', 'secret1');
    fireEvent.press(screen.getByText('로그인'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await settle({ value: undefined });
  });

  test('the sign-up link opens the sign-up screen', async () => {
    const view = renderAuthScreens(controlledAuth().auth, '/sign-in');
    fireEvent.press(screen.getByText('회원가입'));
    expect(await screen.findByText('가입하기')).toBeTruthy();
    expect(view.getPathname()).toBe('/sign-up');
  });
});

describe('SignUpScreen', () => {
  test('shows its texts', () => {
    renderAuthScreens(controlledAuth().auth, '/sign-up');
    for (const text of [
      '회원가입',
      '이메일',
      '비밀번호 (6자 이상)',
      '가입하기',
      '또는',
      '구글 계정으로 가입',
      '이미 계정이 있으신가요?',
      '로그인',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['an empty form', '', '', '이메일과 비밀번호를 입력하세요.'],
    ['an e-mail of blanks', '  ', 'secret1', '이메일과 비밀번호를 입력하세요.'],
    ['a 5-character password', 'a@b.c', '12345', '비밀번호는 6자 이상이어야 합니다.'],
  ])('%s is refused before any backend call', (_case, email, password, shown) => {
    const { auth } = controlledAuth();
    renderAuthScreens(auth, '/sign-up');
    typeCredentials(email, password);
    fireEvent.press(screen.getByText('가입하기'));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(auth.signUpWithEmail).not.toHaveBeenCalled();
  });

  test('a sign-up that needs confirmation shows the notice and keeps the fields', async () => {
    const { auth, settle } = controlledAuth();
    renderAuthScreens(auth, '/sign-up');
    typeCredentials(' new@example.com ', '123456');
    fireEvent.press(screen.getByText('가입하기'));
    expect(auth.signUpWithEmail).toHaveBeenCalledWith('new@example.com', '123456');
    expect(screen.getByText('가입 중…')).toBeTruthy();
    await settle({ value: { needsConfirmation: true } });
    expect(screen.getByText(NOTICE_SHOWN)).toBeTruthy();
    expect(screen.getByPlaceholderText('you@example.com').props.value).toBe(' new@example.com ');
    expect(screen.getByText('가입하기')).toBeTruthy();
  });

  test('a sign-up that gives a session shows no message', async () => {
    const { auth, settle } = controlledAuth();
    renderAuthScreens(auth, '/sign-up');
    typeCredentials('new@example.com', '123456');
    fireEvent.press(screen.getByText('가입하기'));
    await settle({ value: { needsConfirmation: false } });
    expect(screen.queryByText(NOTICE_SHOWN)).toBeNull();
  });

  test.each([
    ['the backend message', new Error('User already registered'), 'User already registered'],
    ['the fallback', new Error(''), '회원가입에 실패했습니다.'],
  ])(
    'a failed sign-up shows %s, and a new attempt clears the notice',
    async (_case, error, shown) => {
      const { auth, settle } = controlledAuth();
      renderAuthScreens(auth, '/sign-up');
      typeCredentials('new@example.com', '123456');
      fireEvent.press(screen.getByText('가입하기'));
      await settle({ value: { needsConfirmation: true } });
      fireEvent.press(screen.getByText('가입하기'));
      expect(screen.queryByText(NOTICE_SHOWN)).toBeNull();
      await settle({ error });
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  test('Google sign-up is the Google sign-in, with its own fallback message', async () => {
    const { auth, settle } = controlledAuth();
    renderAuthScreens(auth, '/sign-up');
    fireEvent.press(screen.getByText('구글 계정으로 가입'));
    expect(auth.signInWithProvider).toHaveBeenCalledWith('google');
    expect(screen.getByText('진행 중…')).toBeTruthy();
    fireEvent.press(screen.getByText('가입하기'));
    expect(auth.signUpWithEmail).not.toHaveBeenCalled();
    await settle({ error: {} });
    expect(screen.getByText('소셜 회원가입에 실패했습니다.')).toBeTruthy();
  });
});

describe('AuthCallbackScreen', () => {
  test('waits with a spinner for a link with a code, then offers a way back', async () => {
    jest.useFakeTimers();
    try {
      renderAuthScreens(controlledAuth().auth, '/auth-callback?code=abc');
      expect(screen.queryByText('로그인 화면으로')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(CALLBACK_WAIT_MS);
      });
      fireEvent.press(screen.getByText('로그인 화면으로'));
      expect(await screen.findByText('우리집 냉장고를 한눈에')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([['/auth-callback'], ['/auth-callback?error=access_denied&error_code=otp_expired']])(
    '%s can never give a session: the way back shows at once',
    (url) => {
      renderAuthScreens(controlledAuth().auth, url);
      expect(screen.getByText('로그인 링크를 확인하지 못했어요.')).toBeTruthy();
      expect(screen.getByText('로그인 화면으로')).toBeTruthy();
    },
  );
});
