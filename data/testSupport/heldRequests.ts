/**
 * Holds the backend requests that match until released, so a test can look at a write while it
 * runs. The backend client calls the global fetch at the moment of each request.
 */
export type HeldRequests = {
  /** How many matching requests were sent so far. */
  readonly count: number;
  /** Lets every held request go on to the backend. */
  release: () => void;
  /** Releases what is held and stops holding. */
  restore: () => void;
};

const urlOf = (input: string | URL | Request): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

export function holdRequests(matches: (url: string, method: string) => boolean): HeldRequests {
  const realFetch = globalThis.fetch;
  const waiting: (() => void)[] = [];
  let count = 0;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const method = (init?.method ?? 'GET').toUpperCase();
    if (matches(urlOf(input), method)) {
      count += 1;
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    return realFetch(input, init);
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
