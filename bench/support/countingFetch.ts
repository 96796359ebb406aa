/**
 * Counts the backend reads one signed-in phone sends: every REST request carrying the given
 * access token, with the size of its reply body. Installed over the global fetch before the
 * app's backend client is created, since the client keeps the fetch it found.
 */
type Seen = { url: string; bytes: number };

const realFetch = globalThis.fetch;
let token: string | null = null;
let seen: Seen[] = [];
const pending = new Set<Promise<unknown>>();
let lastActivity = Date.now();

function authorization(init: RequestInit | undefined, input: RequestInfo | URL): string | null {
  const headers = new Headers(
    init?.headers ?? (input instanceof Request ? input.headers : undefined),
  );
  return headers.get('authorization');
}

globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const counted =
    token !== null && url.includes('/rest/v1/') && authorization(init, input) === `Bearer ${token}`;
  if (!counted) return realFetch(input, init);
  lastActivity = Date.now();
  const done = (async () => {
    const response = await realFetch(input, init);
    const body = await response.clone().arrayBuffer();
    seen.push({ url, bytes: body.byteLength });
    lastActivity = Date.now();
    return response;
  })();
  pending.add(done);
  void done.finally(() => pending.delete(done)).catch(() => undefined);
  return done;
}) as typeof fetch;

/** Counts the requests made with this token from now on. */
export function countRequestsOf(accessToken: string): void {
  token = accessToken;
  seen = [];
}

/** What was counted since the last call, and a fresh count from here. */
export function takeCounted(): Seen[] {
  const taken = seen;
  seen = [];
  return taken;
}

/** Milliseconds since the last counted request started or ended; 0 while one is open. */
export function quietFor(): number {
  return pending.size > 0 ? 0 : Date.now() - lastActivity;
}
