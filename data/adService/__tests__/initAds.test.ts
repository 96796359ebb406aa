// The native ad SDK cannot run here.
jest.mock('react-native-google-mobile-ads', () => {
  const initialize = jest.fn(async () => []);
  return { __esModule: true, default: () => ({ initialize }), initialize };
});

jest.mock('../rewardOwner', () => ({ watchRewardOwner: jest.fn() }));

const initialize = (): jest.Mock => require('react-native-google-mobile-ads').initialize;

describe('initAds', () => {
  it('initialises the ad service once however often it is called', async () => {
    const { initAds } = require('../initAds');
    await initAds();
    await initAds();
    expect(initialize()).toHaveBeenCalledTimes(1);
    expect(require('../rewardOwner').watchRewardOwner).toHaveBeenCalledTimes(1);
  });

  it('ignores a failed initialisation', async () => {
    jest.resetModules();
    initialize().mockRejectedValueOnce(new Error('no play services'));
    const { initAds } = require('../initAds');
    await expect(initAds()).resolves.toBeUndefined();
  });
});
