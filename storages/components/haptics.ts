import * as Haptics from 'expo-haptics';

/** A list enters selection mode. */
export function hapticSelectStart(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => {});
}

/** A flag was set or cleared; both directions feel the same. */
export function hapticToggle(_on: boolean): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}
