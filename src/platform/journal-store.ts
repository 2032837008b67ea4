/*
 * Keeps journals in AsyncStorage, which holds other app data too, so keys reads every stored key
 * and narrows the list by prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { JournalStore } from './journal-store.types';

export * from './journal-store.types';

export const journalStore: JournalStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  keys: async (prefix) => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix)),
};
