import type { IncomingMessage, ServerResponse } from 'node:http';
import { CROSS_ORIGIN_HEADERS, PREFLIGHT_HEADERS } from '../cross-origin';
import { payloadTooLarge } from '../payload-limit';
import type { Rest } from './app';
import type { RestResponse } from './request';

/** A path under `/rest/v1`, still percent-encoded, and its query string. */
const REST_PATH = /^\/rest\/v1(\/[^?]*)?(?:\?(.*))?$/s;

/**
 * A body read whole, or null as soon as it is longer than `maxBytes`. Decoded as the web
 * platform decodes text (a leading byte order mark is dropped).
 */
async function readBody(req: IncomingMessage, maxBytes: number): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBytes) return null;
    chunks.push(chunk);
  }
  return new TextDecoder().decode(Buffer.concat(chunks));
}

function write(res: ServerResponse, reply: RestResponse): void {
  res.writeHead(reply.status, { ...CROSS_ORIGIN_HEADERS, ...reply.headers });
  res.end(reply.body ?? undefined);
}

/**
 * Serves a REST request straight from Node's request onto its response; answers false, touching
 * nothing, for a request outside `/rest/v1`. The web Request and Response objects and a router in
 * between would cost a small read about a fifth of its time. Cross-origin headers and the body
 * limit are the same as on the other routes.
 */
export function serveRestOnNode(
  rest: Rest,
  maxBodyBytes: number,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const match = REST_PATH.exec(req.url ?? '');
  if (!match) return false;
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, PREFLIGHT_HEADERS);
    res.end();
    return true;
  }
  const tooLarge = () => {
    const reply = payloadTooLarge(maxBodyBytes);
    write(res, { ...reply, body: Buffer.from(reply.body) });
  };
  void (async () => {
    let text: () => Promise<string> = async () => '';
    if (method !== 'GET' && method !== 'HEAD') {
      const length = req.headers['content-length'];
      if (length !== undefined && req.headers['transfer-encoding'] === undefined) {
        if (Number.parseInt(length, 10) > maxBodyBytes) return tooLarge();
        text = async () => (await readBody(req, maxBodyBytes)) ?? '';
      } else {
        const body = await readBody(req, maxBodyBytes);
        if (body === null) return tooLarge();
        text = async () => body;
      }
    }
    const reply = await rest.handle({
      method,
      path: match[1] ?? '',
      search: match[2] ?? '',
      header: (name) => {
        const value = req.headers[name];
        return Array.isArray(value) ? value.join(', ') : value;
      },
      text,
    });
    write(res, reply);
  })().catch(() => res.destroy());
  return true;
}
