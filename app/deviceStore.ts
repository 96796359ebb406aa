/** JSON objects kept in the device's key-value store. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredObject, type StoredObject } from '@/domain/storedObject';

export { parseStoredObject, type StoredObject } from '@/domain/storedObject';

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
