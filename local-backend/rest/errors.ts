import { isDatabaseUnreachable } from '../db/unreachable';

/** An error answered in PostgREST's JSON shape. */
export class PgrstError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  body() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export const parseError = (message: string, details: string | null = null) =>
  new PgrstError(400, 'PGRST100', message, details);

interface DbErrorLike {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

function isDbError(err: unknown): err is DbErrorLike & { code: string } {
  return typeof err === 'object' && err !== null && typeof (err as DbErrorLike).code === 'string';
}

/** PostgREST's mapping of SQLSTATE to HTTP status. */
export function statusForSqlState(code: string, role: string): number {
  // A procedure's own choice of status: `raise … using errcode = 'PT404'` answers 404.
  if (/^PT[1-5]\d\d$/.test(code)) return Number(code.slice(2));
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '25006') return 405;
  if (code === '42883' || code === '42P01') return 404;
  if (code === 'P0001') return 400;
  if (code === '42P17') return 500;
  const cls = code.slice(0, 2);
  if (cls === '08' || cls === '53') return 503;
  if (cls === '0L' || cls === '0P' || cls === '28') return 403;
  if (
    [
      '09',
      '25',
      '2D',
      '38',
      '39',
      '3B',
      '40',
      '54',
      '55',
      '57',
      '58',
      'F0',
      'HV',
      'P0',
      'XX',
    ].includes(cls)
  ) {
    return 500;
  }
  return 400;
}

/** Turns anything thrown while serving a request into a PostgREST-shaped error. */
export function toPgrstError(err: unknown, role: string): PgrstError {
  if (err instanceof PgrstError) return err;
  // As PostgREST answers while its connection pool cannot reach the database.
  if (isDatabaseUnreachable(err)) {
    return new PgrstError(503, 'PGRST001', 'Database client error. Retrying the connection.');
  }
  if (isDbError(err) && /^[0-9A-Z]{5}$/.test(err.code)) {
    return new PgrstError(
      statusForSqlState(err.code, role),
      err.code,
      String(err.message ?? 'database error'),
      typeof err.detail === 'string' ? err.detail : null,
      typeof err.hint === 'string' ? err.hint : null,
    );
  }
  return new PgrstError(500, 'PGRST000', 'Internal server error');
}
