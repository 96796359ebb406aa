/** Id lists as the bulk writes send them. */

/** Every id as text, blanks and repeats dropped, first occurrence kept in place. */
export function uniqueTextIds(ids: readonly (string | number | null | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const id of ids) {
    const text = id == null ? '' : String(id).trim();
    if (text) seen.add(text);
  }
  return [...seen];
}

/** Every id as a number, blanks, non-numbers and repeats dropped, first occurrence kept in place. */
export function uniqueNumericIds(ids: readonly (string | number | null | undefined)[]): number[] {
  const seen = new Set<number>();
  for (const text of uniqueTextIds(ids)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) seen.add(n);
  }
  return [...seen];
}
