import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { openArticle, openSection } from '../nav-actions';
import type { AppState } from '../state';
import { beginTabLoads, forgetTabLoads } from '../tab-preload';
import { HomeScreen } from './home-screen';
import type { HomeItem } from './home/home-items';
import { articleJson, FakeService, loadedState, renderScreen, showScreen } from './lists/test-kit';

jest.mock('../nav-actions', () => ({
  ...jest.requireActual('../nav-actions'),
  openArticle: jest.fn(() => Promise.resolve()),
  openSection: jest.fn(() => Promise.resolve()),
}));

let service: FakeService;
let state: AppState;

async function open(prefs: Record<string, unknown> = {}) {
  service = new FakeService();
  state = await loadedState(service.api, prefs);
  renderScreen(state, <HomeScreen />);
}

const homeJson = {
  lead: { id: 1, slug: 'lead', title: 'Lead story' },
  top: articleJson(2, 2),
  latest: articleJson(4, 2),
  bySection: [{ slug: 'auto', name: 'Auto', items: [] }],
};

/** Answers the four home requests of `edition`, the home payload last. */
async function answerHome(edition = 'en', home: unknown = homeJson, extra: { breaking?: unknown[] } = {}) {
  await act(async () => {
    service.last(`/breaking?ed=${edition}`).reply({ breaking: extra.breaking ?? [] });
    service.last(`/sections?ed=${edition}`).reply({ sections: [{ slug: 'india', name: 'India' }] });
    service.last(`/app/stories?ed=${edition}`).reply({ stories: [] });
    service.last(`/homepage?ed=${edition}`).reply(home);
  });
}

function homeList() {
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'homeList');
  if (!list) throw new Error('home list not shown');
  return list;
}

const items = () => homeList().props.data as HomeItem[];

const appendedIds = () =>
  items().flatMap((i) => (i.kind === 'row' && i.key.startsWith('more:') ? [i.article.id] : []));

beforeEach(() => jest.clearAllMocks());
// Settles whatever a test left unanswered, so no request timer outlives it.
afterEach(() => service.requests.forEach((r) => r.fail()));

describe('home loading', () => {
  it.each([
    ['the shown edition', 'en', ['/homepage?ed=en']],
    ['another edition', 'hi', ['/homepage?ed=hi', '/homepage?ed=en']],
  ])(
    'takes the load begun at start for %s only, and reloads from the network on a pull',
    async (_, ed, first) => {
      service = new FakeService();
      state = await loadedState(service.api);
      beginTabLoads(service.api, ed);
      // Answered before the tab mounts, as when its code arrives after the data.
      await act(async () => {
        for (const r of service.requests) r.reply(r.path.startsWith('/homepage') ? homeJson : {});
      });
      await showScreen(state, <HomeScreen />);
      if (ed !== 'en') await answerHome('en');
      expect(items().some((i) => i.kind === 'lead')).toBe(true);
      const homeLoads = () => service.paths.filter((p) => p.startsWith('/homepage'));
      expect(homeLoads()).toEqual(first);
      await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(homeLoads()).toEqual([...first, '/homepage?ed=en']);
      forgetTabLoads();
    },
  );

  it('starts the four loads together for the edition and lays out the blocks in order', async () => {
    await open();
    expect(service.paths).toEqual([
      '/homepage?ed=en',
      '/breaking?ed=en',
      '/sections?ed=en',
      '/app/stories?ed=en',
    ]);
    expect(screen.queryByTestId('homeList')).toBeNull();
    await answerHome('en', homeJson, { breaking: articleJson(50, 1) });
    expect(items().map((i) => i.key.split(':').slice(0, 2).join(':'))).toEqual([
      'breaking',
      'quickLinks',
      'rates',
      'chips',
      'lead',
      'title:top',
      'top:0',
      'top:1',
      'title:latest',
      'latest:0',
      'latest:1',
      'block:0',
    ]);
  });

  it('keeps the error view on screen while a retry runs, then shows the page', async () => {
    await open();
    await act(async () => service.last('/homepage').reply({ error: 'boom' }, 500));
    await answerHome();
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();
    // The header stays above it: another edition or a search is still in reach.
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search news' })).toBeTruthy();
    expect(screen.queryByText('boom')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(service.paths.filter((p) => p.startsWith('/homepage'))).toHaveLength(2);
    expect(screen.getByText('Try again')).toBeTruthy();
    await answerHome();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByTestId('homeList')).toBeTruthy();
  });

  it('shows the page without the side blocks when only they fail', async () => {
    await open();
    await act(async () => {
      service.last('/breaking').fail();
      service.last('/sections').reply({}, 503);
      service.last('/app/stories').fail();
      service.last('/homepage').reply(homeJson);
    });
    const kinds = items().map((i) => i.kind);
    expect(kinds).not.toContain('breaking');
    expect(kinds).not.toContain('chips');
    expect(kinds).toContain('lead');
  });

  it('opens a block whose slug is not among the sections as a section made from the block', async () => {
    await open();
    await answerHome('en', { bySection: homeJson.bySection });
    fireEvent.press(screen.getByRole('button', { name: 'Auto' }));
    expect(openSection).toHaveBeenCalledWith(
      expect.objectContaining({ slug: 'auto', name: 'Auto', parent_slug: null }),
    );
  });
});

describe('more latest news', () => {
  it('asks page 2 then 3, skips shown articles, and hides the button after a short page', async () => {
    await open();
    await answerHome();
    fireEvent.press(screen.getByTestId('homeMore'));
    expect(service.last('/articles').path).toBe('/articles?page=2&ed=en');
    expect(screen.getByTestId('homeMoreSpinner')).toBeTruthy();
    // Ids 1-5 are on the page already; twenty came back, so there may be more.
    await act(async () => service.last('/articles').reply({ articles: articleJson(1, 20) }));
    expect(appendedIds()).toEqual(articleJson(6, 15).map((a) => String(a.id)));

    fireEvent.press(screen.getByTestId('homeMore'));
    expect(service.last('/articles').path).toBe('/articles?page=3&ed=en');
    await act(async () => service.last('/articles').reply({ articles: articleJson(20, 19) }));
    expect(appendedIds()).toHaveLength(15 + 18);
    expect(screen.queryByTestId('homeMore')).toBeNull();
  });

  it.each([
    ['before', 'page first'],
    ['after', 'reload first'],
  ])('repeats no story when a page tapped for during a reload lands %s the reload (%s)', async (when) => {
    await open();
    await answerHome();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    fireEvent.press(screen.getByTestId('homeMore'));
    // The reloaded front page lists 6 and 7 as latest, which page 2 also holds.
    const reloaded = { ...homeJson, latest: articleJson(6, 2) };
    const page = async () =>
      act(async () => service.last('/articles').reply({ articles: articleJson(4, 20) }));
    if (when === 'before') await page();
    await answerHome('en', reloaded);
    if (when === 'after') await page();
    const ids = items().flatMap((i) => (i.kind === 'row' || i.kind === 'lead' ? [i.article.id] : []));
    expect(new Set(ids).size).toBe(ids.length);
    expect(appendedIds()).toEqual(articleJson(8, 16).map((a) => String(a.id)));
  });

  it('draws the footer alone on a tap: the list is not drawn again until the page lands', async () => {
    await open();
    await answerHome();
    // Props compared by identity: a failing matcher would print the whole list.
    const drawn = homeList().props;
    fireEvent.press(screen.getByTestId('homeMore'));
    expect(screen.getByTestId('homeMoreSpinner')).toBeTruthy();
    expect(homeList().props === drawn).toBe(true);
    await act(async () => service.last('/articles').reply({ articles: articleJson(10, 20) }));
    expect(homeList().props === drawn).toBe(false);
    expect(screen.getByTestId('homeMore')).toBeTruthy();
  });

  it('keeps the button and the page number after a failed page', async () => {
    await open();
    await answerHome();
    fireEvent.press(screen.getByTestId('homeMore'));
    await act(async () => service.last('/articles').fail());
    expect(appendedIds()).toEqual([]);
    fireEvent.press(screen.getByTestId('homeMore'));
    expect(service.last('/articles').path).toBe('/articles?page=2&ed=en');
  });
});

describe('edition change', () => {
  it('reloads for the new edition, restarts paging and ignores the old edition’s late answers', async () => {
    await open();
    await answerHome();
    fireEvent.press(screen.getByTestId('homeMore'));
    await act(async () => service.last('/articles').reply({ articles: articleJson(30, 20) }));
    expect(appendedIds()).toHaveLength(20);

    // A pending English page and a pending English reload are both overtaken by the switch to Hindi.
    fireEvent.press(screen.getByTestId('homeMore'));
    const lateEnglishPage = service.last('/articles');
    await act(async () => void fireEvent(screen.getByTestId('homeList'), 'refresh'));
    const lateEnglishHome = service.last('/homepage');
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(service.last('/homepage').path).toBe('/homepage?ed=hi');
    expect(appendedIds()).toEqual([]);
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();

    await answerHome('hi', { ...homeJson, lead: { id: 99, slug: 'hindi-lead', title: 'हिन्दी खबर' } });
    await act(async () => {
      lateEnglishHome.reply(homeJson);
      lateEnglishPage.reply({ articles: articleJson(60, 20) });
    });
    expect(items().find((i) => i.kind === 'lead')).toEqual(
      expect.objectContaining({ article: expect.objectContaining({ id: '99' }) }),
    );
    expect(appendedIds()).toEqual([]);

    // An edition set elsewhere reloads too.
    act(() => state.setEdition('en'));
    expect(service.last('/homepage').path).toBe('/homepage?ed=en');
    await answerHome('en');
    expect(items().find((i) => i.kind === 'lead')).toEqual(expect.objectContaining({ key: 'lead' }));
    expect(screen.getByText('Lead story')).toBeTruthy();
  });

  it('starts no request when the app state changes without a new edition', async () => {
    await open();
    await answerHome();
    const sent = service.requests.length;
    act(() => state.setTextScale(1.2));
    act(() => state.setTheme('dark'));
    expect(service.requests).toHaveLength(sent);
  });
});

describe('breaking bar', () => {
  afterEach(() => jest.useRealTimers());

  it('rotates every 5 seconds through three headlines and opens the one shown', async () => {
    jest.useFakeTimers();
    await open();
    const breaking = [
      { id: 71, slug: 'b1', title: 'First alert' },
      { id: 72, slug: 'b2', title: 'Second alert' },
      { id: 73, slug: 'b3', title: 'Third alert' },
    ];
    await answerHome('en', homeJson, { breaking });
    const headline = () => screen.getByTestId('breakingHeadline').props.children;

    expect(headline()).toBe('First alert');
    for (const expected of ['Second alert', 'Third alert', 'First alert']) {
      act(() => jest.advanceTimersByTime(5000));
      expect(headline()).toBe(expected);
    }
    // The cross-fade has ended: only the shown headline is left.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Third alert')).toBeNull();

    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('breakingBar'));
    expect(openArticle).toHaveBeenCalledWith(expect.objectContaining({ slug: 'b2' }));
  });
});
