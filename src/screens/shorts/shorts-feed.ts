import type { Short } from '../../models';

export interface ShortsFeedDeps {
  fetchPage(edition: string, page: number): Promise<Short[]>;
  /** The edition the app shows now. */
  edition(): string;
  /** A pull-to-refresh or header refresh failed; the feed stays as it was. */
  onRefreshFailed(): void;
  /** Put the pager back on its first page without animation. */
  jumpToStart(): void;
  /** True while the data saver is on: the next page is asked for only at the last short. */
  dataSaver?(): boolean;
  /**
   * The first page of this edition when it was asked for before the feed existed (at start), with the answer if
   * it is already in; taken once.
   */
  firstPage?(edition: string): { load: Promise<Short[]>; arrived?: { value: Short[] } } | undefined;
}

/**
 * The paged shorts feed: loads pages in order for one edition, drops repeated articles, and starts over when the
 * edition changes. Results that arrive for a feed that has since been replaced, or after the screen has gone,
 * change nothing.
 */
export class ShortsFeed {
  items: readonly Short[] = [];
  page = 1;
  loading = false;
  done = false;
  failed = false;
  loadedEdition = '';
  index = 0;
  refreshing = false;
  /** Bumped on every change, so views can subscribe to it. */
  version = 0;

  private _shown = true;
  // Bumped whenever the list is replaced (edition change or refresh): a page requested for an older list is stale.
  private _generation = 0;
  private readonly _listeners = new Set<() => void>();
  // The first page begun before the feed, awaited by the first call of more() in place of a new request.
  private _begun: { edition: string; load: Promise<Short[]> } | null = null;

  constructor(private readonly _deps: ShortsFeedDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The screen is shown (again); results are applied only while it is. */
  attach(): void {
    this._shown = true;
  }

  detach(): void {
    this._shown = false;
  }

  /**
   * Takes the first page begun before the feed. Already in, it is applied at once, without a notification, so
   * the screen's first render draws it; still on its way, the first load waits for it instead of asking again.
   */
  prime(): void {
    if (this.loadedEdition !== '' || this._begun) return;
    const edition = this._deps.edition();
    const taken = this._deps.firstPage?.(edition);
    if (!taken) return;
    if (taken.arrived) {
      this.loadedEdition = edition;
      this._append(taken.arrived.value);
    } else {
      this._begun = { edition, load: taken.load };
    }
  }

  /** Starts the feed over when the app's edition differs from the one loaded. */
  syncEdition(): void {
    const edition = this._deps.edition();
    if (edition === this.loadedEdition) return;
    // The pager is already at the start unless the reader moved on: a jump would only force a layout of the
    // pager, hidden behind another tab when the edition is switched.
    const moved = this.index !== 0;
    this.loadedEdition = edition;
    this.items = [];
    this.page = 1;
    this.done = false;
    this.failed = false;
    this.index = 0;
    this._generation++;
    if (moved) this._deps.jumpToStart();
    this._notify();
    void this.more();
  }

  /** Loads the next page and appends its new articles. */
  async more(): Promise<void> {
    if (this.loading || this.done) return;
    this.loading = true;
    this.failed = false;
    this._notify();
    const edition = this._deps.edition();
    const generation = this._generation;
    let got: Short[] | null = null;
    let error = false;
    const begun = this._begun;
    this._begun = null;
    try {
      got = await (begun && begun.edition === edition && this.page === 1
        ? begun.load
        : this._deps.fetchPage(edition, this.page));
    } catch {
      error = true;
    }
    if (!this._shown) return;
    const current = generation === this._generation;
    if (current && got && edition === this.loadedEdition) {
      this._append(got);
    } else if (current && error) {
      this.failed = true;
    }
    this.loading = false;
    this._notify();
    // The list was replaced while this page was loading: ask for the first page the new list needs.
    if (!current) void this.more();
  }

  /** Reloads the first page and replaces the feed with it. */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this._notify();
    const edition = this._deps.edition();
    try {
      const got = await this._deps.fetchPage(edition, 1);
      if (!this._shown) return;
      // A refresh that outlived an edition change would put the old edition's stories into the new feed.
      if (edition === this.loadedEdition) {
        this._generation++;
        this.items = got;
        this.page = 2;
        this.done = got.length === 0;
        this.failed = false;
        this.index = 0;
        this._deps.jumpToStart();
      }
    } catch {
      if (!this._shown) return;
      this._deps.onRefreshFailed();
    }
    this.refreshing = false;
    this._notify();
  }

  /**
   * The pager came to rest on page `index`; prefetch when it is four stories from the end, or, with the data
   * saver on, only on the last one.
   */
  settle(index: number): void {
    if (index !== this.index) {
      this.index = index;
      this._notify();
    }
    const ahead = this._deps.dataSaver?.() ? 1 : 4;
    if (index >= this.items.length - ahead) void this.more();
  }

  // A page's new articles go at the end; repeats are dropped against everything loaded so far, this page's
  // earlier shorts included.
  private _append(got: readonly Short[]): void {
    const ids = new Set(this.items.map((s) => s.article.id));
    const fresh: Short[] = [];
    for (const short of got) {
      if (ids.has(short.article.id)) continue;
      ids.add(short.article.id);
      fresh.push(short);
    }
    if (fresh.length > 0) this.items = [...this.items, ...fresh];
    this.page++;
    if (got.length === 0) this.done = true;
  }

  private _notify(): void {
    this.version++;
    for (const listener of [...this._listeners]) listener();
  }
}
