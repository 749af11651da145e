// Everything start-up fetches once the first short is on screen, in one chunk: the four hidden tabs, the
// smaller pages and the push and update services. As separate chunks, every module two of them shared (cards,
// rows, page frames, the package information that both services read, the updater that the More tab also
// uses) went to the common chunk that every start loads. The article page, with its HTML renderer, keeps a
// chunk of its own.
export { Push } from './push';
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
export { Updater } from './updater';
