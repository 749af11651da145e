// An article page asks for its article as it first renders rather than once it has been drawn: drawing the
// page and the stack's new card takes longer than the answer does. The page's first load takes the request
// from here. One slot: a page that rendered and was never shown leaves at most one answer behind.
import type { Api } from '../../api';
import type { EditionCode } from '../../config';
import type { ArticleDetail } from '../../models';

let slot: { key: string; answer: Promise<ArticleDetail> } | null = null;

const keyOf = (edition: EditionCode, slug: string) => `${edition}\u0000${slug}`;

/** Starts the request for `slug` in `edition` for the page's first load to take. */
export function startArticle(api: Api, edition: EditionCode, slug: string): void {
  const answer = api.article(edition, slug);
  // Handled where it is taken; this keeps a failure before then from being reported as unhandled.
  answer.catch(() => {});
  slot = { key: keyOf(edition, slug), answer };
}

/** The request started for `slug` in `edition`, once; null when there is none. */
export function takeArticle(edition: EditionCode, slug: string): Promise<ArticleDetail> | null {
  if (slot?.key !== keyOf(edition, slug)) return null;
  const { answer } = slot;
  slot = null;
  return answer;
}
