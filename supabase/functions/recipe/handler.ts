/*
 * Authenticates the caller, then reads the body as a JSON object with a limit of 4096 bytes, and
 * lets its action field choose between suggest and detail.
 */
import { authenticate } from '../_shared/auth.ts';
import { badRequest, readJsonObject, respond } from '../_shared/http.ts';
import { recipeBackendFor } from '../_shared/recipe/backend.ts';
import { requestKeySecret } from '../_shared/recipe/request-key.ts';
import { detail } from './detail.ts';
import { suggest } from './suggest.ts';

const MAX_BODY_BYTES = 4 * 1024;

/** "recipe": the actions "suggest" and "detail". */
export default function handle(
  req: Request,
  env: Record<string, string | undefined>,
): Promise<Response> {
  return respond(req, async () => {
    const caller = await authenticate(req, env);
    const body = await readJsonObject(req, MAX_BODY_BYTES);
    const backend = recipeBackendFor(env);
    // Only suggest gets the key secret, from which it derives its request key.
    if (body.action === 'suggest') return suggest(caller, body, backend, requestKeySecret(env));
    if (body.action === 'detail') return detail(caller, body, backend);
    throw badRequest('알 수 없는 요청이에요.');
  });
}
