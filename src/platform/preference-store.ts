// The preference store's typed interface over a map of values, and the in-memory store that tests use and that
// start-up falls back to when the device store cannot be read. Pure: the app state imports it.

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

export type Persist = {
  write(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
};

// The in-memory copy changes at once, so a getter right after a setter sees the new value even while the
// write is still on its way to the device.
export function createStore(values: Map<string, unknown>, persist: Persist): PreferenceStore {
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

/** A store kept only in memory, optionally filled with values of any type (wrong types read as absent). */
export function createMemoryPreferences(initial: Record<string, unknown> = {}): PreferenceStore {
  const values = new Map<string, unknown>(Object.entries(initial));
  return createStore(values, { write: async () => {}, remove: async () => {} });
}
