// Who wrote the article, as the head shows it. Pure.
import type { Article, ArticleDetail } from '../../models';

/** The desk credit used when an article names nobody; the same literal in both editions. */
export const deskCredit = 'ZUL Desk';

/** The loaded detail's authors joined with ", "; else the shown article's byline; else the desk credit. */
export function authorLine(detail: ArticleDetail | null, shown: Article): string {
  if (detail && detail.authors.length > 0) return detail.authors.join(', ');
  if (shown.byline !== '') return shown.byline;
  return deskCredit;
}
