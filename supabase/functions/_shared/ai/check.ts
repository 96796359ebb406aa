/** Small shape checks for model replies: each returns the value or throws a ShapeError. */

export class ShapeError extends Error {}

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function text(v: unknown, what: string, max: number): string {
  if (typeof v !== 'string' || !v.trim()) throw new ShapeError(`${what} must be a non-empty text`);
  const t = v.trim();
  if (t.length > max) throw new ShapeError(`${what} is longer than ${max}`);
  return t;
}

export function optionalText(v: unknown, what: string, max: number): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : text(v, what, max);
}

export function num(v: unknown, what: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
    throw new ShapeError(`${what} must be a number from ${min} to ${max}`);
  }
  return v;
}

export function list<T>(
  v: unknown,
  what: string,
  min: number,
  max: number,
  each: (x: unknown, i: number) => T,
): T[] {
  if (!Array.isArray(v) || v.length < min || v.length > max) {
    throw new ShapeError(`${what} must be a list of ${min} to ${max}`);
  }
  return v.map(each);
}

export function textList(v: unknown, what: string, maxItems: number, maxLength: number): string[] {
  if (v === undefined || v === null) return [];
  return list(v, what, 0, maxItems, (x, i) => text(x, `${what}[${i}]`, maxLength));
}
