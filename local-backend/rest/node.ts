import type { IncomingMessage, ServerResponse } from 'node:http';
import { nodeEdge, writeOnNode } from '../http-edge';
import type { Rest } from './app';

/** A path under `/rest/v1`, still percent-encoded, and its query string. */
const REST_PATH = /^\/rest\/v1(\/[^?]*)?(?:\?(.*))?$/s;

/**
 * Serves a REST request straight from Node's request onto its response; answers false, touching
 * nothing, for a request outside `/rest/v1`. The web Request and Response objects and a router in
 * between would cost a small read about a fifth of its time. Cross-origin headers and the body
 * limit are those of the other routes (`http-edge.ts`).
 */
export function serveRestOnNode(
  rest: Rest,
  maxBodyBytes: number,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const match = REST_PATH.exec(req.url ?? '');
  if (!match) return false;
  void (async () => {
    const text = await nodeEdge(req, res, maxBodyBytes);
    if (!text) return;
    const reply = await rest.handle({
      method: req.method ?? 'GET',
      path: match[1] ?? '',
      search: match[2] ?? '',
      header: (name) => {
        const value = req.headers[name];
        return Array.isArray(value) ? value.join(', ') : value;
      },
      text,
    });
    writeOnNode(res, reply);
  })().catch(() => res.destroy());
  return true;
}
