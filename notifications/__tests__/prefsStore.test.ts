/*
 * Checks that reading the notice preferences yields a complete record whatever the device store
 * holds, and that saving writes the whole record as JSON. The store is emptied before each test,
 * because all of them use the same key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPrefs, PREFS_KEY, savePrefs } from '../prefsStore';

beforeEach(() => AsyncStorage.clear());

describe('notice preferences on the device', () => {
  // The last four texts are valid JSON but not plain objects. Spread over the defaults, a list or
  // a string would add index keys such as `0`, which the exact comparison would catch.
  it.each([
    ['nothing stored', null, { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
    ['only the hour', '{"hour":7}', { enabled: true, hour: 7, minute: 0, leadDays: 3 }],
    ['unreadable text', '{hour', { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
    ['a list', '[1,2]', { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
    ['a number', '5', { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
    ['null', 'null', { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
    ['a string', '"on"', { enabled: true, hour: 9, minute: 0, leadDays: 3 }],
  ])('%s', async (_, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(PREFS_KEY, stored);
    expect(await loadPrefs()).toEqual(expected);
  });

  it('stores the whole record as JSON and reads it back', async () => {
    await savePrefs({ enabled: false, hour: 21, minute: 0, leadDays: 7 });
    expect(JSON.parse((await AsyncStorage.getItem(PREFS_KEY)) ?? '')).toEqual({
      enabled: false,
      hour: 21,
      minute: 0,
      leadDays: 7,
    });
    expect(await loadPrefs()).toEqual({ enabled: false, hour: 21, minute: 0, leadDays: 7 });
  });

  it('gives the defaults when the store itself fails', async () => {
    // Only the next call fails, so each half of the test meets one failure.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadPrefs()).toEqual({ enabled: true, hour: 9, minute: 0, leadDays: 3 });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    // A failed write resolves like a good one, so callers get no sign that nothing was stored.
    await expect(
      savePrefs({ enabled: true, hour: 8, minute: 0, leadDays: 1 }),
    ).resolves.toBeUndefined();
  });
});
