/*
 * Runs the app's real root stack and its address rules with the page components swapped for stubs
 * that print what they were given as text. The stack tests render the app, trigger an opener, a
 * state reset or a system link, wait for the work to finish, and then read the printed text or the
 * route names held by navRef. The address tests call the linking object directly, with nothing
 * rendered. Because the stubs print slugs, titles and indexes, a value lost between an opener and
 * its page shows up as a wrong string.
 */
import { type NavigationState, type PartialState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { AppStateProvider } from './app-state-context';
import { ZulApp } from './main';
import { Article, Rates, Section, StoryGroup } from './models';
import { enOrigin, hiOrigin } from './config';
import {
  closePage,
  navRef,
  openArticle,
  openRates,
  openSection,
  openSiteLink,
  openStories,
  openTopic,
} from './nav-actions';
import { linking } from './navigation';
import { testState } from './test-support/app-state';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./platform/system-ui', () => ({
  lockPortrait: jest.fn(async () => {}),
  enableEdgeToEdge: jest.fn(async () => {}),
  setImmersive: jest.fn(async () => {}),
  setStatusBarStyle: jest.fn(async () => {}),
}));

// The pages show what they were opened with; the tabs are empty.
jest.mock('./screens/shorts-screen', () => ({ ShortsScreen: () => null }));
jest.mock('./screens/home-screen', () => ({ HomeScreen: () => null }));
jest.mock('./screens/stories-screen', () => ({ StoriesScreen: () => null }));
jest.mock('./screens/explore-screen', () => ({ ExploreScreen: () => null }));
jest.mock('./screens/more-screen', () => ({ MoreScreen: () => null }));
jest.mock('./lazy-tabs', () => ({
  HomeScreen: () => null,
  StoriesScreen: () => null,
  ExploreScreen: () => null,
  MoreScreen: () => null,
}));
// Text is required inside the stub because jest.mock is hoisted above the imports, so a factory
// cannot rely on imported bindings. The quotes around the title make an empty one visible, as in
// 'article flood-relief ""'.
jest.mock('./screens/article-screen', () => ({
  ArticleScreen: ({ article }: { article: Article }) => {
    const T = jest.requireActual<typeof import('react-native')>('react-native').Text;
    return <T>{`article ${article.slug} "${article.title}"`}</T>;
  },
}));
// A section without a parent prints "null" at the end, so a test can tell it from one that was
// handed over with its parent.
jest.mock('./screens/section-screen', () => ({
  SectionScreen: ({ section }: { section: Section }) => {
    const T = jest.requireActual<typeof import('react-native')>('react-native').Text;
    return <T>{`section ${section.slug} ${section.name} ${section.parent_slug}`}</T>;
  },
}));
jest.mock('./screens/topic-screen', () => ({
  TopicScreen: (p: { kind: string; slug: string; title: string }) => {
    const T = jest.requireActual<typeof import('react-native')>('react-native').Text;
    return <T>{`${p.kind} ${p.slug} ${p.title}`}</T>;
  },
}));
jest.mock('./screens/story-viewer', () => ({
  StoryViewer: (p: { groups: readonly StoryGroup[]; initialIndex: number }) => {
    const T = jest.requireActual<typeof import('react-native')>('react-native').Text;
    return <T>{`stories ${p.groups.map((g) => g.id).join(',')} from ${p.initialIndex}`}</T>;
  },
}));

// The two outcomes, rates handed over or none, print differently: the gold figure or "to load".
jest.mock('./screens/rates-screen', () => ({
  RatesScreen: ({ rates }: { rates?: Rates }) => {
    const T = jest.requireActual<typeof import('react-native')>('react-native').Text;
    return <T>{`rates ${rates ? rates.national.gold24 : 'to load'}`}</T>;
  },
}));

// The root stack imports its pages from this module, so it has to give out the same stubs;
// requireMock fetches the ones defined above instead of repeating them.
jest.mock('./lazy-pages', () => ({
  RatesScreen: jest.requireMock('./screens/rates-screen').RatesScreen,
  ArticleScreen: jest.requireMock('./screens/article-screen').ArticleScreen,
  SectionScreen: jest.requireMock('./screens/section-screen').SectionScreen,
  TopicScreen: jest.requireMock('./screens/topic-screen').TopicScreen,
  StoryViewer: jest.requireMock('./screens/story-viewer').StoryViewer,
  SearchScreen: () => null,
  SavedScreen: () => null,
}));

/**
 * Waits five rounds of 20 ms, each in its own act, so that work started by one round's promises
 * and effects is flushed in the next. It needs real timers: under fake ones the timeouts would not
 * fire by themselves.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

/**
 * A test that fakes the starting address must do so before calling this, as the address is asked
 * for while the app mounts.
 */
async function renderApp() {
  const state = await testState();
  render(
    <AppStateProvider value={state}>
      <ZulApp />
    </AppStateProvider>,
  );
  await settle();
}

const article = (slug: string, title: string) => Article.fromJson({ id: slug, slug, title });
/**
 * Names run from the bottom of the stack to the top, and the result is undefined while there is no
 * root state.
 */
const routeNames = () => navRef.getRootState()?.routes.map((r) => r.name);

afterEach(settle);

describe('opening pages', () => {
  it('opens an article with the record in hand, stacks a related one, and resolves each when it closes', async () => {
    await renderApp();
    let firstClosed = false;
    let secondClosed = false;
    // The opener's promise settles when the page closes, so void keeps it from being returned to
    // act, which would otherwise wait for a close that comes later in the test.
    act(() => void openArticle(article('budget', 'Budget passes')).then(() => (firstClosed = true)));
    await settle();
    expect(screen.getByText('article budget "Budget passes"')).toBeTruthy();

    act(() => void openArticle(article('markets', 'Markets rise')).then(() => (secondClosed = true)));
    await settle();
    // Two Article entries show that opening a related story pushes a second page rather than
    // reusing the first.
    expect(routeNames()).toEqual(['Shell', 'Article', 'Article']);
    expect(screen.getByText('article markets "Markets rise"')).toBeTruthy();

    act(() => closePage());
    await settle();
    // Closing removes the top page, so the second opener hears of it while the first is still
    // waiting.
    expect([firstClosed, secondClosed]).toEqual([false, true]);
    act(() => closePage());
    await settle();
    expect([firstClosed, secondClosed]).toEqual([true, true]);
    expect(routeNames()).toEqual(['Shell']);
  });

  it('hands sections, topics, tags and stories to their pages', async () => {
    await renderApp();
    act(() => void openSection(new Section('cricket', 'Cricket', 'sports')));
    await settle();
    expect(screen.getByText('section cricket Cricket sports')).toBeTruthy();

    act(() => void openTopic('tag', 'ipl', 'IPL 2026'));
    await settle();
    expect(screen.getByText('tag ipl IPL 2026')).toBeTruthy();
    // Topic and Tag share one component, which takes its kind from the route name, so the name is
    // checked as well as the text.
    expect(navRef.getCurrentRoute()?.name).toBe('Tag');

    const groups = ['a', 'b', 'c'].map((id) => StoryGroup.fromJson({ id, slides: [] }));
    act(() => void openStories(groups, 2));
    await settle();
    expect(screen.getByText('stories a,b,c from 2')).toBeTruthy();

    act(() => void openRates(Rates.fromJson({ national: { gold24: 9640 } }) ?? undefined));
    await settle();
    expect(screen.getByText('rates 9640')).toBeTruthy();
  });
});

describe('web addresses', () => {
  // The optional fourth value is the address expected when the state is turned back into a path;
  // without it the path itself is expected. '/article/budget-live/amp' comes back as
  // '/article/budget-live', while the Hindi slug is decoded in the params and encoded again on the
  // way out.
  it.each<[string, string, object | undefined, string?]>([
    ['/article/budget-2026', 'Article', { slug: 'budget-2026' }],
    ['/section/india', 'Section', { slug: 'india' }],
    ['/topic/monsoon', 'Topic', { slug: 'monsoon' }],
    ['/tag/ipl', 'Tag', { slug: 'ipl' }],
    ['/search', 'Search', undefined],
    ['/saved', 'Saved', undefined],
    ['/stories', 'Stories', undefined],
    ['/article/budget-live?ref=app', 'Article', { slug: 'budget-live' }, '/article/budget-live'],
    ['/article/budget-live/amp', 'Article', { slug: 'budget-live' }, '/article/budget-live'],
    ['/topic/%E0%A4%AC%E0%A4%9C%E0%A4%9F', 'Topic', { slug: 'बजट' }],
    ['/gold-silver-rates', 'Rates', undefined],
  ])('%s opens %s over the shell and reads back', (path, name, params, readBack = path) => {
    const state = linking.getStateFromPath!(path, linking.config) as PartialState<NavigationState>;
    expect(state.routes.map((r) => r.name)).toEqual(['Shell', name]);
    expect(state.routes[1].params).toEqual(params);
    expect(linking.getPathFromState?.(state, linking.config)).toBe(readBack);
  });

  // These cover an unknown path, a missing slug, a capital letter and an extra leading segment.
  // Undefined here is what makes the app open on its shell.
  it.each(['/about', '/article/', '/Article/x', '/news/article/x'])('%s opens no page', (path) => {
    expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
  });

  it('keeps the tabs out of the address', () => {
    // The outer state has no index, so its last route, Shell, counts as the one shown. HomeTab is
    // focused inside it and must not reach the path.
    const onHome: PartialState<NavigationState> = {
      routes: [{ name: 'Shell', state: { routes: [{ name: 'ShortsTab' }, { name: 'HomeTab' }], index: 1 } }],
    };
    expect(linking.getPathFromState?.(onHome, linking.config)).toBe('/');
  });

  it('shows an article opened from its address with a placeholder of the slug', async () => {
    await renderApp();
    const state = linking.getStateFromPath!('/article/flood-relief', linking.config);
    if (!state) throw new Error('no state for the address');
    // Resetting to the parsed state skips the openers, so no record is handed over and the route
    // builds a placeholder from the slug. Shell lies beneath at index 0, which is why going back
    // is possible.
    act(() => navRef.reset(state as unknown as NavigationState));
    await settle();
    expect(screen.getByText('article flood-relief ""')).toBeTruthy();
    expect(navRef.canGoBack()).toBe(true);
  });

  it('opens the rates page from its address with no rates in hand', async () => {
    await renderApp();
    const state = linking.getStateFromPath!('/gold-silver-rates', linking.config);
    if (!state) throw new Error('no state for the address');
    act(() => navRef.reset(state as unknown as NavigationState));
    await settle();
    expect(screen.getByText('rates to load')).toBeTruthy();
  });
});

describe('incoming links', () => {
  let backHandlers: (() => boolean | null | undefined)[] = [];

  /** A system back press: handlers run newest first until one takes it. Returns whether the app kept it. */
  async function pressBack(): Promise<boolean> {
    let handled = false;
    act(() => {
      // The list is copied because reverse works in place and would disturb the registration
      // order. Just true counts as handled; null, undefined or false pass the press on to the next
      // older handler.
      handled = [...backHandlers].reverse().some((h) => h() === true);
    });
    await settle();
    return handled;
  }

  beforeEach(() => {
    backHandlers = [];
    // Handlers are collected here so that pressBack can run them. Removal assigns a new array, so
    // a handler that unsubscribes during a press does not disturb the walk in progress.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
    });
  });
  // Puts back the real addEventListener and getInitialURL, so one test's starting address does not
  // carry over to the next.
  afterEach(() => jest.restoreAllMocks());

  // Both site origins and the app's own scheme must lead to the same pages. The tracking query on
  // the second address must not turn up in the params.
  it.each<[string, string, object]>([
    [`${enOrigin}/article/flood-relief`, 'Article', { slug: 'flood-relief' }],
    [`${hiOrigin}/article/flood-relief?utm_source=wa`, 'Article', { slug: 'flood-relief' }],
    [`${enOrigin}/section/india`, 'Section', { slug: 'india' }],
    [`${hiOrigin}/topic/monsoon`, 'Topic', { slug: 'monsoon' }],
    [`${enOrigin}/tag/ipl`, 'Tag', { slug: 'ipl' }],
    [`${hiOrigin}/search`, 'Search', {}],
    [`${enOrigin}/saved`, 'Saved', {}],
    ['corvane://article/flood-relief', 'Article', { slug: 'flood-relief' }],
    ['corvane://tag/ipl', 'Tag', { slug: 'ipl' }],
  ])(
    'a cold start from %s opens %s above the shell; back shows the shorts tab',
    async (url, name, params) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      await renderApp();
      expect(routeNames()).toEqual(['Shell', name]);
      expect(navRef.getCurrentRoute()?.params ?? {}).toEqual(params);

      // The first press is kept by the app because it pops the page, leaving the shell with its
      // shorts tab focused.
      expect(await pressBack()).toBe(true);
      expect(routeNames()).toEqual(['Shell']);
      expect(navRef.getCurrentRoute()?.name).toBe('ShortsTab');
      // A second back leaves the app, as from the shorts tab.
      expect(await pressBack()).toBe(false);
    },
  );

  // The last address has the shape of an article path but a host outside the linking prefixes, so
  // the path alone must not open a page.
  it.each([`${enOrigin}/about`, `${hiOrigin}/`, 'corvane://', 'https://elsewhere.example/article/x'])(
    'a cold start from %s opens the shell on the shorts tab',
    async (url) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      await renderApp();
      expect(routeNames()).toEqual(['Shell']);
      expect(navRef.getCurrentRoute()?.name).toBe('ShortsTab');
    },
  );

  it('opens a site link’s page the way the address would', async () => {
    await renderApp();
    // A site link carries just a kind and a slug, so the fallbacks show: an empty article title,
    // the slug as the section's name with no parent, and an empty tag title.
    act(() => void openSiteLink({ kind: 'article', slug: 'budget' }));
    await settle();
    expect(screen.getByText('article budget ""')).toBeTruthy();
    act(() => void openSiteLink({ kind: 'section', slug: 'india' }));
    await settle();
    expect(screen.getByText('section india india null')).toBeTruthy();
    act(() => void openSiteLink({ kind: 'tag', slug: 'ipl' }));
    await settle();
    expect(screen.getByText('tag ipl ')).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'Article', 'Section', 'Tag']);
  });
});
