// The home page as one flat list of items, so a single virtualised list draws blocks and rows alike and
// hundreds of appended rows cost no more than a few.
import type { Article, Section, SectionBlock, StoryGroup } from '../../models';
import { chipSections, type HomeData } from './home-data';

export type HomeItem =
  | { kind: 'breaking'; key: string; items: readonly Article[] }
  | { kind: 'quickLinks'; key: string }
  | { kind: 'rates'; key: string }
  | { kind: 'chips'; key: string; sections: readonly Section[] }
  | { kind: 'stories'; key: string; groups: readonly StoryGroup[] }
  | { kind: 'lead'; key: string; article: Article }
  | { kind: 'title'; key: string; titleKey: 'top' | 'latest' }
  | { kind: 'row'; key: string; article: Article; divider: boolean }
  | { kind: 'block'; key: string; block: SectionBlock };

// The last row item made for each article: a row still listed after an append keeps its item object, so its
// memoised view skips the redraw and only the new rows are drawn.
const madeRows = new WeakMap<Article, HomeItem & { kind: 'row' }>();

function rows(prefix: string, articles: readonly Article[]): HomeItem[] {
  // Keys carry the position: a list may repeat an article, and keys must stay unique.
  return articles.map((article, i) => {
    const key = `${prefix}:${i}:${article.id}`;
    const made = madeRows.get(article);
    if (made !== undefined && made.key === key) return made;
    const item = { kind: 'row' as const, key, article, divider: i > 0 };
    madeRows.set(article, item);
    return item;
  });
}

// The items made for each loaded page. An append then hands the list the very same header, card and block
// items, so none of them redraws: the list keeps its first rows mounted, and a header redrawn on every page of
// latest news was a long task of its own.
const madePages = new WeakMap<HomeData, readonly HomeItem[]>();

export function homeItems(data: HomeData, moreLatest: readonly Article[]): HomeItem[] {
  let page = madePages.get(data);
  if (page === undefined) {
    page = pageItems(data);
    madePages.set(data, page);
  }
  return [...page, ...rows('more', moreLatest)];
}

function pageItems(data: HomeData): HomeItem[] {
  const { home } = data;
  const items: HomeItem[] = [];
  if (data.breaking.length > 0) items.push({ kind: 'breaking', key: 'breaking', items: data.breaking });
  items.push({ kind: 'quickLinks', key: 'quickLinks' }, { kind: 'rates', key: 'rates' });
  const chips = chipSections(data.sections);
  if (chips.length > 0) items.push({ kind: 'chips', key: 'chips', sections: chips });
  // Stories without slides cannot be played, so the strip leaves them out, like every list that opens the viewer.
  const stories = data.stories.filter((group) => group.slides.length > 0);
  if (stories.length > 0) items.push({ kind: 'stories', key: 'stories', groups: stories });
  if (home.lead) items.push({ kind: 'lead', key: 'lead', article: home.lead });
  if (home.top.length > 0)
    items.push({ kind: 'title', key: 'title:top', titleKey: 'top' }, ...rows('top', home.top));
  if (home.latest.length > 0) {
    items.push({ kind: 'title', key: 'title:latest', titleKey: 'latest' }, ...rows('latest', home.latest));
  }
  home.bySection.forEach((block, i) => items.push({ kind: 'block', key: `block:${i}:${block.slug}`, block }));
  return items;
}
