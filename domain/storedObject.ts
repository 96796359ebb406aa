/** Parsing what the device's key-value store holds, kept pure so every reader shares one rule. */
export type StoredObject = Record<string, unknown>;

/**
 * The stored text as an object, or null for anything else: nothing stored, unreadable JSON, and
 * JSON that is valid but not an object ("null", a number, a list). Callers fall back to their
 * defaults on null, so a bad value can never break the code that reads it.
 */
export function parseStoredObject(text: string | null | undefined): StoredObject | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as StoredObject)
    : null;
}
