// The device's store of saved stories' copies: one row per saved article, holding its full text. It is a
// store of its own, never the preference store that holds the settings. offline-store.native.ts keeps the
// rows in SQLite (expo-sqlite), offline-store.web.ts in IndexedDB.

export interface CopyRow {
  /** The key: the article's slug, which is also the saved list's identity. */
  id: string;
  /** How a page opened from a link or a card finds the copy (the same slug). */
  slug: string;
  /** Milliseconds since 1970 when the copy was last written; the oldest go first. */
  savedAt: number;
  /** The copy as JSON text. */
  body: string;
}

export interface CopyTable {
  /** Adds the row, or replaces the one with its id. */
  put(row: CopyRow): Promise<void>;
  /** The newest row with this slug, or none. */
  bySlug(slug: string): Promise<CopyRow | null>;
  remove(ids: readonly string[]): Promise<void>;
  /** Every row's id and time, without the bodies. */
  stamps(): Promise<{ id: string; savedAt: number }[]>;
}
