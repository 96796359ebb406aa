import { act, fireEvent, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, Vibration, type AppStateStatus } from 'react-native';

import { noteHappyMoment } from '@/app/review';
import { fake } from '@/notifications/testSupport/fakeExpoNotifications';
import { makeItem } from '@/data/items/__fixtures__/records';
import { mockNavigation, mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { makeDetail } from '../../__fixtures__/recipeRecords';
import { RecipeDetailScreen } from '../../detail/RecipeDetailScreen';
import { detailData, resetDetailData } from '../../testSupport/detailScreenMocks';
import { fakeAudio } from '../../testSupport/fakeExpoAudio';
import { renderScreen, watchDialogs } from '../../testSupport/screenHarness';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
// The device's audio, notice and review services cannot run here.
jest.mock('expo-audio', () => jest.requireActual('@/recipes/testSupport/fakeExpoAudio'));
jest.mock('expo-notifications', () =>
  jest.requireActual('@/notifications/testSupport/fakeExpoNotifications'),
);
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('@/app/review', () => ({ noteHappyMoment: jest.fn() }));
jest.mock('@/data/ads', () => ({ AdBanner: () => null, showRewardedAd: jest.fn() }));
jest.mock('@/data/recipes', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').recipesModule(),
);
jest.mock('@/data/items', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').itemsModule(),
);
jest.mock('@/data/quota', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').quotaModule(),
);
jest.mock('@/data/catalog', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').catalogModule(),
);

const STEPS = [
  { text: '김치를 볶아요.', timerSeconds: 90, timerLabel: '김치 볶기' },
  { text: '물을 붓고 끓여요.', timerSeconds: 600 },
  { text: '두부를 넣어요.' },
];

let appState: AppStateStatus = 'active';
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
let dialogs: ReturnType<typeof watchDialogs>;
let log: jest.SpyInstance;
let vibrate: jest.SpyInstance;
let cancelVibration: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00+09:00') });
  resetRouterMock({ sessionId: 's1', index: '0' });
  resetDetailData();
  detailData.fetch.mockResolvedValue({ detail: makeDetail({ steps: STEPS }) });
  fake.reset();
  fakeAudio.players.length = 0;
  appState = 'active';
  appStateListeners = [];
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  cancelVibration = jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
  dialogs = watchDialogs();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(noteHappyMoment).mockClear();
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});
const realCurrentState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
afterEach(() => {
  if (realCurrentState) Object.defineProperty(AppState, 'currentState', realCurrentState);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the notice service's replies (a few turns each) and their state updates land. */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 60; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

async function cook() {
  const view = renderScreen(<RecipeDetailScreen />);
  await flush();
  fireEvent.press(screen.getByText('요리 시작'));
  return view;
}

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};
const timerNotices = () =>
  fake.state.scheduled.filter((r) => (r.content.data as { kind?: string }).kind === 'cook-timer');
const noticeSeconds = () => timerNotices().map((r) => (r.trigger as { seconds: number }).seconds);
const logged = (place: string) =>
  log.mock.calls.filter(([line]) => String(line).includes(place)).map(([, details]) => details);

describe('a step timer', () => {
  it('counts down from 1:30 and schedules its notice on the cook-timer channel', async () => {
    await cook();
    expect(screen.getByText('1 / 3 단계')).toBeTruthy();
    expect(screen.getByText('1:30')).toBeTruthy();
    await press('타이머 시작');
    await advance(1000);
    expect(screen.getByText('1:29')).toBeTruthy();

    expect(timerNotices()).toHaveLength(1);
    expect(timerNotices()[0]).toMatchObject({
      content: {
        title: '⏰ 타이머가 끝났어요',
        body: '김치 볶기 — 다음 단계로 넘어가세요',
        sound: 'default',
        data: { kind: 'cook-timer' },
      },
      trigger: { type: 'timeInterval', seconds: 90, repeats: false, channelId: 'cook-timer' },
    });
    expect(logged('요리타이머/시작')).toEqual([{ seconds: 90 }]);
    expect(logged('요리타이머/예약')).toEqual([{ seconds: 90 }]);
  });

  it('creates its channel with the final importance and vibration from the first call on', async () => {
    await cook();
    await press('타이머 시작');
    expect(fake.state.channels[0]).toEqual({
      id: 'cook-timer',
      config: {
        name: '요리 타이머',
        importance: 7,
        sound: 'default',
        vibrationPattern: [0, 500, 300, 500, 900],
        enableVibrate: true,
        lockscreenVisibility: 1,
      },
    });
    expect(fake.state.calls.indexOf('setChannel')).toBeLessThan(
      fake.state.calls.indexOf('schedule'),
    );
  });

  it('pauses at a fraction, adds a minute while paused and resumes with a rounded notice', async () => {
    await cook();
    await press('타이머 시작');
    await advance(77_700);
    await press('일시정지');
    expect(screen.getByText('김치 볶기 · 일시정지')).toBeTruthy();
    expect(screen.getByText('0:13')).toBeTruthy();
    expect(timerNotices()).toHaveLength(0);
    await press('+1분');
    expect(screen.getByText('1:13')).toBeTruthy();
    await press('계속');
    expect(noticeSeconds()).toEqual([72]);
    expect(logged('요리타이머/예약')).toContainEqual({ seconds: 72.3 });
  });

  it('leaves exactly one notice, for the real end, after two quick "+1분"', async () => {
    await cook();
    await press('타이머 시작');
    await advance(10_000);
    fireEvent.press(screen.getByText('+1분'));
    fireEvent.press(screen.getByText('+1분'));
    await flush();
    expect(screen.getByText('3:20')).toBeTruthy();
    expect(noticeSeconds()).toEqual([200]);
    // The superseded notices were cancelled, so nothing fires at the stale end.
    expect(fake.count('schedule')).toBe(3);
  });

  it('cancels a notice that arrives after its timer was paused', async () => {
    fake.state.latencyTurns = 8;
    await cook();
    fireEvent.press(screen.getByText('타이머 시작'));
    fireEvent.press(screen.getByText('일시정지'));
    await flush();
    expect(timerNotices()).toHaveLength(0);
    await press('계속');
    expect(timerNotices()).toHaveLength(1);
  });

  it('lists the timers of other steps with their time left', async () => {
    await cook();
    await press('타이머 시작');
    await press('다음 단계');
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText('타이머')).toBeTruthy();
    await press('타이머 시작');
    await advance(5000);
    expect(screen.getByText('⏱ 1단계 김치 볶기 · ', { exact: false })).toBeTruthy();
    expect(screen.getByText('1:25 남음')).toBeTruthy();
    // A step without its own label names its timer and notice by the step.
    expect(timerNotices().map((r) => r.content.body)).toContain('2단계 — 다음 단계로 넘어가세요');
  });
});

describe('the end of a timer', () => {
  it('rings in front until "멈춤", and lets the player go with the screen', async () => {
    const view = await cook();
    await press('타이머 시작');
    await advance(90_000);
    expect(screen.getByText('⏰ 김치 볶기 끝!')).toBeTruthy();
    expect(screen.getByText('끝!')).toBeTruthy();
    expect(screen.getByText('다시 시작')).toBeTruthy();
    const player = fakeAudio.current();
    expect(player?.playing).toBe(true);
    expect(player?.loop).toBe(true);
    expect(vibrate).toHaveBeenLastCalledWith([0, 500, 300, 500, 900], true);
    expect(logged('요리타이머/종료알람')).toEqual([{ count: 1 }]);

    expect(fakeAudio.modes).toEqual([
      { interruptionMode: 'duckOthers', shouldPlayInBackground: false },
    ]);

    await press('멈춤');
    expect(screen.queryByText('⏰ 김치 볶기 끝!')).toBeNull();
    expect(player?.playing).toBe(false);
    expect(cancelVibration).toHaveBeenCalled();
    expect(logged('요리타이머/알람멈춤').length).toBeGreaterThan(0);
    view.unmount();
    expect(player?.removed).toBe(true);
  });

  it('is silenced by starting another timer, not by pausing one', async () => {
    await cook();
    await press('타이머 시작');
    await press('다음 단계');
    await press('타이머 시작');
    await advance(90_000);
    expect(screen.getByText('⏰ 김치 볶기 끝!')).toBeTruthy();
    await press('일시정지');
    expect(fakeAudio.current()?.playing).toBe(true);
    await press('이전');
    await press('다시 시작');
    expect(screen.queryByText('⏰ 김치 볶기 끝!')).toBeNull();
    expect(fakeAudio.current()?.playing).toBe(false);
  });

  it('only toasts when the app is away at the end', async () => {
    await cook();
    await press('타이머 시작');
    appState = 'background';
    await advance(90_000);
    expect(screen.getByText('김치 볶기 타이머가 끝났어요')).toBeTruthy();
    expect(screen.queryByText('⏰ 김치 볶기 끝!')).toBeNull();
    expect(fakeAudio.players).toHaveLength(0);
  });

  it('only toasts when the end is noticed a minute or more late', async () => {
    await cook();
    await press('타이머 시작');
    appState = 'background';
    // Away, the ticker does not run; the phone comes back long after the end.
    await act(async () => {
      jest.setSystemTime(Date.now() + 200_000);
      appState = 'active';
      for (const listener of appStateListeners) listener('active');
    });
    await flush();
    expect(screen.getByText('김치 볶기 타이머가 끝났어요')).toBeTruthy();
    expect(screen.queryByText('⏰ 김치 볶기 끝!')).toBeNull();
  });

  it('still counts down and rings without the notice permission', async () => {
    fake.state.permission = 'denied';
    await cook();
    await press('타이머 시작');
    expect(fake.count('requestPermissions')).toBe(1);
    expect(timerNotices()).toHaveLength(0);
    await advance(90_000);
    expect(screen.getByText('⏰ 김치 볶기 끝!')).toBeTruthy();
  });

  it('keeps running in the recipe view after the "x", and rings there', async () => {
    await cook();
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('cooking');
    expect(logged('레시피/요리시작')).toHaveLength(1);
    await press('타이머 시작');
    fireEvent.press(screen.getByLabelText('요리 모드 닫기'));
    expect(deactivateKeepAwake).toHaveBeenCalledWith('cooking');
    expect(screen.getByText('만드는 법')).toBeTruthy();
    await advance(90_000);
    expect(screen.getByText('⏰ 김치 볶기 끝!')).toBeTruthy();
  });
});

describe('leaving', () => {
  const beforeRemove = () => {
    const calls = mockNavigation.addListener.mock.calls as unknown as [
      string,
      (event: unknown) => void,
    ][];
    const call = calls.find(([name]) => name === 'beforeRemove');
    if (!call) throw new Error('no beforeRemove listener');
    return call[1];
  };
  const removal = () => ({ preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } });

  it('asks first while a timer runs, and goes on when told to', async () => {
    await cook();
    await press('타이머 시작');
    const event = removal();
    act(() => beforeRemove()(event));
    expect(event.preventDefault).toHaveBeenCalled();
    expect(dialogs.last()).toMatchObject({
      title: '타이머가 돌고 있어요',
      message: '화면을 나가도 끝나면 알림으로 알려드려요.',
    });
    expect(dialogs.buttonTexts()).toEqual(['머무르기', '나가기']);
    await dialogs.press('나가기');
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    // Leaving cancels nothing: the notice still fires.
    expect(timerNotices()).toHaveLength(1);
  });

  it('lets the screen go at once with only paused timers', async () => {
    await cook();
    await press('타이머 시작');
    await press('일시정지');
    const event = removal();
    act(() => beforeRemove()(event));
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(dialogs.count()).toBe(0);
  });

  it.each([
    ['the recipe screen', 'recipe', true],
    ['the saved recipes', 'saved-recipes', true],
    ['the list', '(tabs)', false],
  ])('after cooking from %s closes the right screens', async (_case, below, both) => {
    mockNavigation.getState.mockReturnValue({
      index: 2,
      routes: [{ name: '(tabs)' }, { name: below }, { name: 'recipe-detail' }],
    });
    detailData.items = [makeItem({ id: '1', name: '김치', quantity: 2 })];
    await cook();
    await press('타이머 시작');
    await press('다음 단계');
    await press('다음 단계');
    await press('요리했어요');
    expect(logged('레시피/요리완료')).toHaveLength(1);
    expect(screen.getByText('맛있게 드셨나요? 🍽️')).toBeTruthy();
    await press('소비완료 (1)');
    expect(detailData.consumeItem).toHaveBeenCalledWith(
      expect.objectContaining({ id: '1' }),
      1,
      'eaten',
      false,
    );
    expect(timerNotices()).toHaveLength(0);
    expect(noteHappyMoment).toHaveBeenCalledWith('cooked');
    expect(logged('레시피/완료후나가기')).toHaveLength(1);
    if (both) expect(mockRouter.dismiss).toHaveBeenCalledWith(2);
    else expect(mockRouter.back).toHaveBeenCalled();
    // The guard lets the screen go now.
    const event = removal();
    act(() => beforeRemove()(event));
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
