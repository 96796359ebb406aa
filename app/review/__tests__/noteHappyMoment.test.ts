import AsyncStorageModule from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { noteHappyMoment } from '../noteHappyMoment';
import { REVIEW_STATE_KEY, type ReviewState } from '../reviewPolicy';

// The platform's review sheet cannot run here.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const AsyncStorage = AsyncStorageModule;
const isAvailable = jest.mocked(StoreReview.isAvailableAsync);
const requestReview = jest.mocked(StoreReview.requestReview);

const DAY = 86400000;
const START = Date.parse('2026-12-01T00:00:00Z');

/** Lets the background work of the last call run to its end. */
async function settle() {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
}

async function note(atMs: number) {
  jest.setSystemTime(atMs);
  noteHappyMoment('eaten');
  await settle();
}

async function stored(): Promise<ReviewState | null> {
  const text = await AsyncStorage.getItem(REVIEW_STATE_KEY);
  return text === null ? null : JSON.parse(text);
}

let log: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  isAvailable.mockReset().mockResolvedValue(true);
  requestReview.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('noteHappyMoment', () => {
  it('counts three moments in two days without asking, then asks on the next one', async () => {
    await note(START);
    expect(await stored()).toEqual({ moments: 1, firstAt: START, lastAskedAt: null, asks: 0 });
    await note(START + DAY);
    await note(START + DAY + 1000);
    expect((await stored())?.moments).toBe(3);
    expect(isAvailable).not.toHaveBeenCalled();

    const askAt = START + 2 * DAY;
    await note(askAt);
    expect(await stored()).toEqual({ moments: 0, firstAt: START, lastAskedAt: askAt, asks: 1 });
    expect(requestReview).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1199);
    expect(requestReview).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(
      log.mock.calls.some(
        ([line, details]) =>
          String(line).includes('리뷰/요청') && details?.kind === 'eaten' && details?.asks === 1,
      ),
    ).toBe(true);
  });

  it('asks a second time only after 3 new moments and 90 days, and never after 3 asks', async () => {
    await AsyncStorage.setItem(
      REVIEW_STATE_KEY,
      JSON.stringify({ moments: 2, firstAt: START - 10 * DAY, lastAskedAt: START, asks: 1 }),
    );
    await note(START + 89 * DAY); // 3 moments, but 89 days since the ask
    expect((await stored())?.asks).toBe(1);
    await note(START + 90 * DAY);
    expect(await stored()).toMatchObject({ moments: 0, asks: 2, lastAskedAt: START + 90 * DAY });
    await jest.advanceTimersByTimeAsync(1200);
    expect(requestReview).toHaveBeenCalledTimes(1);
    requestReview.mockClear();

    await AsyncStorage.setItem(
      REVIEW_STATE_KEY,
      JSON.stringify({
        moments: 50,
        firstAt: START - 900 * DAY,
        lastAskedAt: START - 400 * DAY,
        asks: 3,
      }),
    );
    await note(START);
    expect(await stored()).toMatchObject({ moments: 51, asks: 3 });
    await jest.advanceTimersByTimeAsync(5000);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('keeps counting while the review is unavailable and asks once it becomes available', async () => {
    isAvailable.mockResolvedValue(false);
    for (let i = 0; i < 4; i++) await note(START + i * DAY);
    expect(await stored()).toMatchObject({ moments: 4, asks: 0 });
    isAvailable.mockResolvedValue(true);
    await note(START + 4 * DAY);
    expect(await stored()).toMatchObject({ moments: 0, asks: 1 });
  });

  it('counts two moments noted at the same time once', async () => {
    noteHappyMoment('cooked');
    noteHappyMoment('voice_saved');
    await settle();
    expect((await stored())?.moments).toBe(1);
  });

  it.each<[string, string]>([
    ['JSON null', 'null'],
    ['a number', '5'],
    ['a list', '[1,2]'],
    ['text that is not JSON', '{moments:'],
    [
      'an object with fields of the wrong type',
      '{"moments":"3","firstAt":1,"lastAskedAt":null,"asks":0}',
    ],
  ])('reads %s as no state and starts afresh, so later calls keep working', async (_name, text) => {
    await AsyncStorage.setItem(REVIEW_STATE_KEY, text);
    await note(START);
    expect(await stored()).toEqual({ moments: 1, firstAt: START, lastAskedAt: null, asks: 0 });
    await note(START + 1000);
    expect((await stored())?.moments).toBe(2);
  });

  it('never fails the caller: a failed save loses the count, a failed request is ignored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await note(START);
    expect(await stored()).toBeNull();
    await note(START + 1000);
    expect((await stored())?.moments).toBe(1);

    await AsyncStorage.setItem(
      REVIEW_STATE_KEY,
      JSON.stringify({ moments: 2, firstAt: START - 3 * DAY, lastAskedAt: null, asks: 0 }),
    );
    requestReview.mockRejectedValue(new Error('no sheet'));
    await note(START);
    await jest.advanceTimersByTimeAsync(1200);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect((await stored())?.asks).toBe(1);
  });
});
