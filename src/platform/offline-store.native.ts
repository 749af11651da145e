// Android: the saved stories' copies in their own SQLite database (expo-sqlite). A file that will not open or
// read as a database is deleted and made anew, so a damaged store costs the copies, never the start.
import * as SQLite from 'expo-sqlite';

import type { CopyRow, CopyTable } from './offline-store-types';

export type { CopyRow, CopyTable } from './offline-store-types';

const fileName = 'saved-copies.db';

const schema = `
  CREATE TABLE IF NOT EXISTS copies (
    id TEXT PRIMARY KEY NOT NULL,
    slug TEXT NOT NULL,
    saved_at INTEGER NOT NULL,
    body TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS copies_slug ON copies (slug);
`;

async function openChecked(): Promise<SQLite.SQLiteDatabase> {
  const db = await SQLite.openDatabaseAsync(fileName);
  try {
    await db.execAsync(schema);
    // Reading proves the file is a database and the table is whole.
    await db.getFirstAsync('SELECT count(*) AS n FROM copies');
    return db;
  } catch (e) {
    await db.closeAsync().catch(() => {});
    throw e;
  }
}

interface Row {
  id: unknown;
  slug: unknown;
  saved_at: unknown;
  body: unknown;
}

function rowOf(r: Row | null): CopyRow | null {
  if (!r || typeof r.id !== 'string' || typeof r.body !== 'string') return null;
  return { id: r.id, slug: String(r.slug), savedAt: Number(r.saved_at) || 0, body: r.body };
}

// SQLite takes a bounded number of parameters per statement.
const removeBatch = 100;

export async function openCopyTable(): Promise<CopyTable> {
  let db: SQLite.SQLiteDatabase;
  try {
    db = await openChecked();
  } catch {
    await SQLite.deleteDatabaseAsync(fileName).catch(() => {});
    db = await openChecked();
  }
  return {
    async put(row) {
      await db.runAsync('INSERT OR REPLACE INTO copies (id, slug, saved_at, body) VALUES (?, ?, ?, ?)', [
        row.id,
        row.slug,
        row.savedAt,
        row.body,
      ]);
    },
    async bySlug(slug) {
      return rowOf(
        await db.getFirstAsync<Row>(
          'SELECT id, slug, saved_at, body FROM copies WHERE slug = ? ORDER BY saved_at DESC LIMIT 1',
          [slug],
        ),
      );
    },
    async remove(ids) {
      for (let i = 0; i < ids.length; i += removeBatch) {
        const batch = ids.slice(i, i + removeBatch);
        await db.runAsync(`DELETE FROM copies WHERE id IN (${batch.map(() => '?').join(', ')})`, [...batch]);
      }
    },
    async stamps() {
      const rows = await db.getAllAsync<{ id: unknown; saved_at: unknown }>(
        'SELECT id, saved_at FROM copies ORDER BY saved_at',
      );
      return rows.map((r) => ({ id: String(r.id), savedAt: Number(r.saved_at) || 0 }));
    },
  };
}
