/**
 * Serves an exported web build on 127.0.0.1 the way a static host does: text files gzipped for
 * browsers that accept it, everything else as it is, unknown paths answered with index.html.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.otf', '.ttf']);

type File = { body: Buffer; gzipped: Buffer | null; type: string };

export type Site = { url: string; close: () => Promise<void> };

export async function serveCompressed(rootDir: string, port: number): Promise<Site> {
  const root = resolve(rootDir);
  const cache = new Map<string, File>();
  const load = (path: string): File => {
    const cached = cache.get(path);
    if (cached) return cached;
    const body = readFileSync(path);
    const ext = extname(path);
    const file = {
      body,
      gzipped: COMPRESSED.has(ext) ? gzipSync(body) : null,
      type: TYPES[ext] ?? 'application/octet-stream',
    };
    cache.set(path, file);
    return file;
  };
  const isFile = (path: string) => {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  };
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://site').pathname);
    const candidate = normalize(join(root, pathname));
    const inside = candidate.startsWith(root + sep);
    const file = load(inside && isFile(candidate) ? candidate : join(root, 'index.html'));
    const gzip = file.gzipped !== null && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const hashed = pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
    res.writeHead(200, {
      'content-type': file.type,
      // Each run opens a fresh browser context; within a page, a file is fetched once.
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? file.gzipped : file.body);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
