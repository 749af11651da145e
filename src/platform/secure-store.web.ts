// Web: browsers offer no secret store, so this one reports itself unavailable and keeps nothing; the app
// then keeps such values in its ordinary preferences.
import type { SecureStore } from './secure-store-types';

export type { SecureStore } from './secure-store-types';

export const secureStore: SecureStore = {
  available: false,
  get: async () => null,
  set: async () => {},
  remove: async () => {},
};
