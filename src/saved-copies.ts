// Keeps a copy of every article the reader saves, for reading it offline, and deletes it when the article is
// unsaved, whichever screen saved it. The article page hands over each article it loads: saved, it replaces
// the copy (a reload that succeeds refreshes it); saved later, that article is the copy. Articles saved
// elsewhere (a short's bookmark, a sync from another device) are fetched in the background, a few at a
// time. Nothing here is waited for at start-up.
import type { HttpClient } from './api';
import { keptPicture } from './kept-picture';
import type { ArticleDetail } from './models';
import { OfflineCopies, type SavedCopy } from './offline-copies';
import { openCopyTable } from './platform/offline-store';
import type { AppState } from './state';

// Loaded articles remembered for a later save on their page.
const recentLimit = 8;
// Articles fetched for copies after one change of the saved list; more arrive only with a sync.
const fetchLimit = 20;
const pruneDelayMs = 8_000;

const httpClient: HttpClient = (input, init) => globalThis.fetch(input, init);

export class SavedCopies {
  private readonly recent = new Map<string, ArticleDetail>();
  private known = new Set<string>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly copies: OfflineCopies,
    private readonly picture: (detail: ArticleDetail) => Promise<string | null>,
  ) {}

  /** Follows the saved list of `app` from now on; returns the release. */
  start(app: AppState): () => void {
    this.known = new Set(app.saved.map((a) => a.slug));
    const onChange = () => this.follow(app);
    const unsubscribe = app.subscribe(onChange);
    const timer = setTimeout(
      () => this.run(() => this.copies.prune((slug) => app.isSaved({ slug }))),
      pruneDelayMs,
    );
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }

  /** The page loaded this article: remembered, and kept at once when it is saved. */
  arrived(app: AppState, detail: ArticleDetail): void {
    const { slug } = detail.article;
    this.recent.delete(slug);
    this.recent.set(slug, detail);
    while (this.recent.size > recentLimit) this.recent.delete(this.recent.keys().next().value as string);
    if (app.isSaved(detail.article)) this.run(() => this.keep(detail));
  }

  copyOf(slug: string): Promise<SavedCopy | null> {
    return this.copies.copyOf(slug);
  }

  /** Resolves when the work started so far has finished (tests, and nothing else, wait for it). */
  settled(): Promise<void> {
    return this.queue;
  }

  private follow(app: AppState): void {
    const now = new Set(app.saved.map((a) => a.slug));
    const removed = [...this.known].filter((slug) => !now.has(slug));
    const added = app.saved.filter((a) => !this.known.has(a.slug));
    this.known = now;
    if (removed.length > 0) this.run(() => this.copies.drop(removed));
    let fetches = 0;
    for (const article of added) {
      const loaded = this.recent.get(article.slug);
      if (loaded) {
        this.run(() => this.keep(loaded));
      } else if (fetches < fetchLimit) {
        fetches++;
        const edition = app.edition;
        this.run(async () => {
          if (!app.isSaved(article)) return;
          const detail = await app.api.article(edition, article.slug);
          if (app.isSaved(article)) await this.keep(detail);
        });
      }
    }
  }

  private async keep(detail: ArticleDetail): Promise<void> {
    await this.copies.keep(detail, await this.picture(detail));
  }

  // One piece of work at a time, so a save and an unsave of the same article land in order.
  private run(work: () => Promise<void>): void {
    this.queue = this.queue.then(work).catch(() => {});
  }
}

export const savedCopies = new SavedCopies(new OfflineCopies(openCopyTable), (detail) =>
  keptPicture(detail.article.hero, httpClient),
);
