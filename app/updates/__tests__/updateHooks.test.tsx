import type { UpdatesMock } from '../testSupport/updatesMock';

jest.mock('expo-updates', () => require('../testSupport/updatesMock').createUpdatesMock());

type Hooks = typeof import('../index');

type Rtl = typeof import('@testing-library/react-native/pure');

type Loaded = {
  updates: UpdatesMock;
  hooks: Hooks;
  showDialog: jest.SpyInstance;
  showDeviceToast: jest.SpyInstance;
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  AppState: typeof import('react-native').AppState;
};

const interopDefault = <T,>(m: T | { default: T }): T => (m as { default?: T }).default ?? (m as T);

// React and the renderer come from the same fresh registry as the hooks.
let renderHook: Rtl['renderHook'];
let act: Rtl['act'];
let cleanup: Rtl['cleanup'] | undefined;

// A fresh module registry per test is a fresh app run (mount-check time, splash flag).
function load(setUp?: (updates: UpdatesMock) => void): Loaded {
  jest.resetModules();
  const updates: UpdatesMock = require('expo-updates');
  setUp?.(updates);
  ({ renderHook, act, cleanup } = require('@testing-library/react-native/pure') as Rtl);
  return {
    updates,
    showDialog: jest
      .spyOn(require('@/ui/platform/dialog'), 'showDialog')
      .mockImplementation(() => undefined),
    showDeviceToast: jest
      .spyOn(require('@/ui/platform/deviceToast'), 'showDeviceToast')
      .mockImplementation(() => undefined),
    hooks: require('../index'),
    AsyncStorage: interopDefault(require('@react-native-async-storage/async-storage')),
    AppState: require('react-native').AppState,
  };
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-12-26T00:00:00Z') });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup?.();
  jest.useRealTimers();
  log.mockRestore();
});

const pendingUpdate = (updates: UpdatesMock) =>
  updates.useUpdates.mockReturnValue({ isUpdateAvailable: true, isUpdatePending: true });

describe('a build without over-the-air updates', () => {
  const disabled = (updates: UpdatesMock) => {
    updates.isEnabled = false;
    updates.isEmbeddedLaunch = false;
    updates.updateId = 'u-1';
    pendingUpdate(updates);
  };

  it('makes no automatic check, no announcement and no mount check, and is never ready', async () => {
    const { updates, hooks, AppState, showDeviceToast } = load(disabled);
    const listen = jest.spyOn(AppState, 'addEventListener');
    renderHook(() => hooks.useAppUpdatesAutoCheck());
    const { result } = renderHook(() => hooks.useUpdateReady({ checkOnMount: true }));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
    expect(showDeviceToast).not.toHaveBeenCalled();
    expect(result.current.ready).toBe(false);
  });

  it('answers the manual check with the alert that the build carries no updates', async () => {
    const { hooks, showDialog, updates } = load(disabled);
    const { result } = renderHook(() => hooks.useManualAppUpdate());
    await act(() => result.current.checkNow());
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog.mock.calls[0][0].title).toBe('업데이트');
    expect(showDialog.mock.calls[0][0].message).toContain('새 빌드');
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('useAppUpdatesAutoCheck', () => {
  it('runs the launch check once and follows the app state until unmounted', async () => {
    const { updates, hooks, AppState } = load();
    const remove = jest.fn();
    const listen = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
    const { rerender, unmount } = renderHook(() => hooks.useAppUpdatesAutoCheck());
    rerender({});
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledWith('change', expect.any(Function));
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('restarts on a long absence with the pending flag of the last render', async () => {
    const { updates, hooks, AppState } = load(pendingUpdate);
    let onChange: (state: string) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: jest.fn() };
    });
    renderHook(() => hooks.useAppUpdatesAutoCheck());
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => onChange('background'));
    await act(() => jest.advanceTimersByTimeAsync(45 * 60000));
    act(() => onChange('active'));
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});

describe('announcing an applied update', () => {
  const newUpdate = (updates: UpdatesMock) => {
    updates.isEmbeddedLaunch = false;
    updates.updateId = 'update-7';
  };

  it('shows the toast once, 2500 ms after start, and not again on the same update', async () => {
    const first = load(newUpdate);
    renderHook(() => first.hooks.useAppUpdatesAutoCheck());
    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(first.showDeviceToast).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(first.showDeviceToast).toHaveBeenCalledWith(
      `새 버전으로 업데이트했어요 · v${first.hooks.APP_VERSION}`,
      { long: true },
    );
    const stored = await first.AsyncStorage.getItem('rukan.updates.announcedId');
    expect(stored).toBe('update-7');

    // The next start on the same id, with what the device kept.
    const second = load(newUpdate);
    await second.AsyncStorage.setItem('rukan.updates.announcedId', stored ?? '');
    renderHook(() => second.hooks.useAppUpdatesAutoCheck());
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(second.showDeviceToast).not.toHaveBeenCalled();
  });

  it('says nothing when the running script is the embedded one', async () => {
    const { hooks, showDeviceToast } = load((updates) => {
      updates.isEmbeddedLaunch = true;
      updates.updateId = 'update-8';
    });
    renderHook(() => hooks.useAppUpdatesAutoCheck());
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(showDeviceToast).not.toHaveBeenCalled();
  });

  it('ends silently when the device store fails', async () => {
    const loaded = load((updates) => {
      updates.isEmbeddedLaunch = false;
      updates.updateId = 'update-9';
    });
    jest.spyOn(loaded.AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderHook(() => loaded.hooks.useAppUpdatesAutoCheck());
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(loaded.showDeviceToast).not.toHaveBeenCalled();
  });
});

describe('useUpdateReady', () => {
  it('spaces mount checks across the app by 60 s', async () => {
    const { updates, hooks } = load();
    const open = () => renderHook(() => hooks.useUpdateReady({ checkOnMount: true })).unmount();
    open();
    await act(() => jest.advanceTimersByTimeAsync(30000));
    open();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(30000));
    open();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('makes no mount check without checkOnMount or with an update pending', () => {
    const { updates, hooks } = load(pendingUpdate);
    renderHook(() => hooks.useUpdateReady());
    renderHook(() => hooks.useUpdateReady({ checkOnMount: true }));
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it.each<[string, { isUpdateAvailable: boolean; isUpdatePending: boolean }, boolean]>([
    ['nothing found', { isUpdateAvailable: false, isUpdatePending: false }, false],
    ['found, not downloaded', { isUpdateAvailable: true, isUpdatePending: false }, true],
    ['downloaded', { isUpdateAvailable: false, isUpdatePending: true }, true],
  ])('ready when %s: %p', (_name, flags, ready) => {
    const { hooks } = load((updates) => updates.useUpdates.mockReturnValue(flags));
    const { result } = renderHook(() => hooks.useUpdateReady());
    expect(result.current.ready).toBe(ready);
    expect(result.current.pending).toBe(flags.isUpdatePending);
  });

  it('restarts into a pending update at once', async () => {
    const { updates, hooks } = load(pendingUpdate);
    const { result } = renderHook(() => hooks.useUpdateReady());
    await act(() => result.current.apply());
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it.each<[string, (u: UpdatesMock) => void, string | null, number]>([
    [
      'downloads and restarts',
      (u) => {
        u.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
        u.fetchUpdateAsync.mockResolvedValue({ isNew: true });
      },
      null,
      1,
    ],
    [
      'a "Not Found" failure reads as up to date',
      (u) => u.checkForUpdateAsync.mockRejectedValue(new Error('Not Found')),
      '이미 최신 버전이에요.',
      0,
    ],
    [
      'another failure asks to check the network',
      (u) => u.checkForUpdateAsync.mockRejectedValue(new Error('Network request failed')),
      '업데이트를 받지 못했어요.\n네트워크를 확인해 주세요.',
      0,
    ],
  ])('apply without a pending update %s', async (_name, setUp, message, restarts) => {
    const { updates, hooks, showDialog } = load(setUp);
    const { result } = renderHook(() => hooks.useUpdateReady());
    await act(() => result.current.apply());
    expect(updates.reloadAsync).toHaveBeenCalledTimes(restarts);
    if (message) expect(showDialog).toHaveBeenCalledWith({ title: '업데이트', message });
    else expect(showDialog).not.toHaveBeenCalled();
    expect(result.current.applying).toBe(false);
  });

  it('ignores apply while applying', async () => {
    const { updates, hooks } = load((u) =>
      u.checkForUpdateAsync.mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve({ isAvailable: false }), 1000)),
      ),
    );
    const { result } = renderHook(() => hooks.useUpdateReady());
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.apply();
    });
    expect(result.current.applying).toBe(true);
    await act(() => result.current.apply());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(() => first);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(result.current.applying).toBe(false);
  });
});

describe('useManualAppUpdate', () => {
  it('reports the version when there is nothing new', async () => {
    const { hooks, showDialog } = load();
    const { result } = renderHook(() => hooks.useManualAppUpdate());
    expect(result.current.appVersion).toBe(hooks.APP_VERSION);
    await act(() => result.current.checkNow());
    expect(showDialog).toHaveBeenCalledWith({
      title: '업데이트',
      message: `최신 버전입니다.\n앱 버전 ${hooks.APP_VERSION}`,
    });
    expect(result.current.checking).toBe(false);
  });

  it('asks to check the network when the check fails', async () => {
    const { hooks, showDialog } = load((u) =>
      u.checkForUpdateAsync.mockRejectedValue(new Error('timeout')),
    );
    const { result } = renderHook(() => hooks.useManualAppUpdate());
    await act(() => result.current.checkNow());
    expect(showDialog).toHaveBeenCalledWith({
      title: '업데이트',
      message: '업데이트 확인에 실패했습니다.\n네트워크를 확인해 주세요.',
    });
  });

  it.each<[string, (u: UpdatesMock) => void, number]>([
    [
      'after a download',
      (u) => {
        u.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
        u.fetchUpdateAsync.mockResolvedValue({ isNew: true });
      },
      1,
    ],
    ['with an update already pending, without checking', pendingUpdate, 0],
  ])(
    'offers the restart %s; "나중에" does nothing, "다시 시작" restarts',
    async (_n, setUp, checks) => {
      const { updates, hooks, showDialog } = load(setUp);
      const { result } = renderHook(() => hooks.useManualAppUpdate());
      await act(() => result.current.checkNow());
      expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(checks);
      const dialog = showDialog.mock.calls[0][0];
      expect(dialog.message).toBe(
        '새 버전을 받았어요. 지금 다시 시작할까요?\n나중에 앱을 다시 열 때 자동으로 적용돼요.',
      );
      expect(
        dialog.buttons.map((b: { text: string; style?: string }) => [b.text, b.style]),
      ).toEqual([
        ['나중에', 'cancel'],
        ['다시 시작', undefined],
      ]);
      dialog.buttons[0].onPress?.();
      expect(updates.reloadAsync).not.toHaveBeenCalled();
      dialog.buttons[1].onPress();
      expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    },
  );
});
