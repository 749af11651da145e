// A topic's or a tag's articles, page by page. The title is the one it was opened with until the service
// names the list on its first page.
import { useCallback } from 'react';

import type { Api } from '../api';
import { ArticlePagesList } from './lists/article-pages-list';
import { PageBar } from './lists/page-bar';
import { PageFrame } from './lists/page-frame';
import { useArticlePages } from './lists/use-article-pages';

export function TopicScreen({ kind, slug, title }: { kind: string; slug: string; title: string }) {
  const fetchPage = useCallback(
    (api: Api, edition: string, page: number) => api.taxonomy(edition, kind, slug, page),
    [kind, slug],
  );
  const pages = useArticlePages(fetchPage);
  return (
    <PageFrame>
      <PageBar title={pages.loadedTitle ?? title} titleSize={18} />
      <ArticlePagesList pages={pages} showSection />
    </PageFrame>
  );
}
