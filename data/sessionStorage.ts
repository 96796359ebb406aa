import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

export type SessionStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

// Rendering the web build without a browser has no localStorage: keep nothing there.
const noStorage: SessionStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

/** Where the signed-in session is kept between launches: the device's key-value store. */
export const deviceSessionStorage: SessionStorage =
  Platform.OS === 'web' && typeof window === 'undefined' ? noStorage : AsyncStorage;
