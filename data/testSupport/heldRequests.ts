import { act, waitFor } from '@testing-library/react-native';

/**
 * Holds the backend requests that match until released, so a test can look at a write while it
 * runs. The backend client calls the global fetch at the moment of each request.
 */
export type HeldRequests = {
  /** How many matching requests were held so far. */
  readonly count: number;
  /** Lets every held request go on to the backend. */
  release: () => void;
  /** Releases what is held and stops holding. */
  restore: () => void;
};

const urlOf = (input: string | URL | Request): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

type Matches = (url: string, method: string) => boolean;

/**
 * Holds matching requests before they reach the backend, or, with `replies`, lets them be answered
 * and holds the answer on its way back: the reply then shows the data as it was when it was read.
 */
export function holdRequests(matches: Matches, { replies = false } = {}): HeldRequests {
  const realFetch = globalThis.fetch;
  const waiting: (() => void)[] = [];
  let count = 0;
  const hold = () => new Promise<void>((resolve) => waiting.push(resolve));
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const method = (init?.method ?? 'GET').toUpperCase();
    if (!matches(urlOf(input), method)) return realFetch(input, init);
    if (!replies) {
      count += 1;
      await hold();
      return realFetch(input, init);
    }
    const reply = await realFetch(input, init);
    count += 1;
    await hold();
    return reply;
  });
  const release = () => {
    for (const go of waiting.splice(0)) go();
  };
  return {
    get count() {
      return count;
    },
    release,
    restore: () => {
      release();
      spy.mockRestore();
    },
  };
}

/** Every write to the REST interface: anything but a read. */
export const isRestWrite = (url: string, method: string) =>
  url.includes('/rest/v1/') && method !== 'GET' && method !== 'HEAD';

type PendingState<W extends string> = { pending: Readonly<Record<W, boolean>>; isPending: boolean };

/**
 * Starts each write in turn with its requests held, and checks that while they are held that
 * write, and no other, shows as pending; then lets them go and waits for the hook to settle.
 */
export async function expectEachPendingAlone<W extends string>(
  writes: readonly W[],
  starts: Record<W, () => Promise<unknown>>,
  current: () => PendingState<W>,
): Promise<void> {
  for (const write of writes) {
    const held = holdRequests(isRestWrite);
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      running = starts[write]();
    });
    await waitFor(() => expect(held.count).toBeGreaterThan(0));
    await waitFor(() => expect(current().pending[write]).toBe(true));
    const others = writes.filter((w) => w !== write && current().pending[w]);
    expect([write, others, current().isPending]).toEqual([write, [], true]);
    held.restore();
    await act(() => running);
    await waitFor(() => expect(current().isPending).toBe(false));
  }
}
