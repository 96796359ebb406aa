/** Response helpers shared by the server functions: CORS, JSON replies and bounded body reading. */

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, x-client-info, apikey, content-type',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function preflight(): Response {
  return new Response('ok', { headers: CORS_HEADERS });
}

/** A refusal the handler turns into its JSON reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.error === 'string' ? body.error : String(body.reason ?? status));
  }
}

export const badRequest = (error: string) => new HttpError(400, { error });

/**
 * Reads a JSON object body of at most `maxBytes` bytes. The size is checked on the bytes read,
 * not on a header the caller may leave out.
 */
export async function readJsonObject(
  req: Request,
  maxBytes: number,
): Promise<Record<string, unknown>> {
  if (req.method !== 'POST') throw new HttpError(405, { error: 'POST 요청만 받아요.' });
  const declared = Number(req.headers.get('content-length') ?? '0');
  if (declared > maxBytes) throw new HttpError(413, { error: '요청이 너무 커요.' });
  const reader = req.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel().catch(() => undefined);
        throw new HttpError(413, { error: '요청이 너무 커요.' });
      }
      chunks.push(value);
    }
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw badRequest('요청 형식이 올바르지 않아요.');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badRequest('요청 형식이 올바르지 않아요.');
  }
  return parsed as Record<string, unknown>;
}

/** Runs a handler body, turning refusals and unexpected failures into JSON replies. */
export async function respond(req: Request, run: () => Promise<Response>): Promise<Response> {
  if (req.method === 'OPTIONS') return preflight();
  try {
    return await run();
  } catch (e) {
    if (e instanceof HttpError) return json(e.status, e.body);
    console.error('[function] unexpected failure', e instanceof Error ? e.message : String(e));
    return json(500, { error: '잠시 후 다시 시도해 주세요.' });
  }
}
