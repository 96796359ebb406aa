/** JSON objects kept in the device's key-value store. */
import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** Never fails: a failed read counts as nothing stored. */
export async function readStoredObject(key: string): Promise<StoredObject | null> {
  try {
    return parseStoredObject(await AsyncStorage.getItem(key));
  } catch {
    return null;
  }
}

/** Fails when the store refuses the write; the caller decides whether that matters. */
export async function writeStoredJson(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}
