/** What the screens need of a list read to tell a failure from an empty list. */
export type ListReadState = {
  data?: readonly unknown[] | null;
  isLoading?: boolean;
  error?: Error | null;
};

/**
 * The error of a read that failed with nothing to show, said as such instead of an empty list; a
 * failed refresh keeps what was shown, and a read still loading has not failed yet.
 */
export function loadErrorOf(read: ListReadState): Error | null {
  if (read.isLoading || (read.data?.length ?? 0) > 0) return null;
  return read.error ?? null;
}
