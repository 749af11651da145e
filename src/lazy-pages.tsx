// The pages above the shell, each fetched when first opened so the first bundle carries only the shell and
// its tabs, and fetched ahead once the app is idle after start-up, so that a page opened later shows at once.
// (Tests swap this module for eager imports: Jest runs no dynamic import.)
import { lazy } from 'react';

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

const article = loader(() => import('./screens/article-screen'));
const section = loader(() => import('./screens/section-screen'));
const topic = loader(() => import('./screens/topic-screen'));
const search = loader(() => import('./screens/search-screen'));
const saved = loader(() => import('./screens/saved-screen'));
const storyViewer = loader(() => import('./screens/story-viewer'));
const rates = loader(() => import('./screens/rates-screen'));

export const ArticleScreen = lazy(() => article().then((m) => ({ default: m.ArticleScreen })));
export const SectionScreen = lazy(() => section().then((m) => ({ default: m.SectionScreen })));
export const TopicScreen = lazy(() => topic().then((m) => ({ default: m.TopicScreen })));
export const SearchScreen = lazy(() => search().then((m) => ({ default: m.SearchScreen })));
export const SavedScreen = lazy(() => saved().then((m) => ({ default: m.SavedScreen })));
export const StoryViewer = lazy(() => storyViewer().then((m) => ({ default: m.StoryViewer })));
export const RatesScreen = lazy(() => rates().then((m) => ({ default: m.RatesScreen })));

/** Fetches the pages a reader opens most, one after the other, so no fetch competes with another. */
export async function prefetchPages(): Promise<void> {
  for (const load of [article, storyViewer, section, topic, search, saved, rates]) {
    try {
      await load();
    } catch {
      // Opened later, the page fetches itself again.
    }
  }
}
