// Everything start-up fetches once the first short is on screen, in one chunk: the four hidden tabs, the pages
// and the push and update services. As separate chunks, every module two of them shared (cards, rows, page
// frames, the link opener, the package information both services read, the updater the More tab also uses)
// went to the common chunk that every start loads. Arriving together, each part is still built only when it
// is first asked for, so the tab that mounts first does not wait for the article page to be evaluated.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as PushModule from './push';
import type * as ArticleModule from './screens/article-screen';
import type * as ExploreModule from './screens/explore-screen';
import type * as HomeModule from './screens/home-screen';
import type * as MoreModule from './screens/more-screen';
import type * as RatesModule from './screens/rates-screen';
import type * as SavedModule from './screens/saved-screen';
import type * as SearchModule from './screens/search-screen';
import type * as SectionModule from './screens/section-screen';
import type * as StoriesModule from './screens/stories-screen';
import type * as StoryViewerModule from './screens/story-viewer';
import type * as TopicModule from './screens/topic-screen';
import type * as UpdaterModule from './updater';
import type * as SnackViewModule from './widgets/snack-view';

export const homeModule = () => require('./screens/home-screen') as typeof HomeModule;
export const storiesModule = () => require('./screens/stories-screen') as typeof StoriesModule;
export const exploreModule = () => require('./screens/explore-screen') as typeof ExploreModule;
export const moreModule = () => require('./screens/more-screen') as typeof MoreModule;

export const articleModule = () => require('./screens/article-screen') as typeof ArticleModule;
export const sectionModule = () => require('./screens/section-screen') as typeof SectionModule;
export const topicModule = () => require('./screens/topic-screen') as typeof TopicModule;
export const searchModule = () => require('./screens/search-screen') as typeof SearchModule;
export const savedModule = () => require('./screens/saved-screen') as typeof SavedModule;
export const storyViewerModule = () => require('./screens/story-viewer') as typeof StoryViewerModule;
export const ratesModule = () => require('./screens/rates-screen') as typeof RatesModule;

export const pushModule = () => require('./push') as typeof PushModule;
export const updaterModule = () => require('./updater') as typeof UpdaterModule;
export const snackViewModule = () => require('./widgets/snack-view') as typeof SnackViewModule;
