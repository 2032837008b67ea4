import AsyncStorage from '@react-native-async-storage/async-storage';
import { JOURNAL_PREFIX } from './journal-store.types';

export type Preferences = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

export const preferences: Preferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The exam journals share AsyncStorage on phones; a sign-out clears the session record, not
  // the unsent answers of other pupils on this device (the leaving pupil's go separately).
  clear: async () => {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((k) => !k.startsWith(JOURNAL_PREFIX)));
  },
};

export { memoryStore } from './memory-store';
