import { render, screen } from '@testing-library/react-native';

import { DEFAULT_AI_QUOTA, type AiQuota } from '@/data/quota';
import { resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { SafeArea } from '../../testSupport/SafeArea';
import { PlusScreen } from '../PlusScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));

const mock = {
  quota: DEFAULT_AI_QUOTA as AiQuota,
  quotaError: null as unknown,
  registered: false,
  interestError: null as unknown,
  refreshAiQuota: jest.fn(async () => undefined),
  refetchInterest: jest.fn(),
};
jest.mock('@/data/quota', () => ({
  ...jest.requireActual('@/data/quota/types'),
  useAiQuota: () => ({ quota: mock.quota, isLoading: false, loadError: mock.quotaError }),
  useRefreshAiQuota: () => mock.refreshAiQuota,
}));
jest.mock('@/data/plus', () => ({
  usePlusInterest: () => ({
    registered: mock.registered,
    isLoading: false,
    loadError: mock.interestError,
    refetch: mock.refetchInterest,
  }),
  useRegisterPlusInterest: () => ({ register: jest.fn(), isPending: false }),
}));

beforeEach(() => {
  resetRouterMock();
  Object.assign(mock, {
    quota: DEFAULT_AI_QUOTA,
    quotaError: null,
    registered: false,
    interestError: null,
  });
  mock.refreshAiQuota.mockClear();
  mock.refetchInterest.mockClear();
});

const renderPlus = () =>
  render(
    <SafeArea>
      <PlusScreen />
    </SafeArea>,
  );

const offline = { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' };

describe('the plan page when a read fails', () => {
  it.each([
    ['plan', 'quotaError'],
    ['registration', 'interestError'],
  ] as const)(
    'a failed %s read shows the page as the free plan, not registered',
    (_read, error) => {
      mock[error] = offline;
      renderPlus();
      expect(screen.queryByText('불러오지 못했어요')).toBeNull();
      expect(screen.getByText('AI 레시피 추천')).toBeTruthy();
      expect(screen.getByText('월 3,900원')).toBeTruthy();
      expect(screen.getByText('출시되면 알려드릴게요')).toBeTruthy();
      expect(screen.getByLabelText('닫기')).toBeTruthy();
    },
  );

  it('shows the plan and the registration once both reads have answered', () => {
    mock.quota = { ...DEFAULT_AI_QUOTA, plan: 'plus' };
    renderPlus();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(screen.getByText('이용 중')).toBeTruthy();
    expect(screen.getByText('루칸 플러스를 이용하고 있어요')).toBeTruthy();
  });
});
