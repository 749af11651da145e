// The pages above the shell, each fetched when first opened so the first bundle carries only the shell and
// its tabs, and fetched ahead once the app is idle after start-up, so that a page opened later shows at once.
// (Tests swap this module for eager imports: Jest runs no dynamic import.)
import { type ComponentType, lazy, useState } from 'react';

/** One fetch per page; a failed one is forgotten, so opening the page tries again. */
function loader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

/**
 * The page's component: a lazy one until its chunk is in, then the component itself. A lazy component
 * suspends on its first render even when its chunk is long loaded, and React holds a revealed boundary back
 * for a while after its fallback showed, so a page fetched ahead would still open on a spinner.
 */
function page<M, P extends object>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>) {
  let ready: ComponentType<P> | null = null;
  const fetch = () =>
    load().then((m) => {
      ready ??= pick(m);
      return m;
    });
  const Lazy = lazy(() => fetch().then((m) => ({ default: pick(m) })));
  function Page(props: P) {
    // Chosen once per opening: swapping the lazy one for the loaded one later would remount the page.
    const [Shown] = useState(() => ready ?? Lazy);
    return <Shown {...props} />;
  }
  return { Page, fetch };
}

const article = page(
  loader(() => import('./screens/article-screen')),
  (m) => m.ArticleScreen,
);
const section = page(
  loader(() => import('./screens/section-screen')),
  (m) => m.SectionScreen,
);
const topic = page(
  loader(() => import('./screens/topic-screen')),
  (m) => m.TopicScreen,
);
const search = page(
  loader(() => import('./screens/search-screen')),
  (m) => m.SearchScreen,
);
const saved = page(
  loader(() => import('./screens/saved-screen')),
  (m) => m.SavedScreen,
);
const storyViewer = page(
  loader(() => import('./screens/story-viewer')),
  (m) => m.StoryViewer,
);
const rates = page(
  loader(() => import('./screens/rates-screen')),
  (m) => m.RatesScreen,
);

export const ArticleScreen = article.Page;
export const SectionScreen = section.Page;
export const TopicScreen = topic.Page;
export const SearchScreen = search.Page;
export const SavedScreen = saved.Page;
export const StoryViewer = storyViewer.Page;
export const RatesScreen = rates.Page;

/** Fetches the pages a reader opens most, one after the other, so no fetch competes with another. */
export async function prefetchPages(): Promise<void> {
  for (const { fetch } of [article, storyViewer, section, topic, search, saved, rates]) {
    try {
      await fetch();
    } catch {
      // Opened later, the page fetches itself again.
    }
  }
}
