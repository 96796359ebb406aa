/** What a read hook knows of its read to tell a failure from an empty answer. */
export type ReadState<E = Error> = {
  /** A list, a single answer, or undefined/null before anything came. */
  data?: unknown;
  isLoading?: boolean;
  error?: E | null;
};

/** What every read hook whose answer can fail with nothing to show adds to its result. */
export interface LoadErrorRead {
  /** The error of a read that failed with nothing to show; a failed refresh keeps this null. */
  loadError: Error | null;
}

const nothingShown = (data: unknown) => data == null || (Array.isArray(data) && data.length === 0);

/**
 * The error of a read that failed with nothing to show, said as such instead of an empty list; a
 * failed refresh keeps what was shown, and a read still loading has not failed yet.
 */
export function loadErrorOf<E>(read: ReadState<E>): E | null {
  if (read.isLoading || !nothingShown(read.data)) return null;
  return read.error ?? null;
}

/** A read hook's result with its `loadError` beside it: the one place the rule is applied. */
export function withLoadError<R extends ReadState<unknown>>(
  read: R,
): R & { loadError: NonNullable<R['error']> | null } {
  return { ...read, loadError: loadErrorOf(read as ReadState<NonNullable<R['error']>>) };
}
