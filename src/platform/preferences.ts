// Applies on Android and web: the reader's settings live in AsyncStorage (SharedPreferences-backed storage on
// Android, localStorage in the browser). Every value is stored as JSON text so its type survives the round trip;
// createMemoryPreferences stands in for the device store in tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** A key-value store of typed values, read once at open; getters are synchronous over what was read. */
export interface PreferenceStore {
  getString(key: string): string | null;
  getNumber(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setNumber(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type Persist = {
  write(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
};

// The in-memory copy changes at once, so a getter right after a setter sees the new value even while the
// write is still on its way to the device.
function createStore(values: Map<string, unknown>, persist: Persist): PreferenceStore {
  const set = (key: string, value: unknown): Promise<void> => {
    values.set(key, value);
    return persist.write(key, JSON.stringify(value));
  };
  return {
    getString(key) {
      const v = values.get(key);
      return typeof v === 'string' ? v : null;
    },
    getNumber(key) {
      const v = values.get(key);
      return typeof v === 'number' && Number.isFinite(v) ? v : null;
    },
    getBool(key) {
      const v = values.get(key);
      return typeof v === 'boolean' ? v : null;
    },
    getStringList(key) {
      const v = values.get(key);
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...(v as string[])] : null;
    },
    setString: (key, value) => set(key, value),
    setNumber: (key, value) => set(key, value),
    setBool: (key, value) => set(key, value),
    setStringList: (key, value) => set(key, [...value]),
    remove(key) {
      values.delete(key);
      return persist.remove(key);
    },
  };
}

function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text == null) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Opens the device store, reading every key at once. A value that is not JSON reads as absent. */
export async function openPreferences(): Promise<PreferenceStore> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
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

/** A store kept only in memory, optionally filled with values of any type (wrong types read as absent). */
export function createMemoryPreferences(initial: Record<string, unknown> = {}): PreferenceStore {
  const values = new Map<string, unknown>(Object.entries(initial));
  return createStore(values, { write: async () => {}, remove: async () => {} });
}
