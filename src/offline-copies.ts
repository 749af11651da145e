// The saved stories' copies for reading offline: the full article (body, related, authors, topics) and the
// first picture at its 480 rendition, kept while the article is saved. The store is bounded and drops the
// oldest copies first. Nothing here may stop the app: a store that cannot be opened or read behaves as an
// empty one, and a row that no longer reads is deleted. Pure: the table is handed in.
import { ArticleDetail, isJsonObject } from './models';
import type { CopyRow, CopyTable } from './platform/offline-store-types';

export const copyLimit = 200;

export interface SavedCopy {
  detail: ArticleDetail;
  /** The first picture as a data: address, or none when it was not kept. */
  picture: string | null;
  savedAt: number;
}

export class OfflineCopies {
  private _table: Promise<CopyTable | null> | null = null;

  constructor(
    private readonly open: () => Promise<CopyTable>,
    private readonly limit = copyLimit,
    private readonly now: () => number = Date.now,
  ) {}

  // Opened on first use, never at start-up; a failure to open leaves the copies off for this run.
  private table(): Promise<CopyTable | null> {
    this._table ??= this.open().catch(() => null);
    return this._table;
  }

  /** Writes (or replaces) the article's copy, then drops the oldest beyond the limit. Never rejects. */
  async keep(detail: ArticleDetail, picture: string | null = null): Promise<void> {
    const table = await this.table();
    if (!table) return;
    try {
      const a = detail.article;
      const body = JSON.stringify({ detail: detail.toJson(), picture });
      await table.put({ id: a.slug, slug: a.slug, savedAt: this.now(), body });
      const stamps = await table.stamps();
      if (stamps.length <= this.limit) return;
      // Oldest first; equal times keep the table's order.
      const oldest = stamps
        .map((s, i) => ({ ...s, i }))
        .sort((x, y) => x.savedAt - y.savedAt || x.i - y.i)
        .slice(0, stamps.length - this.limit)
        .map((s) => s.id);
      await table.remove(oldest);
    } catch {
      // A copy that could not be written is simply not there later.
    }
  }

  /** The copy kept for this slug, or none. Never rejects. */
  async copyOf(slug: string): Promise<SavedCopy | null> {
    const table = await this.table();
    if (!table) return null;
    let row;
    try {
      row = await table.bySlug(slug);
    } catch {
      return null;
    }
    if (!row) return null;
    try {
      const stored: unknown = JSON.parse(row.body);
      if (!isJsonObject(stored)) throw new TypeError('not an object');
      const picture = typeof stored.picture === 'string' && stored.picture.startsWith('data:image/');
      return {
        detail: ArticleDetail.fromJson(stored.detail),
        picture: picture ? (stored.picture as string) : null,
        savedAt: row.savedAt,
      };
    } catch {
      await this.drop([row.id]);
      return null;
    }
  }

  /** Deletes the copies of the articles with these slugs. Never rejects. */
  async drop(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const table = await this.table();
    try {
      await table?.remove(ids);
    } catch {
      // Left for the next prune.
    }
  }

  /** Deletes every copy whose article is no longer saved (unsaved while the store could not be written). */
  async prune(isSaved: (slug: string) => boolean): Promise<void> {
    const table = await this.table();
    if (!table) return;
    try {
      const stale = (await table.stamps()).filter((s) => !isSaved(s.id)).map((s) => s.id);
      if (stale.length > 0) await table.remove(stale);
    } catch {
      // Tried again at the next start.
    }
  }
}

/** A table in memory: the stand-in where a test or a platform has no store. */
export function memoryCopyTable(): CopyTable & { rows: Map<string, CopyRow> } {
  const rows = new Map<string, CopyRow>();
  return {
    rows,
    async put(row) {
      rows.delete(row.id);
      rows.set(row.id, { ...row });
    },
    async bySlug(slug) {
      let found: CopyRow | null = null;
      for (const row of rows.values())
        if (row.slug === slug && (!found || row.savedAt >= found.savedAt)) found = row;
      return found ? { ...found } : null;
    },
    async remove(ids) {
      for (const id of ids) rows.delete(id);
    },
    async stamps() {
      return [...rows.values()].map(({ id, savedAt }) => ({ id, savedAt }));
    },
  };
}
