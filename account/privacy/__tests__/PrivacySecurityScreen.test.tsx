import type { User } from '@supabase/supabase-js';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AuthContext, type AuthState } from '@/data/auth';
import type { Profile } from '@/data/profile';
import { testQueryClient } from '@/data/testSupport/backendDevice';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { pressAlertButton } from '../../testSupport/alerts';
import { SafeArea } from '../../testSupport/SafeArea';
import { formatDate, signInMethod } from '../accountFacts';
import { PRIVACY_PARAGRAPHS } from '../privacyText';
import { PrivacySecurityScreen } from '../PrivacySecurityScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
const mockProfile: { current: Profile | null } = { current: null };
jest.mock('@/data/profile', () => ({ useProfile: () => ({ profile: mockProfile.current }) }));

const emailUser = {
  id: 'u1',
  email: 'me@example.com',
  created_at: '2025-03-04T05:06:07Z',
  app_metadata: { provider: 'email' },
  identities: [{ provider: 'email' }],
} as unknown as User;
const googleUser = {
  ...emailUser,
  app_metadata: { provider: 'google' },
  identities: [{ provider: 'google' }],
} as unknown as User;

function renderPrivacy(user: User, deleteAccount: () => Promise<void> = async () => undefined) {
  const auth = { user, session: {}, deleteAccount } as unknown as AuthState;
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={auth}>
        <SafeArea>
          <PrivacySecurityScreen />
        </SafeArea>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

let alert: jest.SpyInstance;
beforeEach(() => {
  resetRouterMock();
  mockProfile.current = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('account facts', () => {
  it.each([
    ['the profile’s provider first', 'google', 'email', '구글 로그인'],
    ['else the provider the sign-in recorded', null, 'google', '구글 로그인'],
    ['else e-mail', null, undefined, '이메일 로그인'],
    ['an unknown provider unchanged', 'kakao', 'email', 'kakao 로그인'],
  ])('%s', (_case, provider, recorded, text) => {
    expect(
      signInMethod({ provider }, { app_metadata: recorded ? { provider: recorded } : {} }),
    ).toBe(text);
  });

  it.each([
    [null, '-'],
    ['', '-'],
    ['not a time', '-'],
    ['2025-03-04T12:00:00', '2025.03.04'],
  ])('formatDate(%j) is %s', (time, text) => {
    expect(formatDate(time)).toBe(text);
  });
});

describe('the privacy text', () => {
  it('tells that sharing shows a storage to its members, what the AI features send, and how ads are served', () => {
    const text = PRIVACY_PARAGRAPHS.join(' ');
    expect(text).toContain('함께 쓰는 멤버는 그 보관장소의 재료');
    expect(text).toContain('서버의 AI 기능이 처리해요');
    expect(text).toContain('개인 맞춤이 아닌 광고로만');
    expect(text).not.toContain('광고나 추적을 위한 정보는 수집하지');
  });
});

describe('the privacy and security screen', () => {
  it('leads a password account to the password change', () => {
    renderPrivacy(emailUser);
    expect(screen.getByText('me@example.com')).toBeTruthy();
    expect(screen.getByText('이메일 로그인')).toBeTruthy();
    fireEvent.press(screen.getByText('비밀번호 변경'));
    expect(mockRouter.push).toHaveBeenCalledWith('/change-password');
  });

  it('shows no security section to a Google account', () => {
    mockProfile.current = {
      displayName: null,
      avatarUrl: null,
      provider: 'google',
      isAdmin: false,
      adminMode: false,
    };
    renderPrivacy(googleUser);
    expect(screen.getByText('구글 로그인')).toBeTruthy();
    expect(screen.queryByText('보안')).toBeNull();
    expect(screen.queryByText('비밀번호 변경')).toBeNull();
  });

  it('asks nothing more when the row is tapped again before the next draw', async () => {
    const deleteAccount = jest.fn(() => new Promise<void>(() => undefined));
    renderPrivacy(emailUser, deleteAccount);
    const row = screen.getByText('탈퇴하기');
    fireEvent.press(row);
    await act(async () => {
      pressAlertButton(alert, '탈퇴하기');
      fireEvent.press(row);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });

  it('keeps the account when the deletion is cancelled or fails, and ignores taps while it runs', async () => {
    let fail: (error: Error) => void = () => undefined;
    const deleteAccount = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    renderPrivacy(emailUser, deleteAccount);

    fireEvent.press(screen.getByText('탈퇴하기'));
    pressAlertButton(alert, '취소');
    expect(deleteAccount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('탈퇴하기'));
    await act(async () => pressAlertButton(alert, '탈퇴하기'));
    await screen.findByText('탈퇴 처리 중…');
    const alertsSoFar = alert.mock.calls.length;
    fireEvent.press(screen.getByText('탈퇴 처리 중…'));
    expect(alert).toHaveBeenCalledTimes(alertsSoFar);

    await act(async () => fail(new Error('삭제할 수 없어요')));
    expect(alert).toHaveBeenLastCalledWith('오류', '삭제할 수 없어요', expect.any(Array));
    await screen.findByText('탈퇴하기');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });
});
