import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appClient } from '@/data/testSupport/appClient';
import { deviceClient, PASSWORD, testQueryClient } from '@/data/testSupport/backendDevice';
import { failRequests } from '@/data/testSupport/failedRequests';
import { holdRequests } from '@/data/testSupport/heldRequests';
import { providersFor, signInOnApp, signOutAll, type Person } from '@/data/testSupport/signedIn';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { SafeArea } from '../../testSupport/SafeArea';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { passwordFormProblem } from '../passwordChecks';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.setTimeout(60_000);
const LONG_WAIT = { timeout: 15_000 };

let me: Person;
beforeAll(async () => {
  me = await signInOnApp('password-me');
});
afterAll(signOutAll);
beforeEach(() => {
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderScreen(session: Session = me.session) {
  const Providers = providersFor(testQueryClient(), session);
  return render(
    <Providers>
      <SafeArea>
        <ChangePasswordScreen />
      </SafeArea>
    </Providers>,
  );
}

function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('현재 비밀번호'), current);
  fireEvent.changeText(screen.getByLabelText('새 비밀번호'), next);
  fireEvent.changeText(screen.getByLabelText('새 비밀번호 확인'), confirmation);
}

const submit = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: '비밀번호 변경' })));

async function canSignIn(password: string): Promise<boolean> {
  const { data } = await deviceClient().auth.signInWithPassword({ email: me.email, password });
  return data.session != null;
}

describe('password checks, in order', () => {
  it.each<[string, string | null, [string, string, string], string | null]>([
    ['no e-mail comes first', null, ['', '', ''], '로그인 정보를 확인할 수 없습니다.'],
    ['then the current password', 'a@b.c', ['', 'abcdef', 'abcdef'], '현재 비밀번호를 입력하세요.'],
    [
      'a short new password even when the current one is wrong',
      'a@b.c',
      ['wrong', '12345', '12345'],
      '새 비밀번호는 6자 이상이어야 합니다.',
    ],
    [
      'then the confirmation',
      'a@b.c',
      ['old', 'abcdef', 'abcdeg'],
      '새 비밀번호가 서로 일치하지 않습니다.',
    ],
    [
      'then a new one',
      'a@b.c',
      ['abcdef', 'abcdef', 'abcdef'],
      '현재 비밀번호와 다른 비밀번호를 입력하세요.',
    ],
    ['and otherwise nothing', 'a@b.c', ['old', 'abcdef', 'abcdef'], null],
  ])('%s', (_case, email, [current, next, confirmation], problem) => {
    expect(passwordFormProblem(email, { current, next, confirmation })).toBe(problem);
  });
});

describe('the password change against the local backend', () => {
  it('sends nothing while a check fails', async () => {
    const signIn = jest.spyOn(appClient.auth, 'signInWithPassword');
    const update = jest.spyOn(appClient.auth, 'updateUser');
    renderScreen();
    fill('not-it', '12345', '12345');
    await submit();
    expect(screen.getByText('새 비밀번호는 6자 이상이어야 합니다.')).toBeTruthy();
    fill(PASSWORD, 'new-pass-1', 'new-pass-2');
    await submit();
    expect(screen.getByText('새 비밀번호가 서로 일치하지 않습니다.')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('says so for an account whose e-mail is unknown', async () => {
    const signIn = jest.spyOn(appClient.auth, 'signInWithPassword');
    renderScreen({ ...me.session, user: { ...me.user, email: undefined } });
    fill(PASSWORD, 'new-pass-1', 'new-pass-1');
    await submit();
    expect(screen.getByText('로그인 정보를 확인할 수 없습니다.')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('refuses a wrong current password and keeps the old one', async () => {
    const update = jest.spyOn(appClient.auth, 'updateUser');
    renderScreen();
    fill('not-the-password', 'new-pass-1', 'new-pass-1');
    await submit();
    await screen.findByText('현재 비밀번호가 올바르지 않습니다.', undefined, LONG_WAIT);
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByLabelText('새 비밀번호')).toHaveDisplayValue('new-pass-1');
    expect(await canSignIn(PASSWORD)).toBe(true);
  });

  it('tells an unreachable backend apart from a wrong current password', async () => {
    const offline = failRequests((url) => url.includes('/auth/v1/token'));
    try {
      renderScreen();
      fill(PASSWORD, 'new-pass-1', 'new-pass-1');
      await submit();
      await screen.findByText('네트워크를 확인해 주세요.', undefined, LONG_WAIT);
      expect(screen.queryByText('현재 비밀번호가 올바르지 않습니다.')).toBeNull();
    } finally {
      offline.restore();
    }
  });

  it('sends one proof however quickly the button is pressed again', async () => {
    const signIn = jest.spyOn(appClient.auth, 'signInWithPassword');
    const proof = holdRequests((url) => url.includes('/auth/v1/token'));
    try {
      renderScreen();
      fill('not-the-password', 'new-pass-1', 'new-pass-1');
      const button = screen.getByRole('button', { name: '비밀번호 변경' });
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await waitFor(() => expect(proof.count).toBe(1));
      expect(signIn).toHaveBeenCalledTimes(1);
    } finally {
      proof.restore();
    }
    await screen.findByText('현재 비밀번호가 올바르지 않습니다.', undefined, LONG_WAIT);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('sets the new password after proving the current one, then goes back', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderScreen();
    fill(PASSWORD, 'brand-new-pw', 'brand-new-pw');
    await submit();
    await waitFor(() => expect(alert).toHaveBeenCalled(), LONG_WAIT);
    expect(alert).toHaveBeenCalledWith('완료', '비밀번호가 변경되었습니다.', [
      { text: '확인', onPress: expect.any(Function) },
    ]);
    const buttons = alert.mock.calls.at(-1)?.[2] as { onPress: () => void }[];
    act(() => buttons[0]?.onPress());
    expect(mockRouter.back).toHaveBeenCalled();
    expect(await canSignIn('brand-new-pw')).toBe(true);
    expect(await canSignIn(PASSWORD)).toBe(false);
  });
});
