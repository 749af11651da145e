// Android: secrets go to expo-secure-store, which encrypts them with a key held in the Android Keystore.
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure-store-types';

export type { SecureStore } from './secure-store-types';

export const secureStore: SecureStore = {
  available: true,
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
};
