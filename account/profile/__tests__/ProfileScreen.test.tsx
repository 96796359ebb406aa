import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { withLoadError as mockWithLoadError } from '@/data/loadError';
import type { Item, Storage } from '@/data/items';
import type { Profile } from '@/data/profile';
import { DEFAULT_AI_QUOTA, type AiQuota } from '@/data/quota';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { pressAlertButton } from '../../testSupport/alerts';
import { SafeArea } from '../../testSupport/SafeArea';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.mock('@/data/ads', () => ({ AdBanner: () => null }));

const mock = {
  email: 'me@example.com' as string | undefined,
  profile: null as Profile | null,
  recipe: DEFAULT_AI_QUOTA as AiQuota,
  voice: DEFAULT_AI_QUOTA as AiQuota,
  storages: [] as Partial<Storage>[],
  items: [] as Partial<Item>[],
  unread: 0,
  outcomes: { eaten: 0, discarded: 0 },
  updateReady: false,
  checking: false,
  checkNow: jest.fn(async () => undefined),
  setAdminMode: jest.fn(async (_on: boolean) => true),
  signOut: jest.fn(async () => undefined),
  signingOut: false,
  errors: {} as Partial<Record<Read, unknown>>,
  refresh: {
    storages: jest.fn(async () => undefined),
    items: jest.fn(async () => undefined),
    outcomes: jest.fn(),
    quota: jest.fn(async () => undefined),
  },
};
type Read = 'storages' | 'items' | 'outcomes' | 'recipe' | 'voice';
const errorOf = (read: Read) => mock.errors[read] ?? null;
jest.mock('@/data/auth', () => ({ useAuth: () => ({ user: { email: mock.email } }) }));
jest.mock('@/data/profile', () => ({
  useProfile: () => ({ profile: mock.profile }),
  useMonthlyOutcomes: () => ({
    data: mock.outcomes,
    loadError: errorOf('outcomes'),
    refetch: mock.refresh.outcomes,
  }),
  useSetAdminMode: () => ({ setAdminMode: mock.setAdminMode, isPending: false }),
}));
jest.mock('@/data/quota', () => ({
  ...jest.requireActual('@/data/quota/quotaRules'),
  ...jest.requireActual('@/data/quota/types'),
  useAiQuota: (feature: 'recipe' | 'voice') => ({
    quota: feature === 'recipe' ? mock.recipe : mock.voice,
    loadError: errorOf(feature),
  }),
  useRefreshAiQuota: () => mock.refresh.quota,
}));
jest.mock('@/data/items', () => ({
  useStorages: () => mockWithLoadError({ data: mock.storages, error: errorOf('storages') }),
  useAllItems: () => mockWithLoadError({ data: mock.items, error: errorOf('items') }),
  useRefreshStorages: () => mock.refresh.storages,
  useRefreshItems: () => mock.refresh.items,
}));
jest.mock('@/data/activity', () => ({ useUnreadActivityCount: () => mock.unread }));
jest.mock('@/app/updates', () => ({
  UPDATES_OFFERED: true,
  useManualAppUpdate: () => ({
    checkNow: mock.checkNow,
    checking: mock.checking,
    appVersion: '1.0.0.5',
  }),
  useUpdateReady: () => ({ ready: mock.updateReady }),
}));
jest.mock('@/data/account', () => ({
  useAccountActions: () => ({ signOut: mock.signOut, signingOut: mock.signingOut }),
}));

const admin = (adminMode: boolean): Profile => ({
  displayName: '관리자님',
  avatarUrl: null,
  provider: 'email',
  isAdmin: true,
  adminMode,
});

let log: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  resetRouterMock();
  Object.assign(mock, {
    email: 'me@example.com',
    profile: null,
    recipe: DEFAULT_AI_QUOTA,
    voice: DEFAULT_AI_QUOTA,
    storages: [],
    items: [],
    unread: 0,
    outcomes: { eaten: 0, discarded: 0 },
    updateReady: false,
    checking: false,
    errors: {},
  });
  for (const fn of [mock.checkNow, mock.setAdminMode, mock.signOut, ...Object.values(mock.refresh)])
    fn.mockClear();
  mock.setAdminMode.mockImplementation(async () => true);
  mock.signOut.mockImplementation(async () => undefined);
  mock.signingOut = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const renderProfile = () =>
  render(
    <SafeArea>
      <ProfileScreen />
    </SafeArea>,
  );
const loggedPlaces = () => log.mock.calls.map(([line]) => String(line));

/** The profile's counter cell named `label`, checked to show `value`. */
function counterCell(label: string, value: number) {
  const cell = screen.getByRole('button', { name: label });
  expect(cell).toHaveTextContent(`${value}${label}`);
  return cell;
}

describe('the profile tab', () => {
  it('shows the defaults before anything is read', () => {
    mock.email = undefined;
    renderProfile();
    expect(screen.getByText('우리집 루칸지기')).toBeTruthy();
    expect(screen.getByText('로그인 정보 없음')).toBeTruthy();
    expect(screen.getByText('1.0.0.5')).toBeTruthy();
    expect(screen.getByText('무료 이용 중 · 이번 달 레시피 0회 · 음성 담기 0회 남음')).toBeTruthy();
    expect(screen.queryByTestId('admin-card')).toBeNull();
  });

  it('opens tabs by switching and other screens on top, logging each', () => {
    mock.storages = [{ id: '1' }, { id: '2' }];
    mock.outcomes = { eaten: 3, discarded: 1 };
    renderProfile();
    fireEvent.press(counterCell('보관장소', 2));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
    fireEvent.press(counterCell('이번 달 먹은 개수', 3));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/stats');
    fireEvent.press(screen.getByText('루칸 플러스'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/plus?from=profile');
    fireEvent.press(screen.getByText('개인정보 및 보안'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/privacy-security');
    expect(loggedPlaces()).toEqual([
      '[action] 내정보/보관장소 \u2192 /',
      '[action] 내정보/먹은개수 \u2192 /stats',
      '[action] 내정보/플러스카드 \u2192 /plus',
      '[action] 내정보/개인정보및보안 \u2192 /privacy-security',
    ]);
    expect(log.mock.calls[2]?.[1]).toEqual({ isPlus: false });
  });

  it('shows unread activities and a ready update on the menu, and ignores a second check', () => {
    mock.unread = 120;
    mock.updateReady = true;
    mock.checking = true;
    renderProfile();
    const badges = screen.getAllByTestId('count-badge').map((b) => within(b).getByText(/\d/));
    expect(badges.map((b) => b.props.children)).toEqual(['99+', '1']);
    fireEvent.press(screen.getByText('업데이트 확인 중…'));
    expect(mock.checkNow).not.toHaveBeenCalled();
  });

  it('switches admin mode only to the other mode, one switch at a time, and says when it failed', async () => {
    mock.profile = admin(false);
    let answer: (ok: boolean) => void = () => undefined;
    mock.setAdminMode.mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    renderProfile();
    expect(screen.getByText('일반 회원과 같은 제한')).toBeTruthy();

    fireEvent.press(screen.getByText('일반 모드'));
    expect(mock.setAdminMode).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('관리자 모드'));
    fireEvent.press(screen.getByText('관리자 모드'));
    expect(mock.setAdminMode).toHaveBeenCalledTimes(1);
    expect(mock.setAdminMode).toHaveBeenCalledWith(true);

    await act(async () => answer(false));
    expect(alert).toHaveBeenCalledWith('관리자 모드', '모드를 바꾸지 못했어요.', expect.any(Array));
    // The running mark has cleared: the next choice goes through.
    fireEvent.press(screen.getByText('관리자 모드'));
    expect(mock.setAdminMode).toHaveBeenCalledTimes(2);
  });

  it('shows the admin card in brick while admin mode is on', () => {
    mock.profile = admin(true);
    renderProfile();
    expect(screen.getByText('AI 기능 무제한')).toBeTruthy();
    expect(screen.getByText('관리자님')).toBeTruthy();
  });

  it('signs out after the confirmation, and reports a failure', async () => {
    renderProfile();
    fireEvent.press(screen.getByText('로그아웃'));
    expect(alert).toHaveBeenLastCalledWith('로그아웃', '로그아웃 하시겠어요?', [
      expect.objectContaining({ text: '취소', style: 'cancel' }),
      expect.objectContaining({ text: '로그아웃', style: 'destructive' }),
    ]);
    pressAlertButton(alert, '취소');
    expect(mock.signOut).not.toHaveBeenCalled();

    mock.signOut.mockRejectedValueOnce({});
    fireEvent.press(screen.getByText('로그아웃'));
    await act(async () => pressAlertButton(alert, '로그아웃'));
    expect(mock.signOut).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith('오류', '로그아웃에 실패했습니다.', expect.any(Array));
    expect(loggedPlaces()).toContain('[action] 내정보/로그아웃확인 \u2192 useAuth.signOut');
  });

  it('offers no second sign-out while one runs', () => {
    mock.signingOut = true;
    renderProfile();
    expect(screen.getByRole('button', { name: '로그아웃' })).toBeDisabled();
    fireEvent.press(screen.getByText('로그아웃'));
    expect(alert).not.toHaveBeenCalled();
  });

  const offline = { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' };

  it.each([
    ['storages', 'storages'],
    ['items', 'items'],
    ['outcomes', 'outcomes'],
    ['recipe', 'quota'],
    ['voice', 'quota'],
  ] as const)('a failed %s read says so with a retry instead of zero counts', (read, refresh) => {
    mock.errors = { [read]: offline };
    renderProfile();
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText('보관장소')).toBeNull();
    expect(screen.queryByText(/이번 달 레시피 0회/)).toBeNull();
    // What needs no read stays usable.
    expect(screen.getByText('me@example.com')).toBeTruthy();
    expect(screen.getByText('로그아웃')).toBeTruthy();
    fireEvent.press(screen.getByText('다시 시도'));
    for (const [name, fn] of Object.entries(mock.refresh)) {
      expect([name, fn.mock.calls.length]).toEqual([name, name === refresh ? 1 : 0]);
    }
  });

  it('a failed refresh keeps the storages and items already counted', () => {
    mock.storages = [{ id: '1' }];
    mock.items = [{ quantity: 1, expiryDate: '2099.01.01' }];
    mock.errors = { storages: new Error('server error'), items: new Error('server error') };
    renderProfile();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(counterCell('보관장소', 1)).toBeTruthy();
    expect(counterCell('전체 재료', 1)).toBeTruthy();
  });
});
