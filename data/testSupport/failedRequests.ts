/**
 * Makes the backend requests whose address matches fail as an unreachable network does, until
 * restored. The backend client calls the global fetch at the moment of each request.
 */
export function failRequests(matches: (url: string) => boolean): { restore: () => void } {
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (matches(url)) return Promise.reject(new TypeError('Failed to fetch'));
    return realFetch(input, init);
  });
  return { restore: () => spy.mockRestore() };
}
