import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Item } from '@/data/items';
import { inDays, makeItem } from '@/data/items/__fixtures__/records';
import { resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { captureDialogs, renderScreen } from '@/ui/testSupport/screenHarness';

import { DEFAULT_PREFS } from '../../digests';
import { syncExpiryNotifications } from '../../expiryNotifications';
import { PREFS_KEY } from '../../prefsStore';
import { fake } from '../../testSupport/fakeExpoNotifications';
import { NotificationSettingsScreen } from '../NotificationSettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.mock('expo-notifications', () =>
  jest.requireActual('../../testSupport/fakeExpoNotifications'),
);
const mockItems: { current: Item[] } = { current: [] };
jest.mock('@/data/items', () => ({
  useDigestItems: () => ({ data: mockItems.current, isLoading: false, error: null }),
}));

/** Lets the screen's reads and every notice call finish. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 200; i += 1) await Promise.resolve();
  });

async function open() {
  renderScreen(<NotificationSettingsScreen />);
  await settle();
}

const chip = (label: string) => screen.getByRole('button', { name: label });
const state = (label: string) => chip(label).props.accessibilityState;
const countText = () => screen.getByTestId('scheduled-count').props.children;
const switchValue = () => screen.getByLabelText('알림 받기', { exact: true }).props.value;
const toggle = async (value: boolean) => {
  fireEvent(screen.getByRole('switch'), 'valueChange', value);
  await settle();
};

beforeEach(async () => {
  fake.reset();
  resetRouterMock();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockItems.current = [makeItem({ id: '1', name: '우유', expiryDate: inDays(3) })];
});
afterEach(() => jest.restoreAllMocks());

describe('notification settings', () => {
  it('opens on a new device with the defaults and the digests scheduled at that moment', async () => {
    await syncExpiryNotifications(mockItems.current, DEFAULT_PREFS);
    const scheduled = fake.digests().length;
    expect(scheduled).toBeGreaterThan(0);
    await open();
    expect(switchValue()).toBe(true);
    expect(state('오전 9시')).toEqual({ selected: true, disabled: false });
    expect(state('3일 전')).toEqual({ selected: true, disabled: false });
    expect(countText()).toBe(`${scheduled}건`);
    expect(screen.queryByText('알림이 꺼져 있어요')).toBeNull();
  });

  it('switching off cancels every digest; on again brings them back and stores the choice', async () => {
    await open();
    await toggle(false);
    expect(countText()).toBe('0건');
    expect(fake.digests()).toHaveLength(0);
    expect(state('오전 9시').disabled).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(PREFS_KEY)) ?? '{}')).toMatchObject({
      enabled: false,
    });
    await toggle(true);
    expect(fake.digests().length).toBeGreaterThan(0);
    expect(countText()).toBe(`${fake.digests().length}건`);
  });

  it('a chosen hour and lead days are stored and rescheduled with', async () => {
    await open();
    fireEvent.press(chip('오후 9시'));
    fireEvent.press(chip('7일 전'));
    await settle();
    expect(state('오후 9시').selected).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(PREFS_KEY)) ?? '{}')).toMatchObject({
      hour: 21,
      leadDays: 7,
    });
    expect(countText()).toBe(`${fake.digests().length}건`);
    for (const digest of fake.digests()) {
      expect((digest.trigger as { date: Date }).date.getHours()).toBe(21);
    }
  });

  it('without the permission shows the banner and disables the chips; its tap grants without rescheduling', async () => {
    fake.state.permission = 'denied';
    await open();
    expect(screen.getByText('알림이 꺼져 있어요')).toBeTruthy();
    expect(switchValue()).toBe(true);
    expect(state('오전 9시').disabled).toBe(true);
    fake.state.permission = 'granted';
    const schedules = fake.count('schedule');
    fireEvent.press(screen.getByText('알림이 꺼져 있어요'));
    await settle();
    expect(screen.queryByText('알림이 꺼져 있어요')).toBeNull();
    expect(state('오전 9시').disabled).toBe(false);
    expect(fake.count('schedule')).toBe(schedules);
    // The next change does reschedule.
    fireEvent.press(chip('오전 8시'));
    await settle();
    expect(fake.count('schedule')).toBeGreaterThan(schedules);
  });

  it('switching on without the permission, refused, explains and keeps it off', async () => {
    await AsyncStorage.setItem(PREFS_KEY, JSON.stringify({ ...DEFAULT_PREFS, enabled: false }));
    fake.state.permission = 'denied';
    const dialogs = captureDialogs();
    await open();
    await toggle(true);
    expect(dialogs.texts()).toEqual([
      ['알림 권한이 필요해요', '기기 설정에서 루칸의 알림을 켜 주세요.'],
    ]);
    expect(dialogs.last()?.buttons.map((b) => b.text)).toEqual(['나중에', '설정 열기']);
    expect(switchValue()).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(PREFS_KEY)) ?? '{}').enabled).toBe(false);
  });

  it('sends a test notice on the expiry channel and says when it arrives; refused, it ends silently', async () => {
    const dialogs = captureDialogs();
    await open();
    fireEvent.press(screen.getByText('테스트 알림 보내기'));
    await settle();
    const test = fake.state.scheduled.find(
      (r) => (r.content.data as { kind?: string }).kind === 'test',
    );
    expect(test?.trigger).toMatchObject({ seconds: 5, channelId: 'expiry' });
    expect(dialogs.texts()).toEqual([
      [
        '5초 뒤에 도착해요',
        '앱을 닫고 기다려 보세요. 알림이 오지 않으면 아래 절전 설정을 확인해 주세요.',
      ],
    ]);

    fake.reset();
    fake.state.permission = 'denied';
    // The same spy goes on recording: only what the second press raised counts.
    const quiet = captureDialogs();
    const raisedBefore = quiet.all().length;
    renderScreen(<NotificationSettingsScreen />);
    await settle();
    fireEvent.press(screen.getAllByText('테스트 알림 보내기').at(-1)!);
    await settle();
    expect(quiet.all().slice(raisedBefore)).toEqual([]);
    expect(fake.state.scheduled).toEqual([]);
  });

  it('keeps every initial value when one of the first reads fails', async () => {
    fake.state.permission = 'denied';
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValue(null);
    const notifications = jest.requireMock('expo-notifications') as typeof fake & {
      getAllScheduledNotificationsAsync: () => Promise<unknown>;
    };
    jest
      .spyOn(notifications, 'getAllScheduledNotificationsAsync')
      .mockRejectedValue(new Error('notice service down'));
    await open();
    expect(countText()).toBe('…');
    expect(screen.queryByText('알림이 꺼져 있어요')).toBeNull();
    expect(state('오전 9시').disabled).toBe(true);
  });

  it('opens the app’s page in the system settings from the battery advice', async () => {
    const { Linking } = jest.requireActual('react-native') as typeof import('react-native');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await open();
    expect(
      screen.getByText(
        '삼성·샤오미 기기는 오래 열지 않은 앱을 절전 대상으로 자동 분류해, 예약된 알림을 늦추거나 건너뜁니다. 이때는 루칸을 절전 예외로 지정해 주세요.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('기기 설정 열기'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
