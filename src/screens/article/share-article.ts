// Sharing an article: its title, a line break and its address on the current edition's site, with the title as
// the subject. Where no share sheet exists (the browser) the text is copied instead, and the reader is told.
import { shareText } from '../../platform/share';
import type { Article } from '../../models';
import type { AppState } from '../../state';
import { snackRef } from '../../widgets/snack-host';

export function shareMessage(app: AppState, article: Article): string {
  return article.title + '\n' + app.articleUrl(article);
}

export async function shareArticle(app: AppState, article: Article): Promise<void> {
  const outcome = await shareText({ message: shareMessage(app, article), title: article.title });
  if (outcome === 'copied') snackRef.current?.show({ message: app.t('linkCopied') });
}
