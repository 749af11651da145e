// The screens the first frame does not draw, in one chunk: the four hidden tabs and the smaller pages. As
// separate chunks, every module two of them share (cards, rows, page frames) went to the common chunk that
// every start loads; in one chunk they arrive with the tabs, once the first short is on screen. The article
// page, with its HTML renderer, keeps a chunk of its own.
export { ExploreScreen } from './screens/explore-screen';
export { HomeScreen } from './screens/home-screen';
export { MoreScreen } from './screens/more-screen';
export { RatesScreen } from './screens/rates-screen';
export { SavedScreen } from './screens/saved-screen';
export { SearchScreen } from './screens/search-screen';
export { SectionScreen } from './screens/section-screen';
export { StoriesScreen } from './screens/stories-screen';
export { StoryViewer } from './screens/story-viewer';
export { TopicScreen } from './screens/topic-screen';
