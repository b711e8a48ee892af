import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './keyValueStorage.types';

export type { KeyValueStorage } from './keyValueStorage.types';

/** The phone's own store, one process: nothing else writes it while the app runs. */
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
