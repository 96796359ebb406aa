import type { UpdatesMock } from '../testSupport/updatesMock';

jest.mock('expo-updates', () => require('../testSupport/updatesMock').createUpdatesMock());

const MIN = 60000;

type Loaded = {
  updates: UpdatesMock;
  createAutoChecker: typeof import('../autoChecker').createAutoChecker;
  markSplashHidden: typeof import('../splashFlag').markSplashHidden;
  updateTaking: typeof import('../testSupport/updatesMock').updateTaking;
};

// Each test starts a fresh app run: the splash flag is one-way for the life of the process.
function load(): Loaded {
  jest.resetModules();
  return {
    updates: require('expo-updates'),
    createAutoChecker: require('../autoChecker').createAutoChecker,
    markSplashHidden: require('../splashFlag').markSplashHidden,
    updateTaking: require('../testSupport/updatesMock').updateTaking,
  };
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-12-26T00:00:00Z') });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

const logged = (place: string) =>
  log.mock.calls.filter(([line]) => String(line).includes(`${place} `));

/** Goes to the background, waits, comes back, and lets any check run to its end. */
async function awayFor(checker: { onAppStateChange(s: string): void }, ms: number) {
  checker.onAppStateChange('background');
  await jest.advanceTimersByTimeAsync(ms);
  checker.onAppStateChange('active');
}

describe('launch check', () => {
  it('restarts at once when the download ends while the brand splash still shows', async () => {
    const { updates, createAutoChecker, updateTaking } = load();
    updateTaking(updates, 3000);
    const done = createAutoChecker(() => false).check('launch', 'splash');
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(logged('업데이트/자동적용')[0]?.[0]).toContain('launch');
  });

  it('leaves an update that lands after the splash for the next start', async () => {
    const { updates, createAutoChecker, markSplashHidden, updateTaking } = load();
    updateTaking(updates, 3000);
    const done = createAutoChecker(() => false).check('launch', 'splash');
    await jest.advanceTimersByTimeAsync(1000);
    markSplashHidden();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(logged('업데이트/다음실행적용')[0]?.[1]).toEqual({ applyWhen: 'splash' });
  });

  it('drops a second check while one runs', async () => {
    const { updates, createAutoChecker, updateTaking } = load();
    updateTaking(updates, 4000);
    const checker = createAutoChecker(() => false);
    const first = checker.check('launch', 'never');
    await checker.check('resume', 'never');
    await jest.advanceTimersByTimeAsync(4000);
    await first;
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('counts a "not found" failure as no update, without an error line', async () => {
    const { updates, createAutoChecker } = load();
    updates.checkForUpdateAsync.mockRejectedValue(new Error('Manifest NOT FOUND'));
    await createAutoChecker(() => false).check('launch', 'splash');
    expect(logged('업데이트/오류')).toHaveLength(0);
    updates.checkForUpdateAsync.mockRejectedValue(new Error('socket hang up'));
    await createAutoChecker(() => false).check('launch', 'splash');
    expect(logged('업데이트/오류')[0]?.[1]).toEqual({ message: 'socket hang up' });
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});

describe('returns to the front', () => {
  it('restarts at once after 45 minutes away with an update pending', async () => {
    const { updates, createAutoChecker } = load();
    await awayFor(
      createAutoChecker(() => true),
      45 * MIN,
    );
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(logged('업데이트/자동적용')[0]?.[0]).toContain('resume-pending');
  });

  it.each<[string, number, number]>([
    ['a 9 s check and download waits for the next start', 9000, 0],
    ['a 5 s check and download restarts at once', 5000, 1],
  ])('after 45 minutes with nothing pending, %s', async (_name, takes, restarts) => {
    const { updates, createAutoChecker, markSplashHidden, updateTaking } = load();
    markSplashHidden();
    const checker = createAutoChecker(() => false);
    updateTaking(updates, takes);
    await awayFor(checker, 45 * MIN);
    await jest.advanceTimersByTimeAsync(takes);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(restarts);
    if (!restarts) expect(logged('업데이트/다음실행적용')[0]?.[1]).toEqual({ applyWhen: 'window' });
  });

  it.each<[string, number, number]>([
    ['makes no check when the last one started 20 minutes ago', 10 * MIN, 0],
    ['checks, downloads and never restarts when it started 2 hours ago', 110 * MIN, 1],
  ])('back after 10 minutes %s', async (_name, sinceLaunchCheck, checks) => {
    const { updates, createAutoChecker, updateTaking } = load();
    const checker = createAutoChecker(() => true);
    await checker.check('launch', 'never'); // nothing found; marks the last check time
    updates.checkForUpdateAsync.mockClear();
    await jest.advanceTimersByTimeAsync(sinceLaunchCheck);
    updateTaking(updates, 2000);
    await awayFor(checker, 10 * MIN);
    await jest.advanceTimersByTimeAsync(2000);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(checks);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(checks);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('counts a return from inactive without a background time as no absence', async () => {
    const { updates, createAutoChecker } = load();
    const checker = createAutoChecker(() => true);
    await checker.check('launch', 'never');
    await jest.advanceTimersByTimeAsync(45 * MIN);
    checker.onAppStateChange('inactive');
    checker.onAppStateChange('active');
    await jest.advanceTimersByTimeAsync(0);
    // Short absence and a check 45 minutes ago: nothing, not even the pending restart.
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('forgets the background time once back, so the next return measures afresh', async () => {
    const { updates, createAutoChecker } = load();
    const checker = createAutoChecker(() => true);
    await checker.check('launch', 'never');
    await awayFor(checker, 5 * MIN);
    await jest.advanceTimersByTimeAsync(40 * MIN);
    checker.onAppStateChange('active');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});
