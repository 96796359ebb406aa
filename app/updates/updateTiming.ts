/** A return to the front after at least this long away counts as a long absence. */
export const LONG_ABSENCE_MS = 1800000;
/** After a long absence, an update is applied at once only if check and download took this long at most. */
export const APPLY_WINDOW_MS = 8000;
/** After a short absence, a check runs only if the last one started at least this long ago. */
export const RECHECK_AFTER_MS = 3600000;
/** Least spacing, across the app, of the checks screens make when they mount. */
export const MOUNT_CHECK_SPACING_MS = 60000;
/** Delay between start-up and the toast announcing an applied update. */
export const ANNOUNCE_DELAY_MS = 2500;

export const ANNOUNCED_ID_KEY = 'rukan.updates.announcedId';

/** When a downloaded update may be applied right away. */
export type ApplyMode = 'splash' | 'window' | 'never';

export type ResumeDecision =
  { kind: 'restart' } | { kind: 'check'; mode: ApplyMode } | { kind: 'nothing' };

/** What to do when the app comes back to the front. */
export function decideOnResume(input: {
  absenceMs: number;
  pending: boolean;
  now: number;
  lastCheckStartedAt: number;
}): ResumeDecision {
  if (input.absenceMs >= LONG_ABSENCE_MS) {
    return input.pending ? { kind: 'restart' } : { kind: 'check', mode: 'window' };
  }
  return input.now - input.lastCheckStartedAt >= RECHECK_AFTER_MS
    ? { kind: 'check', mode: 'never' }
    : { kind: 'nothing' };
}

/** Whether an update that just finished downloading restarts the app now. */
export function appliesNow(
  mode: ApplyMode,
  splashShown: boolean,
  startedAt: number,
  now: number,
): boolean {
  if (mode === 'splash') return splashShown;
  if (mode === 'window') return now - startedAt <= APPLY_WINDOW_MS;
  return false;
}

/** Whether a screen's mount check may run, given the last one anywhere in the app (0 = never). */
export function mountCheckDue(lastMountCheckAt: number, now: number): boolean {
  return lastMountCheckAt === 0 || now - lastMountCheckAt >= MOUNT_CHECK_SPACING_MS;
}
