/*
 * Tests the article list of one section: paging, repeated articles, failures, refresh and a change
 * of edition. `open` renders the page with its first request pending, `answer` replies to the
 * latest request, and `scrollTo` or `pull` makes the list ask for more or start over. The
 * expectations compare the request paths, which carry page and edition, with the ids handed to the
 * list. Because `service` is shared and set by `open`, that call comes first in a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Section } from '../models';
import { articleJson, FakeService, loadedState, showScreen } from './lists/test-kit';
import '../test-support/preload-views';
import { SectionScreen } from './section-screen';

let service: FakeService;

// Fake timers keep the list's render batches and the transport's time limit from running on their own.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns with page 1 asked for but not answered, so a test decides how that first load ends. The
 * state is handed back for tests that change the edition.
 */
async function open() {
  service = new FakeService();
  const state = await loadedState(service.api);
  const view = await showScreen(state, <SectionScreen section={new Section('sports', 'Sports')} />);
  return { state, view };
}

/**
 * Answers the newest request only; a test that needs an older one must keep it before another is
 * sent.
 */
async function answer(body: unknown) {
  await act(async () => service.last().reply(body));
}

/**
 * Reads the list's data and not its drawn rows, since a FlatList draws long lists in batches.
 */
function shownIds(): string[] {
  const data = screen.UNSAFE_getByType(FlatList).props.data as { id: string }[];
  return data.map((a) => a.id);
}

// The list reports a scroll at `offset` in 3000 of content under an 800-high window: the end is 2200 away.
function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('articleList'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 412, height: 3000 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
}

/**
 * Looks the handler up at the moment of the pull, so it is the one from the latest render.
 */
const pull = () => (screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh as () => void)();

/**
 * Both ends are included, and the numbers become strings to match the article ids: 1 to 3 gives
 * '1', '2', '3'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('section list paging', () => {
  it('shows a full page as a lead card and rows, and asks for page 2 only within 600 of the end', async () => {
    await open();
    expect(service.paths).toEqual(['/articles?section=sports&page=1&ed=en']);
    expect(screen.getByTestId('listSpinner')).toBeTruthy();
    await answer({ articles: articleJson(1, 20) });

    expect(shownIds()).toEqual(range(1, 20));
    expect(screen.getAllByTestId('leadMeta')).toHaveLength(1);
    expect(screen.getByText('Sports')).toBeTruthy();

    // Offset 1600 leaves 3000 - 800 - 1600 = 600, which is not yet close enough. At 1601 the rest
    // is 599 and page 2 is requested; the scroll to 1700 adds nothing while that request is open.
    scrollTo(1600);
    expect(service.requests).toHaveLength(1);
    scrollTo(1601);
    scrollTo(1700);
    expect(service.paths).toEqual([
      '/articles?section=sports&page=1&ed=en',
      '/articles?section=sports&page=2&ed=en',
    ]);
  });

  // A full page has 20 articles, so even 19 mean that there is no further page.
  it.each([
    ['19 articles', 19],
    ['one article', 1],
  ])('ends the list after a short page of %s', async (_name, count) => {
    await open();
    await answer({ articles: articleJson(1, count) });
    expect(shownIds()).toHaveLength(count);
    expect(screen.getAllByTestId('leadMeta')).toHaveLength(1);
    expect(screen.queryByTestId('listSpinner')).toBeNull();
    // The very end of the content, where a list with more pages would ask for the next one.
    scrollTo(2200);
    expect(service.requests).toHaveLength(1);
  });

  it('drops articles already shown and repeats within a page', async () => {
    await open();
    // Twenty entries of which the last repeats the first, leaving 19 to show.
    await answer({ articles: [...articleJson(1, 19), ...articleJson(1, 1)] });
    expect(shownIds()).toEqual(range(1, 19));
    // Twenty came back, so the list goes on although one was a repeat.
    scrollTo(2200);
    // The ids are 19, 20, 21 and 21: the first is already listed and the last repeats within the
    // page, so only 20 and 21 are added.
    await answer({ articles: [...articleJson(19, 3), ...articleJson(21, 1)] });
    expect(shownIds()).toEqual(range(1, 21));
  });

  // A list that does not fill its window cannot be scrolled, so the scroll position would never
  // ask for page 2. The window is 1400 high here: content of 1500 or exactly 1400 asks for
  // nothing, and 1300 does.
  it('asks for the next page itself while a full page leaves the list unscrollable, but not after a failure', async () => {
    await open();
    await answer({ articles: articleJson(1, 20) });
    const list = screen.getByTestId('articleList');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 1400 } } });
    fireEvent(list, 'contentSizeChange', 412, 1500);
    expect(service.requests).toHaveLength(1);
    fireEvent(list, 'contentSizeChange', 412, 1400);
    expect(service.requests).toHaveLength(1);
    fireEvent(list, 'contentSizeChange', 412, 1300);
    expect(service.last().path).toBe('/articles?section=sports&page=2&ed=en');

    await act(async () => service.last().fail());
    // Still lower than the window, but the failed page is not asked for again by itself; otherwise
    // each change of size could repeat a failing request.
    fireEvent(list, 'contentSizeChange', 412, 1350);
    expect(service.requests).toHaveLength(2);
  });

  it('shows "No stories found" after an empty first page, and can be pulled to load page 1 again', async () => {
    await open();
    await answer({ articles: [] });
    expect(screen.getByText('No stories found')).toBeTruthy();
    expect(screen.queryByTestId('listSpinner')).toBeNull();

    // The empty list must keep its pull-to-refresh, the reader's way to try again here.
    await act(async () => pull());
    expect(service.paths).toEqual([
      '/articles?section=sports&page=1&ed=en',
      '/articles?section=sports&page=1&ed=en',
    ]);
    await answer({ articles: articleJson(1, 2) });
    expect(shownIds()).toEqual(['1', '2']);
    expect(screen.queryByText('No stories found')).toBeNull();
  });
});

describe('section list failures', () => {
  it('keeps the articles, offers Try again for the failed page and retries that page', async () => {
    await open();
    await answer({ articles: articleJson(1, 20) });
    scrollTo(2200);
    await act(async () => service.last().fail());

    expect(shownIds()).toEqual(range(1, 20));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // The retry repeats page 2, the one that failed, and does not start over from page 1.
    expect(service.last().path).toBe('/articles?section=sports&page=2&ed=en');
    expect(screen.queryByText('Try again')).toBeNull();
    // Five articles join the twenty already shown, which gives the ids 1 to 25.
    await answer({ articles: articleJson(21, 5) });
    expect(shownIds()).toEqual(range(1, 25));
  });

  it('shows the retry view when the first page fails, and pull-to-refresh loads page 1 again', async () => {
    await open();
    await act(async () => service.last().reply({ error: 'boom' }, 500));
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
    // The list is still there without articles, which is what lets the reader pull it below.
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('boom')).toBeNull();

    const refresh = screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh as () => void;
    await act(async () => refresh());
    expect(service.paths).toEqual([
      '/articles?section=sports&page=1&ed=en',
      '/articles?section=sports&page=1&ed=en',
    ]);
    expect(screen.queryByText('Try again')).toBeNull();
    await answer({ articles: articleJson(1, 3) });
    expect(shownIds()).toEqual(range(1, 3));
  });

  it('pull-to-refresh empties the list and reads page 1 again', async () => {
    await open();
    await answer({ articles: articleJson(1, 20) });
    const refresh = screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh as () => void;
    await act(async () => refresh());
    // Emptied as soon as the refresh starts, before its answer arrives.
    expect(shownIds()).toEqual([]);
    expect(service.last().path).toBe('/articles?section=sports&page=1&ed=en');
    // Other ids than before, so articles left over from the old list would show up in the
    // comparison.
    await answer({ articles: articleJson(5, 2) });
    expect(shownIds()).toEqual(['5', '6']);
  });

  it('drops the answer of a page that was in flight when the list was refreshed', async () => {
    await open();
    await answer({ articles: articleJson(1, 20) });
    scrollTo(2200);
    // The open request for page 2, answered below only after the refresh has sent its own.
    const stale = service.last();
    const refresh = screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh as () => void;
    await act(async () => refresh());
    const fresh = service.last();
    expect(fresh.path).toBe('/articles?section=sports&page=1&ed=en');

    // Arrives first but belongs to the list before the refresh; accepting it would put the
    // articles 21 to 40 ahead of page 1.
    await act(async () => stale.reply({ articles: articleJson(21, 20) }));
    expect(shownIds()).toEqual([]);
    await act(async () => fresh.reply({ articles: articleJson(1, 20) }));
    expect(shownIds()).toEqual(range(1, 20));
    // Page 2 again and not page 3: the dropped answer must not have moved the page count on.
    scrollTo(2200);
    expect(service.last().path).toBe('/articles?section=sports&page=2&ed=en');
  });
});

it('keeps its list when the edition changes and asks for later pages in the new edition', async () => {
  const { state } = await open();
  await answer({ articles: articleJson(1, 20) });
  act(() => state.setEdition('hi'));
  // The change of edition alone loads nothing; only the next page asked for carries `ed=hi`.
  expect(service.requests).toHaveLength(1);
  expect(shownIds()).toEqual(range(1, 20));
  scrollTo(2200);
  expect(service.last().path).toBe('/articles?section=sports&page=2&ed=hi');
});
