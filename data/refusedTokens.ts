type Listener = () => void;
type FetchArgs = Parameters<typeof fetch>;

const DATA_PATHS = ['/rest/v1/', '/functions/v1/'];

function urlOf(input: FetchArgs[0]): string {
  if (typeof input === 'string') return input;
  return 'href' in input ? input.href : input.url;
}

/** A data call made with a user's token (not the anonymous key alone) that was answered 401. */
export function isRefusedUserToken(
  input: FetchArgs[0],
  init: FetchArgs[1],
  status: number,
): boolean {
  if (status !== 401) return false;
  if (!DATA_PATHS.some((path) => urlOf(input).includes(path))) return false;
  const headers = new Headers(init?.headers);
  const bearer = /^bearer\s+(\S+)$/i.exec(headers.get('authorization') ?? '')?.[1];
  return bearer !== undefined && bearer !== headers.get('apikey');
}

/**
 * The backend client's fetch: a data call refused for the user's token is reported to
 * `listeners`, so the session provider can ask the auth server whether the session still stands.
 * Auth calls are left out; the client handles their refusals itself.
 */
export function fetchReportingRefusedTokens(listeners: ReadonlySet<Listener>): typeof fetch {
  return async (input, init) => {
    const response = await fetch(input, init);
    if (isRefusedUserToken(input, init, response.status)) {
      for (const listener of listeners) listener();
    }
    return response;
  };
}

const byClient = new WeakMap<object, Set<Listener>>();

/** Ties the listener set that a client's fetch reports to to that client. */
export function attachRefusedTokenListeners(client: object, listeners: Set<Listener>): void {
  byClient.set(client, listeners);
}

/** Calls `listener` whenever a data call of `client` is refused for its user token. */
export function watchRefusedTokens(client: object, listener: Listener): () => void {
  const listeners = byClient.get(client);
  if (!listeners) return () => undefined;
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
