/** A stand-in for an OpenAI-compatible chat endpoint on 127.0.0.1, answering what the test sets. */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FakeReply = { content: unknown } | { status: number };

export interface FakeChat {
  baseUrl: string;
  /** The next replies: a message content (text or object sent as JSON), or a status to fail with. */
  queue: FakeReply[];
  /** The reply once the queue is empty; a failure with 500 when unset. */
  fallback?: FakeReply;
  /** How long each reply takes, so that calls sent together are in flight together. */
  delayMs: number;
  requests: { path: string; authorization: string | undefined; body: Record<string, unknown> }[];
  stop(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export async function startFakeChat(): Promise<FakeChat> {
  const fake: Omit<FakeChat, 'baseUrl' | 'stop'> = { queue: [], requests: [], delayMs: 0 };
  const server: Server = createServer(async (req, res) => {
    const body = JSON.parse((await readBody(req)) || '{}') as Record<string, unknown>;
    fake.requests.push({ path: req.url ?? '', authorization: req.headers.authorization, body });
    const next = fake.queue.shift() ?? fake.fallback ?? { status: 500 };
    if (fake.delayMs > 0) await new Promise((r) => setTimeout(r, fake.delayMs));
    if ('status' in next) {
      res.writeHead(next.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { message: 'failed' } }));
      return;
    }
    const content = typeof next.content === 'string' ? next.content : JSON.stringify(next.content);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content } }] }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(fake, {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }) as FakeChat;
}
