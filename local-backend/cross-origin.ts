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

const PREFLIGHT: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': EXPOSED,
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
    if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers: PREFLIGHT });
    const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
    if (outgoing) {
      outgoing.setHeader('access-control-allow-origin', '*');
      outgoing.setHeader('access-control-expose-headers', EXPOSED);
      return next();
    }
    await next();
    c.header('access-control-allow-origin', '*');
    c.header('access-control-expose-headers', EXPOSED);
  };
}
