// A section's articles, page by page; rows leave out the section name, which is the page's title.
import { useCallback } from 'react';

import type { Api } from '../api';
import type { Section } from '../models';
import { ArticlePagesList } from './lists/article-pages-list';
import { PageBar } from './lists/page-bar';
import { PageFrame } from './lists/page-frame';
import { useArticlePages } from './lists/use-article-pages';

export function SectionScreen({ section }: { section: Section }) {
  const slug = section.slug;
  const fetchPage = useCallback(
    async (api: Api, edition: string, page: number) => ({
      articles: await api.articles(edition, page, { section: slug }),
    }),
    [slug],
  );
  const pages = useArticlePages(fetchPage);
  return (
    <PageFrame>
      <PageBar title={section.name} />
      <ArticlePagesList pages={pages} showSection={false} />
    </PageFrame>
  );
}
