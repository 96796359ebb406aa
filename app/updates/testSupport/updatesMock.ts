/** The update service stand-in: expo-updates cannot run outside a device build. */
export interface UpdatesMock {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId: string | null;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
  useUpdates: jest.Mock;
}

export function createUpdatesMock(): UpdatesMock {
  return {
    isEnabled: true,
    isEmbeddedLaunch: true,
    updateId: null,
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
    fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
    reloadAsync: jest.fn(async () => undefined),
    useUpdates: jest.fn(() => ({ isUpdateAvailable: false, isUpdatePending: false })),
  };
}

/** A check that finds an update and a download that takes `ms` in all. */
export function updateTaking(updates: UpdatesMock, ms: number): void {
  updates.checkForUpdateAsync.mockImplementation(
    () => new Promise((resolve) => setTimeout(() => resolve({ isAvailable: true }), ms / 2)),
  );
  updates.fetchUpdateAsync.mockImplementation(
    () => new Promise((resolve) => setTimeout(() => resolve({ isNew: true }), ms / 2)),
  );
}
