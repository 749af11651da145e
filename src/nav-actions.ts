// The root page stack and the helpers every view uses to open pages on it. Route params carry only
// slugs and names (they become the web address); the objects a page is opened with wait here until
// that page's route claims them. A page opened from an address finds nothing and rebuilds from the slug.
import {
  createNavigationContainerRef,
  type NavigatorScreenParams,
  StackActions,
} from '@react-navigation/native';

import { Article, Section, type Rates, type StoryGroup } from './models';
import type { SiteLink } from './site-links';

export type TabParamList = {
  ShortsTab: undefined;
  HomeTab: undefined;
  StoriesTab: undefined;
  ExploreTab: undefined;
  MoreTab: undefined;
};

export type RootStackParamList = {
  Shell: NavigatorScreenParams<TabParamList> | undefined;
  Article: { slug: string };
  Section: { slug: string; name?: string };
  Topic: { slug: string; title?: string };
  Tag: { slug: string; title?: string };
  Search: undefined;
  Saved: undefined;
  Stories: undefined;
  Rates: undefined;
};

export type PageName = Exclude<keyof RootStackParamList, 'Shell'>;

export type TopicKind = 'topic' | 'tag';

export interface StoriesHandoff {
  groups: readonly StoryGroup[];
  index: number;
}

export const navRef = createNavigationContainerRef<RootStackParamList>();

interface Pending {
  value: unknown;
  closed: () => void;
}

// Pushed but not yet claimed, by page name and id (a slug, or '' for pages without one).
const queued = new Map<string, Pending[]>();
// Claimed, by route key, until the route goes away.
const claimed = new Map<string, Pending>();

function queueKey(name: PageName, id: string): string {
  return `${name}\u0000${id}`;
}

/**
 * The object a page was opened with, for the route `routeKey` of page `name` and id `id`; undefined when
 * the page came from an address. Repeated calls for one route answer the same.
 */
export function claimHandoff<T>(routeKey: string, name: PageName, id: string): T | undefined {
  let entry = claimed.get(routeKey);
  if (!entry) {
    const key = queueKey(name, id);
    const list = queued.get(key);
    entry = list?.shift();
    if (list && list.length === 0) queued.delete(key);
    if (!entry) return undefined;
    claimed.set(routeKey, entry);
  }
  return entry.value as T;
}

/** Tells the opener that the page of `routeKey` has closed and drops what it was handed. */
export function releaseHandoff(routeKey: string): void {
  const entry = claimed.get(routeKey);
  if (!entry) return;
  claimed.delete(routeKey);
  entry.closed();
}

function push<N extends PageName>(
  name: N,
  id: string,
  value: unknown,
  ...params: undefined extends RootStackParamList[N] ? [RootStackParamList[N]?] : [RootStackParamList[N]]
): Promise<void> {
  if (!navRef.isReady()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const key = queueKey(name, id);
    const list = queued.get(key) ?? [];
    list.push({ value, closed: resolve });
    queued.set(key, list);
    // push, not navigate: the same page can stack (an article, then a related one).
    navRef.dispatch(StackActions.push(name, params[0]));
  });
}

/** Opens the article page with this article in hand; resolves when that page is closed. */
export function openArticle(article: Article): Promise<void> {
  return push('Article', article.slug, article, { slug: article.slug });
}

export function openSection(section: Section): Promise<void> {
  return push('Section', section.slug, section, { slug: section.slug, name: section.name });
}

export function openTopic(kind: TopicKind, slug: string, title: string): Promise<void> {
  return push(kind === 'tag' ? 'Tag' : 'Topic', slug, undefined, { slug, title });
}

export function openSearch(): Promise<void> {
  return push('Search', '', undefined);
}

export function openSaved(): Promise<void> {
  return push('Saved', '', undefined);
}

/** Opens the story viewer over `groups` at `index` (with a fade); resolves when it is closed. */
export function openStories(groups: readonly StoryGroup[], index: number): Promise<void> {
  const handoff: StoriesHandoff = { groups, index };
  return push('Stories', '', handoff);
}

/**
 * Opens the page a link to the publisher's site stands for, as a verified app link would: the article loads
 * by its slug, and a section or list opened by address is titled with its slug until it knows better.
 */
export function openSiteLink(link: SiteLink): Promise<void> {
  switch (link.kind) {
    case 'article':
      return openArticle(Article.placeholder(link.slug));
    case 'section':
      return openSection(new Section(link.slug, link.slug));
    case 'topic':
    case 'tag':
      return openTopic(link.kind, link.slug, '');
  }
}

/** Opens the gold and silver rates page, with the rates in hand when the caller has them. */
export function openRates(rates?: Rates): Promise<void> {
  return push('Rates', '', rates);
}

/** Closes the page on top, if there is one above the shell. */
export function closePage(): void {
  if (navRef.isReady() && navRef.canGoBack()) navRef.goBack();
}
