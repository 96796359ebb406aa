/** Keeps the screen on while cooking; a device or browser that refuses is left as it is. */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export const COOKING_AWAKE_TAG = 'cooking';

export function keepAwakeWhileCooking(): () => void {
  try {
    activateKeepAwakeAsync(COOKING_AWAKE_TAG).catch(() => undefined);
  } catch {
    return () => undefined;
  }
  return () => {
    try {
      void Promise.resolve(deactivateKeepAwake(COOKING_AWAKE_TAG)).catch(() => undefined);
    } catch {
      // Released with the screen anyway.
    }
  };
}
