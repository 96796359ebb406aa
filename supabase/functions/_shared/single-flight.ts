/**
 * Identical requests arriving while one is being answered wait for that answer instead of doing
 * the work again: a user who taps twice, or a client that retries, costs one generator call.
 * Keys must name the user. The map lives in one runtime instance; the database reservations keep
 * instances that do not share it within the allowance.
 */
const inFlight = new Map<string, Promise<unknown>>();

/** The answer, and whether this request joined one already running rather than starting it. */
export interface Flight<T> {
  value: T;
  joined: boolean;
}

export async function singleFlight<T>(key: string, run: () => Promise<T>): Promise<Flight<T>> {
  const running = inFlight.get(key) as Promise<T> | undefined;
  if (running) return { value: await running, joined: true };
  const started = Promise.resolve()
    .then(run)
    .finally(() => inFlight.delete(key));
  inFlight.set(key, started);
  return { value: await started, joined: false };
}
