/*
 * Builds the device's store from two backends, AsyncStorage for plain keys and SecureStore for
 * secret ones, and hands both to createKeyValueStore. Neither backend offers peek, because both
 * are read through promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createKeyValueStore } from './createKeyValueStore';
import { SECRET_KEYS, type KeyValueStore, type StorageBackend } from './types';

export * from './types';

const plainBackend: StorageBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

const secureBackend: StorageBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  // The secure store cannot list its keys; the secret keys are a fixed list, so each is deleted.
  clear: async () => {
    // The deletions run side by side; if one fails, clear rejects although the others were already
    // started.
    await Promise.all(SECRET_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
  },
};

export const storage = createKeyValueStore(plainBackend, secureBackend) satisfies KeyValueStore;
