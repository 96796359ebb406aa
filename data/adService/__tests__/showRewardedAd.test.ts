import { FakeRewardedAd as FakeAd } from '../testSupport/fakeMobileAds';
import { rewardOwner } from '../rewardOwner';
import { showRewardedAd } from '../showRewardedAd';

// The native ad SDK cannot run here.
jest.mock(
  'react-native-google-mobile-ads',
  () => require('../testSupport/fakeMobileAds').fakeMobileAds,
);

// Who is signed in comes from the session; here it is set per test.
jest.mock('../rewardOwner', () => ({ rewardOwner: jest.fn(() => null) }));

const lastAd = (): FakeAd => {
  const ad = FakeAd.created[FakeAd.created.length - 1];
  if (!ad) throw new Error('no ad was created');
  return ad;
};

type Outcome = { value?: boolean };
function start(): Outcome {
  const outcome: Outcome = {};
  void showRewardedAd().then((value) => {
    outcome.value = value;
  });
  return outcome;
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  FakeAd.created.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

const flush = () => jest.advanceTimersByTimeAsync(0);

describe('showRewardedAd', () => {
  it('requests a non-personalised ad from the test unit in development, and loads it', () => {
    start();
    expect(lastAd().unitId).toBe('test-rewarded');
    expect(lastAd().options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(lastAd().load).toHaveBeenCalledTimes(1);
  });

  it('names the signed-in user for the ad network to confirm the reward to', () => {
    jest.mocked(rewardOwner).mockReturnValueOnce('user-1');
    start();
    expect(lastAd().options).toEqual({
      requestNonPersonalizedAdsOnly: true,
      serverSideVerificationOptions: { customData: 'user-1' },
    });
  });

  it.each<[string, (ad: FakeAd) => void, boolean]>([
    [
      'the reward is earned and the ad closes',
      (ad) => {
        ad.emit('rewarded_loaded');
        ad.emit('rewarded_earned_reward', { type: 'coin', amount: 1 });
        ad.emit('closed');
      },
      true,
    ],
    [
      'the ad closes before the reward',
      (ad) => {
        ad.emit('rewarded_loaded');
        ad.emit('closed');
      },
      false,
    ],
    ['the ad service reports an error', (ad) => ad.emit('error', new Error('No fill')), false],
    [
      'showing fails',
      (ad) => {
        ad.show.mockRejectedValueOnce(new Error('activity gone'));
        ad.emit('rewarded_loaded');
      },
      false,
    ],
    [
      'showing throws at once',
      (ad) => {
        ad.show.mockImplementationOnce(() => {
          throw new Error('not loaded');
        });
        ad.emit('rewarded_loaded');
      },
      false,
    ],
  ])('resolves when %s: %p', async (_name, run, expected) => {
    const outcome = start();
    run(lastAd());
    await flush();
    expect(outcome.value).toBe(expected);
    expect(lastAd().listenerCount()).toBe(0);
  });

  it('logs a failure with the ad service message', async () => {
    start();
    lastAd().emit('error', new Error('No fill'));
    await flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('광고/보상형실패'), {
      message: 'No fill',
    });
  });

  it('gives up with false when the ad has not loaded after 20 s', async () => {
    const outcome = start();
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.value).toBe(false);
    // A late load changes nothing and shows nothing.
    lastAd().emit('rewarded_loaded');
    expect(lastAd().show).not.toHaveBeenCalled();
  });

  it('lets a loaded ad run past 20 s: watching to the end still earns the reward', async () => {
    const outcome = start();
    await jest.advanceTimersByTimeAsync(5000);
    lastAd().emit('rewarded_loaded');
    await jest.advanceTimersByTimeAsync(30000); // a 30 s ad on screen
    expect(outcome.value).toBeUndefined();
    lastAd().emit('rewarded_earned_reward');
    lastAd().emit('closed');
    await flush();
    expect(outcome.value).toBe(true);
  });

  it('gives up with false on a shown ad that neither closes nor fails within 5 minutes', async () => {
    const outcome = start();
    const ad = lastAd();
    ad.emit('rewarded_loaded');
    ad.emit('rewarded_earned_reward');
    await jest.advanceTimersByTimeAsync(5 * 60 * 1000 - 1);
    expect(outcome.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.value).toBe(false);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(ad.listenerCount()).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('광고/보상형실패'), {
      message: '광고가 닫히지 않았어요',
    });
    // A close that comes after all changes nothing.
    ad.emit('closed');
    await flush();
    expect(outcome.value).toBe(false);
  });

  it('answers once: events after the finish change nothing', async () => {
    const outcome = start();
    const ad = lastAd();
    ad.emit('rewarded_loaded');
    ad.emit('closed');
    ad.emit('rewarded_earned_reward');
    ad.emit('closed');
    await flush();
    expect(outcome.value).toBe(false);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('gives each call its own ad and guard', async () => {
    const first = start();
    const firstAd = lastAd();
    const second = start();
    const secondAd = lastAd();
    expect(firstAd).not.toBe(secondAd);
    secondAd.emit('rewarded_loaded');
    secondAd.emit('rewarded_earned_reward');
    secondAd.emit('closed');
    await jest.advanceTimersByTimeAsync(20000);
    expect(second.value).toBe(true);
    expect(first.value).toBe(false);
  });
});
