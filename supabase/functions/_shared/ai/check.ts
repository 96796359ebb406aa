/** Small shape checks for model replies: each returns the value or throws a ShapeError. */

import { clipText } from './prompt-limits.ts';

export class ShapeError extends Error {}

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function text(v: unknown, what: string, max: number): string {
  if (typeof v !== 'string' || !v.trim()) throw new ShapeError(`${what} must be a non-empty text`);
  const t = v.trim();
  if (t.length > max) throw new ShapeError(`${what} is longer than ${max}`);
  return t;
}

/** A non-empty text, clipped to `max` instead of refused: a long name is still a name. */
export function clippedText(v: unknown, what: string, max: number): string {
  if (typeof v !== 'string' || !v.trim()) throw new ShapeError(`${what} must be a non-empty text`);
  return clipText(v, max);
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

/** The first `max` entries of a list of at least `min`; entries past `max` are dropped unread. */
export function leadingList<T>(
  v: unknown,
  what: string,
  min: number,
  max: number,
  each: (x: unknown, i: number) => T,
): T[] {
  if (!Array.isArray(v) || v.length < min)
    throw new ShapeError(`${what} must be a list of ${min} or more`);
  return v.slice(0, max).map(each);
}

/** A list of names: the first `maxItems`, each clipped to `maxLength`. */
export function nameList(v: unknown, what: string, maxItems: number, maxLength: number): string[] {
  if (v === undefined || v === null) return [];
  return leadingList(v, what, 0, maxItems, (x, i) => clippedText(x, `${what}[${i}]`, maxLength));
}

export function textList(v: unknown, what: string, maxItems: number, maxLength: number): string[] {
  if (v === undefined || v === null) return [];
  return list(v, what, 0, maxItems, (x, i) => text(x, `${what}[${i}]`, maxLength));
}
