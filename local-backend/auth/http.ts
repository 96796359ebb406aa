/*
 * Reads request bodies and loosely typed fields into known shapes, so that route code can rely on
 * getting an object or a string.
 */
import type { Context } from 'hono';
import { AuthApiError } from './errors';

export type JsonObject = Record<string, unknown>;

/** The request's JSON object body; GoTrue's bad_json error for anything else. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  let body: unknown;
  try {
    const text = await c.req.text();
    // An empty or blank body counts as `{}`, so a request without one is not an error.
    body = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new AuthApiError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // `null` and `[1]` are valid JSON and both have typeof 'object', hence the two extra tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new AuthApiError(
      400,
      'bad_json',
      'Could not parse request body as JSON: expected an object',
    );
  }
  return body as JsonObject;
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const plainObject = (v: unknown): JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : {};
