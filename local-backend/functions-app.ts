/*
 * Serves function handlers over HTTP. The first path segment names a folder, whose handler module
 * is imported and called with the raw request and an environment object; its Response is passed
 * back. An unknown name becomes a 404, and a handler that fails to load or throws becomes a 500
 * whose body carries no detail of the error.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Hono } from 'hono';
import { REPO_ROOT } from './config';
import type { BackendContext } from './context';

export type FunctionHandler = (
  req: Request,
  env: Record<string, string | undefined>,
) => Promise<Response>;

export const FUNCTIONS_DIR = join(REPO_ROOT, 'supabase/functions');
/**
 * With no dot or slash allowed, a name such as `..` cannot lead the joined path out of the
 * functions folder.
 */
const NAME = /^[a-z0-9-]+$/;

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

/** Loads `supabase/functions/<name>/handler.ts`; only plain names of existing folders are looked up. */
async function loadHandler(
  functionsDir: string,
  name: string,
): Promise<FunctionHandler | undefined> {
  if (!NAME.test(name)) return undefined;
  const file = join(functionsDir, name, 'handler.ts');
  if (!existsSync(file)) return undefined;
  // Node caches modules by URL, so an edited handler is picked up only after a restart. `import`
  // needs a file URL because a Windows path with a drive letter is not a valid specifier.
  const mod = (await import(pathToFileURL(file).href)) as { default?: unknown };
  // tsx may wrap a CommonJS-compiled module once more.
  const candidate = mod.default as unknown;
  // Takes `default`, or `default.default` when the module is wrapped twice. A module with neither
  // as a function is answered like a missing one, with 404.
  const handler =
    typeof candidate === 'function'
      ? candidate
      : typeof (candidate as { default?: unknown } | undefined)?.default === 'function'
        ? (candidate as { default: unknown }).default
        : undefined;
  return handler as FunctionHandler | undefined;
}

/** `/functions/v1/<name>`: the same handlers the hosted runtime serves, with the caller's headers. */
export function createFunctionsApp(
  ctx: BackendContext,
  options: { functionsDir?: string; quiet?: boolean } = {},
): Hono {
  const functionsDir = options.functionsDir ?? FUNCTIONS_DIR;
  const log = (line: string) => {
    if (!options.quiet) console.error(line);
  };
  const app = new Hono();
  // Deeper paths reach the same handler: `/foo/a/b` runs `foo`.
  app.all('/:name/*', (c) => serve(c.req.raw, c.req.param('name')));
  app.all('/:name', (c) => serve(c.req.raw, c.req.param('name')));

  async function serve(req: Request, name: string): Promise<Response> {
    let handler: FunctionHandler | undefined;
    try {
      handler = await loadHandler(functionsDir, name);
    } catch {
      log(`[functions] ${name}: failed to load`);
      return json(500, { error: 'function failed to load' });
    }
    if (!handler)
      return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
    // Built per request, so a handler's changes to it do not reach the next call. The keys after
    // the spread win over configured values of the same name.
    const env: Record<string, string | undefined> = {
      ...ctx.config.env,
      SUPABASE_URL: ctx.publicUrl,
      SUPABASE_ANON_KEY: ctx.anonKey,
      // As on the hosted runtime; only a function no user calls (the ad network's) uses it.
      SUPABASE_SERVICE_ROLE_KEY: ctx.serviceKey,
    };
    try {
      // The `await` matters: without it a rejected handler promise would escape this `catch`.
      return await handler(req, env);
    } catch (err) {
      log(`[functions] ${name}: ${err instanceof Error ? err.message : 'failed'}`);
      return json(500, { error: 'internal error' });
    }
  }
  return app;
}
