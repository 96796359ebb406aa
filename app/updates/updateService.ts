/** The few operations of the platform's update service that the app relies on. */
import * as Updates from 'expo-updates';

export const updateService = {
  enabled: (): boolean => Updates.isEnabled,
  isEmbeddedLaunch: (): boolean => Updates.isEmbeddedLaunch,
  runningUpdateId: (): string | null => Updates.updateId ?? null,
  /** Whether an update is available. */
  check: async (): Promise<boolean> => (await Updates.checkForUpdateAsync()).isAvailable,
  /** Whether a new update was stored. */
  download: async (): Promise<boolean> => (await Updates.fetchUpdateAsync()).isNew,
  restart: (): Promise<void> => Updates.reloadAsync(),
};

/** The live available and pending flags. */
export function useUpdateFlags(): { available: boolean; pending: boolean } {
  const { isUpdateAvailable, isUpdatePending } = Updates.useUpdates();
  return { available: isUpdateAvailable, pending: isUpdatePending };
}
