// Web: the saved stories' copies in IndexedDB (SQLite's web build would need cross-origin isolation headers
// on every page). A database that will not open is deleted and made anew; where the browser has no IndexedDB
// the copies are simply off.
import type { CopyRow, CopyTable } from './offline-store-types';

export type { CopyRow, CopyTable } from './offline-store-types';

const dbName = 'corvane-saved-copies';
const storeName = 'copies';

/**
 * Settles with a single request. A write can still be undone by an abort after its request
 * succeeds, so put and remove wait on finished instead.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // The upgrade handler runs only when the database is new or below version 1, so a changed
    // store layout needs a higher number here.
    const request = idb.open(dbName, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(storeName)) {
        // The id key path makes a second put with the same id replace the first. The slug index is
        // not unique, so bySlug must be ready for several rows.
        db.createObjectStore(storeName, { keyPath: 'id' }).createIndex('slug', 'slug');
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

async function openChecked(idb: IDBFactory): Promise<IDBDatabase> {
  const db = await openDb(idb);
  try {
    // Opening a transaction throws when the object store is missing, and the count makes the
    // browser read it, so both kinds of damage surface here.
    await done(db.transaction(storeName, 'readonly').objectStore(storeName).count());
    return db;
  } catch (e) {
    // A connection left open would block the deleteDatabase call that openCopyTable makes next.
    db.close();
    throw e;
  }
}

function rowOf(v: unknown): CopyRow | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.id !== 'string' || typeof r.body !== 'string') return null;
  // A time that is not a number becomes 0, so such a row counts as the oldest.
  return { id: r.id, slug: String(r.slug), savedAt: Number(r.savedAt) || 0, body: r.body };
}

export async function openCopyTable(): Promise<CopyTable> {
  const idb = typeof indexedDB === 'undefined' ? null : indexedDB;
  if (!idb) throw new Error('no IndexedDB');
  let db: IDBDatabase;
  try {
    db = await openChecked(idb);
  } catch {
    // A failed deletion is ignored because the second open decides: if that fails too, the caller
    // gets the rejection.
    await done(idb.deleteDatabase(dbName)).catch(() => {});
    db = await openChecked(idb);
  }
  // Each call gets a fresh transaction, since IndexedDB commits one by itself once it has no
  // requests pending.
  const store = (mode: IDBTransactionMode) => {
    const tx = db.transaction(storeName, mode);
    return { tx, store: tx.objectStore(storeName) };
  };
  return {
    async put(row) {
      const { tx, store: s } = store('readwrite');
      s.put({ ...row });
      await finished(tx);
    },
    async bySlug(slug) {
      const rows = (await done(store('readonly').store.index('slug').getAll(slug)))
        .map(rowOf)
        .filter((r): r is CopyRow => r !== null);
      // With times 5, 9 and 9 the third row wins, because a tie goes to the later one; no rows
      // give null.
      return rows.reduce<CopyRow | null>((best, r) => (!best || r.savedAt >= best.savedAt ? r : best), null);
    },
    async remove(ids) {
      const { tx, store: s } = store('readwrite');
      // One transaction holds all the deletes, so they take effect together or not at all. An id
      // with no row is no error.
      for (const id of ids) s.delete(id);
      await finished(tx);
    },
    async stamps() {
      // Rows arrive in id order, not by age.
      const rows = await done(store('readonly').store.getAll());
      return rows
        .map(rowOf)
        .filter((r): r is CopyRow => r !== null)
        .map(({ id, savedAt }) => ({ id, savedAt }));
    },
  };
}
