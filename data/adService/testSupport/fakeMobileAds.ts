/* eslint-disable @typescript-eslint/no-require-imports -- loaded lazily from a jest module factory */
/** A stand-in for the native ad SDK (it cannot run here) that keeps its listener contract. */
type Listener = (payload?: unknown) => void;

export class FakeRewardedAd {
  /**
   * Collects the ads in creation order and belongs to the class, so it outlives a single test;
   * code that reads by index must know what earlier tests left in it.
   */
  static created: FakeRewardedAd[] = [];
  listeners = new Map<string, Set<Listener>>();
  load = jest.fn();
  show = jest.fn(async () => undefined);
  destroy = jest.fn();

  constructor(
    readonly unitId: string,
    readonly options: unknown,
  ) {}

  static createForAdRequest(unitId: string, options: unknown): FakeRewardedAd {
    const ad = new FakeRewardedAd(unitId, options);
    FakeRewardedAd.created.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    // The set for a type is made on first use. Adding the same function twice for one type keeps
    // one entry, which one unsubscribe then removes.
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  emit(type: string, payload?: unknown): void {
    // Walks a copy because listeners may unsubscribe while being called: on CLOSED, showRewardedAd
    // removes its four listeners from inside one of them. A type without listeners does nothing.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  listenerCount(): number {
    // Emptied sets stay in the map and add 0, so four listeners count as 4 while an ad is in use
    // and 0 once it is finished.
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

export const initialize = jest.fn(async () => []);

export const fakeMobileAds = {
  __esModule: true,
  default: () => ({ initialize }),
  initialize,
  RewardedAd: FakeRewardedAd,
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  AdEventType: { CLOSED: 'closed', ERROR: 'error' },
  TestIds: { REWARDED: 'test-rewarded', ADAPTIVE_BANNER: 'test-banner' },
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  /** Draws a marker carrying the props it was given. */
  BannerAd: (props: Record<string, unknown>) => {
    const { createElement } = require('react') as typeof import('react');
    const { View } = require('react-native') as typeof import('react-native');
    return createElement(View, { testID: 'banner-ad', ...props });
  },
};
