import { act, waitFor } from '@testing-library/react-native';

import type { SessionStorage } from '../../sessionStorage';
import { SESSION_BOOT_GUARD_MS } from '../useSessionBoot';
import {
  closeDevices,
  confirmedAccount,
  deviceClient,
  memoryStorage,
  renderDevice,
} from '../../testSupport/backendDevice';

jest.setTimeout(30_000);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await closeDevices();
});

/** A device store whose reads hang until released, as a stuck store would. */
function stuckStorage(backing: SessionStorage) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const storage: SessionStorage = {
    getItem: async (key) => {
      await released;
      return backing.getItem(key);
    },
    setItem: (key, value) => backing.setItem(key, value),
    removeItem: (key) => backing.removeItem(key),
  };
  return { storage, release };
}

test('a stored session that cannot be read ends loading after the guard; a late read still signs in', async () => {
  const account = await confirmedAccount('stuck');
  const backing = memoryStorage();
  const signedIn = deviceClient(backing);
  await signedIn.auth.signInWithPassword(account);
  await signedIn.auth.stopAutoRefresh();

  const stuck = stuckStorage(backing);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { auth } = renderDevice({ client: deviceClient(stuck.storage) });
  expect(auth().loading).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(SESSION_BOOT_GUARD_MS - 1);
  });
  expect(auth().loading).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(auth().loading).toBe(false);
  expect(auth().session).toBeNull();

  jest.useRealTimers();
  stuck.release();
  await waitFor(() => expect(auth().session?.user.email).toBe(account.email));
  expect(auth().loading).toBe(false);
});
