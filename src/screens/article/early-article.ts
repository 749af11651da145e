// An article is asked for before its page is drawn: as a card is pressed (see article-press.ts), or at the
// latest as the page first renders, since drawing the page and the stack's new card takes longer than the
// answer does. The page's first load takes the request from here, and an answer already in by the page's first
// render is drawn in that render. One slot, kept a few seconds: a press that did not become a tap, or a page
// that rendered and was never shown, leaves at most one answer behind, and no page draws an old one.
import type { Api } from '../../api';
import type { EditionCode } from '../../config';
import type { ArticleDetail } from '../../models';

export interface EarlyArticle {
  readonly answer: Promise<ArticleDetail>;
  /** The answer once it has arrived (null before, or after a failure). */
  detail: ArticleDetail | null;
}

interface Slot extends EarlyArticle {
  key: string;
  until: number;
}

/** How long a request started ahead stays for a page to take. */
export const earlyArticleKeptMs = 3000;

let slot: Slot | null = null;

const keyOf = (edition: EditionCode, slug: string) => `${edition}\u0000${slug}`;

function current(key: string, now: number): Slot | null {
  if (slot && now >= slot.until) slot = null;
  return slot?.key === key ? slot : null;
}

/** Starts the request for `slug` in `edition`, or gives the one already started for it. */
export function startArticle(
  api: Api,
  edition: EditionCode,
  slug: string,
  now: number = Date.now(),
): EarlyArticle {
  const key = keyOf(edition, slug);
  const started = current(key, now);
  if (started) return started;
  const answer = api.article(edition, slug);
  const entry: Slot = { key, answer, detail: null, until: now + earlyArticleKeptMs };
  // A failure is handled where the request is taken; this keeps it from being reported as unhandled first.
  answer.then(
    (detail) => {
      entry.detail = detail;
    },
    () => {},
  );
  slot = entry;
  return entry;
}

/** The request started for `slug` in `edition`, once; null when there is none (or it is too old). */
export function takeArticle(
  edition: EditionCode,
  slug: string,
  now: number = Date.now(),
): Promise<ArticleDetail> | null {
  const taken = current(keyOf(edition, slug), now);
  if (!taken) return null;
  slot = null;
  return taken.answer;
}
