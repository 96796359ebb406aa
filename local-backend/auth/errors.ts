import type { Context } from 'hono';

/** An error the auth server reports to the client, with GoTrue's status and machine-readable code. */
export class AuthApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'AuthApiError';
  }
}

export const API_VERSION_HEADER = 'X-Supabase-Api-Version';
const API_VERSION_2024 = '2024-01-01';

/** Whether the client asked for the 2024-01-01 API, whose errors carry the code as `code`. */
export function wantsVersionedErrors(headerValue: string | undefined): boolean {
  if (!headerValue || !/^2[0-9]{3}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$/.test(headerValue)) {
    return false;
  }
  return headerValue >= API_VERSION_2024;
}

/**
 * GoTrue's error body: `{code, msg}` for the 2024-01-01 API (announced in the reply header),
 * else the older `{code: status, error_code, msg}`.
 */
export function errorBody(err: AuthApiError, versioned: boolean): Record<string, unknown> {
  return versioned
    ? { code: err.code, msg: err.message, ...err.extra }
    : { code: err.status, error_code: err.code, msg: err.message, ...err.extra };
}

export function errorResponse(c: Context, err: AuthApiError): Response {
  const versioned = wantsVersionedErrors(c.req.header(API_VERSION_HEADER));
  if (versioned) c.header(API_VERSION_HEADER, API_VERSION_2024);
  return c.json(errorBody(err, versioned), err.status as 400);
}

export const badRequest = (code: string, message: string) => new AuthApiError(400, code, message);
export const validationFailed = (message: string) =>
  new AuthApiError(400, 'validation_failed', message);
export const unprocessable = (code: string, message: string) =>
  new AuthApiError(422, code, message);
