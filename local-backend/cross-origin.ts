import type { ServerResponse } from 'node:http';
import type { MiddlewareHandler } from 'hono';

/** Request headers a browser client of the API may send. */
export const CORS_HEADERS = [
  'authorization',
  'apikey',
  'x-client-info',
  'content-type',
  'prefer',
  'range',
  'range-unit',
  'accept',
  'accept-profile',
  'content-profile',
  'x-supabase-api-version',
  'x-retry-count',
];

const EXPOSED = [
  'content-range',
  'content-location',
  'location',
  'preference-applied',
  'x-supabase-api-version',
].join(',');

/** What every reply but a preflight's carries. */
export const CROSS_ORIGIN_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': EXPOSED,
};

export const PREFLIGHT_HEADERS: Readonly<Record<string, string>> = {
  ...CROSS_ORIGIN_HEADERS,
  'access-control-max-age': '86400',
  'access-control-allow-methods': 'GET,HEAD,POST,PUT,PATCH,DELETE,OPTIONS',
  'access-control-allow-headers': CORS_HEADERS.join(','),
  vary: 'Access-Control-Request-Headers',
};

/**
 * Any origin may call the API, as on the hosted service: preflights are answered here, and every
 * other reply gets the two headers. On Node they go on the outgoing response, under whatever the
 * route answers: the reply itself is neither read nor copied, so it goes out as the route made it.
 */
export function crossOrigin(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS')
      return new Response(null, { status: 204, headers: PREFLIGHT_HEADERS });
    const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
    if (outgoing) {
      for (const [name, value] of Object.entries(CROSS_ORIGIN_HEADERS)) {
        outgoing.setHeader(name, value);
      }
      return next();
    }
    await next();
    for (const [name, value] of Object.entries(CROSS_ORIGIN_HEADERS)) c.header(name, value);
  };
}
