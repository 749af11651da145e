import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcons } from '../app-icons';
import { openSearch, openSection } from '../nav-actions';
import { brandRed, withAlpha } from '../theme';
import { ExploreScreen } from './explore-screen';
import { articleJson, FakeService, loadedState, showScreen } from './lists/test-kit';

jest.mock('../nav-actions', () => ({
  openArticle: jest.fn(() => Promise.resolve()),
  openSearch: jest.fn(() => Promise.resolve()),
  openSection: jest.fn(() => Promise.resolve()),
  closePage: jest.fn(),
}));

const slugs = ['india', 'politics', 'world', 'business', 'sports', 'tech', 'health', 'opinion', 'weather'];
const sections = [
  ...slugs.map((slug) => ({ slug, name: slug.toUpperCase(), parent_slug: null })),
  { slug: 'cricket', name: 'Cricket', parent_slug: 'sports' },
];

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

async function open() {
  service = new FakeService();
  const state = await loadedState(service.api);
  await showScreen(state, <ExploreScreen />);
  return state;
}

async function answer(
  trending: { body: unknown; status?: number } = { body: { articles: articleJson(1, 2) } },
) {
  await act(async () => {
    service.last('/sections').reply({ sections });
    service.last('/articles/trending').reply(trending.body, trending.status);
  });
}

function tile(slug: string) {
  const view = screen.getByTestId(`sectionTile-${slug}`);
  const icon = within(view).UNSAFE_getByType(AppIcons).props as { name: string; color: string };
  return { view, icon, style: StyleSheet.flatten(view.props.style) };
}

describe('explore', () => {
  it('loads sections and trending together in the current edition', async () => {
    await open();
    expect(service.paths.sort()).toEqual(['/articles/trending?ed=en', '/sections?ed=en']);
    await answer();
    expect(screen.getByText('Explore')).toBeTruthy();
    expect(screen.getByText('Sections')).toBeTruthy();
  });

  it('shows top-level sections only, colours them in turn and falls back to the article icon', async () => {
    await open();
    await answer();
    expect(screen.queryByTestId('sectionTile-cricket')).toBeNull();
    expect(slugs.every((slug) => screen.queryByTestId(`sectionTile-${slug}`))).toBe(true);

    const ninth = tile('weather');
    expect(ninth.icon).toEqual(expect.objectContaining({ name: 'article', color: brandRed }));
    expect(ninth.style).toEqual(
      expect.objectContaining({
        backgroundColor: withAlpha(brandRed, 0.1),
        borderColor: withAlpha(brandRed, 0.25),
      }),
    );
    expect(tile('india').icon.color).toBe(brandRed);
    expect(tile('business').icon.color).toBe('#E08A00');
    expect(tile('tech').icon.name).toBe('memory');
  });

  it('ranks trending stories from 1', async () => {
    await open();
    await answer();
    expect(screen.getByText('Trending now')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('leaves trending out when it fails and shows the rest', async () => {
    await open();
    await answer({ body: {}, status: 503 });
    expect(screen.getByTestId('sectionTile-india')).toBeTruthy();
    expect(screen.queryByText('Trending now')).toBeNull();
  });

  it('shows the retry view when sections fail, and Try again loads both again', async () => {
    await open();
    await act(async () => {
      service.last('/sections').fail();
      service.last('/articles/trending').reply({ articles: articleJson(1, 2) });
    });
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(service.requests).toHaveLength(4);
    await answer();
    expect(screen.getByTestId('sectionTile-india')).toBeTruthy();
  });

  it('loads again in the new edition when the edition changes', async () => {
    const state = await open();
    await answer();
    act(() => state.setEdition('hi'));
    // The rates card loads on its own (its tests are the card's).
    const content = service.paths.filter((p) => !p.startsWith('/rates'));
    expect(content.slice(2).sort()).toEqual(['/articles/trending?ed=hi', '/sections?ed=hi']);
    // The English content stays until the Hindi answer is in.
    expect(screen.getByTestId('sectionTile-india')).toBeTruthy();
  });

  it('opens search from the entry box and a section from its tile', async () => {
    await open();
    await answer();
    fireEvent.press(screen.getByTestId('exploreSearch'));
    expect(openSearch).toHaveBeenCalledTimes(1);
    fireEvent.press(tile('sports').view);
    expect(openSection).toHaveBeenCalledWith(expect.objectContaining({ slug: 'sports', name: 'SPORTS' }));
  });
});
