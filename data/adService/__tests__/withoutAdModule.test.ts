// No mock here: the test runtime, like Expo Go, has no native ad module, so loading it fails.
import { initAds } from '../initAds';
import { showRewardedAd } from '../showRewardedAd';
import { loadAdSdk } from '../adSdk';

describe('a binary without the native ad module', () => {
  it('shows no ad and grants nothing, without failing anyone', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(loadAdSdk()).toBeNull();
    await expect(initAds()).resolves.toBeUndefined();
    await expect(showRewardedAd()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('광고/보상형실패'), expect.anything());
    log.mockRestore();
  });
});
