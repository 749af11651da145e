// The pages above the shell, each fetched when first opened so the first bundle carries only the shell and
// its tabs. (Tests swap this module for eager imports: Jest runs no dynamic import.)
import { lazy } from 'react';

export const ArticleScreen = lazy(() =>
  import('./screens/article-screen').then((m) => ({ default: m.ArticleScreen })),
);
export const SectionScreen = lazy(() =>
  import('./screens/section-screen').then((m) => ({ default: m.SectionScreen })),
);
export const TopicScreen = lazy(() =>
  import('./screens/topic-screen').then((m) => ({ default: m.TopicScreen })),
);
export const SearchScreen = lazy(() =>
  import('./screens/search-screen').then((m) => ({ default: m.SearchScreen })),
);
export const SavedScreen = lazy(() =>
  import('./screens/saved-screen').then((m) => ({ default: m.SavedScreen })),
);
export const StoryViewer = lazy(() =>
  import('./screens/story-viewer').then((m) => ({ default: m.StoryViewer })),
);
export const RatesScreen = lazy(() =>
  import('./screens/rates-screen').then((m) => ({ default: m.RatesScreen })),
);
