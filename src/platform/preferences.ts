// Applies on Android and web: the reader's settings live in AsyncStorage (SharedPreferences-backed storage on
// Android, localStorage in the browser). Every value is stored as JSON text so its type survives the round trip;
// createMemoryPreferences stands in for the device store in tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore, type PreferenceStore } from './preference-store';

export { createMemoryPreferences, type PreferenceStore } from './preference-store';

function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text == null) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

// Reading all keys at once fails as a whole when one value cannot be read (on Android a value too large for
// the database cursor): then each key is read alone, and only the unreadable ones are lost.
async function readAll(): Promise<readonly (readonly [string, string | null])[]> {
  let keys: readonly string[];
  try {
    keys = await AsyncStorage.getAllKeys();
  } catch {
    return [];
  }
  if (keys.length === 0) return [];
  try {
    return await AsyncStorage.multiGet(keys);
  } catch {
    const pairs = await Promise.all(
      keys.map(async (key) => {
        try {
          return [key, await AsyncStorage.getItem(key)] as const;
        } catch {
          return [key, null] as const;
        }
      }),
    );
    return pairs;
  }
}

/**
 * Opens the device store, reading every key at once. A value that is not JSON, or that cannot be read, reads as
 * absent; a store that cannot be read at all opens empty, and its writes still go to the device.
 */
export async function openPreferences(): Promise<PreferenceStore> {
  const pairs = await readAll();
  const values = new Map<string, unknown>();
  for (const [key, text] of pairs) {
    const parsed = parseJson(text);
    if (parsed.ok) values.set(key, parsed.value);
  }
  return createStore(values, {
    write: (key, json) => AsyncStorage.setItem(key, json),
    remove: (key) => AsyncStorage.removeItem(key),
  });
}
