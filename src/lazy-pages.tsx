// The pages above the shell, kept out of the first bundle: they come in the later chunk with the hidden tabs
// (or when a page is opened first), and each is built ahead once the app is idle after start-up, so that a page
// opened later shows at once.
// (Tests swap this module for eager imports: Jest runs no dynamic import.)
import { lazyPage as page, loader } from './lazy-page';
import { PageSpinner } from './page-spinner';

const spinner = <PageSpinner />;

const article = page(
  loader(() => import('./later-chunk').then((m) => m.articleModule())),
  (m) => m.ArticleScreen,
  spinner,
  (m) => m.warmArticlePage(),
);
const section = page(
  loader(() => import('./later-chunk').then((m) => m.sectionModule())),
  (m) => m.SectionScreen,
  spinner,
);
const topic = page(
  loader(() => import('./later-chunk').then((m) => m.topicModule())),
  (m) => m.TopicScreen,
  spinner,
);
const search = page(
  loader(() => import('./later-chunk').then((m) => m.searchModule())),
  (m) => m.SearchScreen,
  spinner,
);
const saved = page(
  loader(() => import('./later-chunk').then((m) => m.savedModule())),
  (m) => m.SavedScreen,
  spinner,
);
const storyViewer = page(
  loader(() => import('./later-chunk').then((m) => m.storyViewerModule())),
  (m) => m.StoryViewer,
  spinner,
);
const rates = page(
  loader(() => import('./later-chunk').then((m) => m.ratesModule())),
  (m) => m.RatesScreen,
  spinner,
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
  for (const { prefetch } of [article, storyViewer, section, topic, search, saved, rates]) {
    try {
      await prefetch();
    } catch {
      // Opened later, the page fetches itself again.
    }
  }
}
