import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './port';

// The default export keeps texts in localStorage, so data written by earlier runs is found again.
export const kv: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
