/**
 * The backend answers a refused or vanished-row update or delete with success and no rows; a write
 * that changed nothing must reach the caller as a failure, not as a "done" toast.
 */

export const NO_ROW_CHANGED_MESSAGE =
  '변경하지 못했어요. 이미 삭제되었거나 권한이 없는 항목이에요.';

export class NoRowChangedError extends Error {
  constructor() {
    super(NO_ROW_CHANGED_MESSAGE);
    this.name = 'NoRowChangedError';
  }
}

/** Throws unless the write reported at least one row. */
export function requireChangedRows<T>(rows: readonly T[] | T | null | undefined): void {
  if (rows == null) throw new NoRowChangedError();
  if (Array.isArray(rows) && rows.length === 0) throw new NoRowChangedError();
}

/** A single-row write whose row was not found comes back as this error code. */
const NOT_ONE_ROW_CODE = 'PGRST116';

/** Turns the "not exactly one row" reply of a single-row write into the no-row failure. */
export function asNoRowChanged(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  return code === NOT_ONE_ROW_CODE ? new NoRowChangedError() : error;
}

/** Awaits a single-row write, reporting a missing row as the no-row failure. */
export async function failOnMissingRow<T>(write: Promise<T>): Promise<T> {
  try {
    return await write;
  } catch (error) {
    throw asNoRowChanged(error);
  }
}
