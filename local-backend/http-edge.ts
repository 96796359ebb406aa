import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MiddlewareHandler } from 'hono';

/**
 * What every request meets before its route, the same on both HTTP stacks (Node's objects for
 * REST, Hono for the rest): cross-origin headers, answers to preflights, and the body limit. The
 * rules are written once here; the two adapters at the end only read and write each stack's
 * objects.
 */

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

/** What every reply but a preflight's carries: any origin may call the API, as on the hosted service. */
export const CROSS_ORIGIN_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': EXPOSED,
};

export interface Reply {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: string | null;
}

export const PREFLIGHT: Reply = {
  status: 204,
  headers: {
    ...CROSS_ORIGIN_HEADERS,
    'access-control-max-age': '86400',
    'access-control-allow-methods': 'GET,HEAD,POST,PUT,PATCH,DELETE,OPTIONS',
    'access-control-allow-headers': CORS_HEADERS.join(','),
    vary: 'Access-Control-Request-Headers',
  },
  body: null,
};

/** The answer to a request body over the server's limit, in PostgREST's error shape. */
export function payloadTooLarge(maxBytes: number): Reply {
  return {
    status: 413,
    body: JSON.stringify({
      code: 'PGRST413',
      details: `The request body is larger than ${maxBytes} bytes`,
      hint: null,
      message: 'Payload Too Large',
    }),
    // The unread rest of the body makes the connection unusable; tell the client not to reuse it.
    headers: { 'content-type': 'application/json; charset=utf-8', connection: 'close' },
  };
}

type Header = (name: string) => string | null | undefined;

/**
 * How the limit treats a request before its body is read: `none` for a method without a body,
 * `too-large` when its stated length is over the limit, `within` when the stated length is
 * within it (the HTTP parser holds the body to that length), and `count` for a body of unstated
 * length, counted as it arrives.
 */
export function bodyPlan(
  method: string,
  header: Header,
  maxBytes: number,
): 'none' | 'too-large' | 'within' | 'count' {
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return 'none';
  const length = header('content-length');
  if (length == null || header('transfer-encoding') != null) return 'count';
  return Number.parseInt(length, 10) > maxBytes ? 'too-large' : 'within';
}

/** A body read whole, or null as soon as it is longer than `maxBytes`. */
export async function readWithin(
  chunks: AsyncIterable<Uint8Array>,
  maxBytes: number,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of chunks) {
    size += chunk.length;
    if (size > maxBytes) return null;
    parts.push(chunk);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.length;
  }
  return body;
}

// Hono

/**
 * The edge as Hono middleware; `crossOrigin` false for a path no browser page may call. On Node
 * the cross-origin headers go on the outgoing response, under whatever the route answers: the
 * reply itself is neither read nor copied, so it goes out as the route made it.
 */
export function honoEdge(
  maxBodyBytes: number,
  crossOrigin: (path: string) => boolean,
): MiddlewareHandler {
  return async (c, next) => {
    const cors = crossOrigin(c.req.path);
    if (cors && c.req.method === 'OPTIONS') return webResponse(PREFLIGHT);
    const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
    // Without Node's response (a test calling the app's fetch), the headers go on the reply.
    const onReply = cors && !outgoing ? CROSS_ORIGIN_HEADERS : {};
    if (cors && outgoing) {
      for (const [name, value] of Object.entries(CROSS_ORIGIN_HEADERS)) {
        outgoing.setHeader(name, value);
      }
    }
    const tooLarge = () => webResponse(payloadTooLarge(maxBodyBytes), onReply);
    const plan = bodyPlan(c.req.method, (name) => c.req.header(name), maxBodyBytes);
    if (plan === 'too-large') return tooLarge();
    if (plan === 'count' && c.req.raw.body) {
      const body = await readWithin(c.req.raw.body, maxBodyBytes);
      if (body === null) return tooLarge();
      c.req.raw = new Request(c.req.raw, { body });
    }
    await next();
    for (const [name, value] of Object.entries(onReply)) c.header(name, value);
  };
}

const webResponse = (reply: Reply, extra: Readonly<Record<string, string>> = {}) =>
  new Response(reply.body, { status: reply.status, headers: { ...extra, ...reply.headers } });

// Node

/** Writes a reply with the cross-origin headers under its own. */
export function writeOnNode(
  res: ServerResponse,
  reply: Omit<Reply, 'body'> & { body: string | Uint8Array | null },
): void {
  res.writeHead(reply.status, { ...CROSS_ORIGIN_HEADERS, ...reply.headers });
  res.end(reply.body ?? undefined);
}

/**
 * The edge on Node's objects: answers a preflight or a body over the limit itself and gives
 * null, or gives how to read the body as text (decoded as the web platform decodes text: a
 * leading byte order mark is dropped).
 */
export async function nodeEdge(
  req: IncomingMessage,
  res: ServerResponse,
  maxBodyBytes: number,
): Promise<(() => Promise<string>) | null> {
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    writeOnNode(res, PREFLIGHT);
    return null;
  }
  const text = (body: Uint8Array | null) => new TextDecoder().decode(body ?? new Uint8Array());
  const header = (name: string) => {
    const value = req.headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  switch (bodyPlan(method, header, maxBodyBytes)) {
    case 'none':
      return async () => '';
    case 'within':
      return async () => text(await readWithin(req, maxBodyBytes));
    case 'too-large':
      writeOnNode(res, payloadTooLarge(maxBodyBytes));
      return null;
    case 'count': {
      const body = await readWithin(req, maxBodyBytes);
      if (body !== null) return async () => text(body);
      writeOnNode(res, payloadTooLarge(maxBodyBytes));
      return null;
    }
  }
}
