import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { captureDialogs, renderScreen } from '@/ui/testSupport/screenHarness';

import { fake } from '../../testSupport/fakeExpoNotifications';
import { NotificationSettingsScreen } from '../NotificationSettingsScreen';

// The browser's twins, in place of the phone's: jest runs the native platform by default.
jest.mock('../appSettings', () => jest.requireActual('../appSettings.web'));
jest.mock('../../expiryNotifications', () => jest.requireActual('../../expiryNotifications.web'));
jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.mock('expo-notifications', () =>
  jest.requireActual('../../testSupport/fakeExpoNotifications'),
);
jest.mock('@/data/items', () => ({
  useDigestItems: () => ({ data: [], isLoading: false, error: null }),
}));

const settle = () =>
  act(async () => {
    for (let i = 0; i < 100; i += 1) await Promise.resolve();
  });

// The browser's own permission, which the web twin reads, follows the same fake state.
const browserNotification = {
  get permission(): NotificationPermission {
    return fake.state.permission === 'undetermined' ? 'default' : fake.state.permission;
  },
  requestPermission: async () => browserNotification.permission,
};
beforeAll(() => {
  Object.defineProperty(globalThis, 'Notification', {
    value: browserNotification,
    configurable: true,
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
});

beforeEach(() => {
  fake.reset();
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('notification settings in a browser', () => {
  it('offers no link to device settings, not even when the permission is refused', async () => {
    fake.state.permission = 'denied';
    const dialogs = captureDialogs();
    renderScreen(<NotificationSettingsScreen />);
    await settle();
    expect(screen.queryByText('기기 설정 열기')).toBeNull();
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    await settle();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await settle();
    expect(dialogs.last()?.title).toBe('알림 권한이 필요해요');
    expect(dialogs.last()?.buttons.map((b) => b.text)).toEqual(['나중에']);
  });

  it('says a test notice cannot be sent instead of promising it', async () => {
    const dialogs = captureDialogs();
    renderScreen(<NotificationSettingsScreen />);
    await settle();
    fireEvent.press(screen.getByText('테스트 알림 보내기'));
    await settle();
    expect(dialogs.texts()).toEqual([
      [
        '테스트 알림을 보내지 못했어요',
        '이 브라우저에서는 알림을 보낼 수 없어요. 휴대폰 앱에서 확인해 주세요.',
      ],
    ]);
  });
});
