/*
 * Drives the shorts screen alone against a fake `api.shorts`, whose queued answers are used up in
 * the order the requests are made. Each test queues its pages, calls `show` to render and measure
 * the screen, then presses, scrolls or switches edition and checks both what is drawn and which
 * pages were asked for. An answer has to be queued before the action that requests it. Layout and
 * visibility events are sent by hand, because nothing is really laid out under Jest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Short } from '../models';
import { openArticle } from '../nav-actions';
import type { AppState } from '../state';
import { beginTabLoads, forgetTabLoads } from '../tab-preload';
import { testState } from '../test-support/app-state';
import { renderWithState } from '../test-support/render-with-state';
import '../test-support/preload-views';
import { snackRef } from '../widgets/snack-host';
import { ShortsScreen } from './shorts-screen';

jest.mock('../nav-actions', () => ({ openArticle: jest.fn(() => Promise.resolve()) }));
jest.mock('../widgets/snack-host', () => ({ snackRef: { current: { show: jest.fn() } } }));

/**
 * Published five minutes before the test runs, which the card shows as "5m ago". `fields` is
 * spread last, so it can override any default.
 */
function short(id: string, fields: object = {}): Short {
  return Short.fromJson({
    id,
    slug: `slug-${id}`,
    title: `Headline ${id}`,
    byline: 'Asha Rao',
    summary: `Summary ${id}`,
    published_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    hero: { id: `h${id}`, width: 1600, height: 900, credit: 'Photo: Agency' },
    ...fields,
  });
}

let state: AppState;
let shorts: jest.Mock<Promise<Short[]>, [string, number]>;

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so `openArticle` still returns a promise.
  jest.clearAllMocks();
  state = await testState();
  // A new mock for each test: clearing an old one would leave its unused queued answers for the
  // next test.
  shorts = jest.fn();
  state.api.shorts = shorts;
});

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

async function show() {
  renderWithState(<ShortsScreen />, state, {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  });
  // Outside the web the screen starts at 0 × 0 and draws no cards until it is measured. At 400 ×
  // 800 one short fills one page.
  fireEvent(screen.getByTestId('shortsScreen'), 'layout', layout(400, 800));
  // Lets the queued page resolve and the feed redraw before the test looks.
  await act(async () => {});
}

/**
 * Looks the icon up afresh on each call, since its name and color change when the short is saved.
 * The size of 22 is what picks the icon out inside the button.
 */
const saveIcon = () =>
  within(screen.getByTestId('shortSave-0')).UNSAFE_getByProps({ size: 22 }).props as {
    name: string;
    color: string;
  };

describe('ShortsScreen', () => {
  it('shows the first page as cards that open their article and follow the saved state', async () => {
    const page = [short('1', { byline: '' }), short('2')];
    shorts.mockResolvedValueOnce(page);
    await show();
    expect(shorts).toHaveBeenCalledWith('en', 1);
    expect(screen.getByTestId('shortsCounter')).toHaveTextContent('1');
    expect(screen.getByText('SHORTS')).toBeTruthy();
    const card = within(screen.getByTestId('shortCard-0'));
    expect(card.getByText('Headline 1')).toBeTruthy();
    expect(card.getByText('Photo: Agency')).toBeTruthy();
    expect(card.getByText('Swipe up for next')).toBeTruthy();
    // An empty byline leaves the separator at the start of the meta line.
    expect(card.getByText('  ·  5m ago', { normalizer: (text) => text })).toBeTruthy();

    fireEvent.press(screen.getByTestId('shortCard-0'));
    expect(openArticle).toHaveBeenCalledWith(page[0].article);

    expect(saveIcon().name).toBe('bookmark-border');
    expect(screen.getByRole('togglebutton', { name: 'Save' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(screen.getByTestId('shortSave-0'));
    expect(state.isSaved(page[0].article)).toBe(true);
    expect(saveIcon()).toMatchObject({ name: 'bookmark', color: '#D6001C' });
    expect(screen.getByTestId('shortSave-0').props.accessibilityState).toMatchObject({ checked: true });
    // Still the one call from the card press above: pressing save, which sits inside the card,
    // must not open the article as well.
    expect(openArticle).toHaveBeenCalledTimes(1);
  });

  it('fades the summary only when it is taller than its box', async () => {
    shorts.mockResolvedValueOnce([short('1')]);
    await show();
    const text = screen.getByTestId('shortSummary');
    // The box is 120 high. A text of 96 fits and gets no fade; at 240 it overflows and the fade
    // appears.
    fireEvent(screen.getByTestId('shortSummaryBox'), 'layout', layout(364, 120));
    fireEvent(text, 'layout', layout(364, 96));
    expect(screen.queryByTestId('summaryFade')).toBeNull();
    fireEvent(text, 'layout', layout(364, 240));
    expect(screen.getByTestId('summaryFade')).toBeTruthy();
  });

  it('offers a retry when the first page fails, and a reload when it is empty', async () => {
    shorts.mockRejectedValueOnce(new Error('offline'));
    await show();
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();
    shorts.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // A failed first page leaves the feed where it was, so the retry asks for page 1 again, not
    // page 2.
    expect(shorts).toHaveBeenLastCalledWith('en', 1);
    expect(screen.getByText('No stories found')).toBeTruthy();
    shorts.mockResolvedValueOnce([short('1')]);
    await act(async () => fireEvent.press(screen.getByTestId('shortsReload')));
    // One call each for the failure, the empty page and the reload that brings a short.
    expect(shorts).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('shortCard-0')).toBeTruthy();
  });

  it('refreshes from the header with a spinner, and says so when that fails', async () => {
    shorts.mockResolvedValueOnce([short('1')]);
    await show();
    let fail: (e: Error) => void = () => {};
    // The promise stays pending until the test calls `fail`, which holds the refresh open long
    // enough to see the spinner.
    shorts.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('shortsRefresh'));
    });
    expect(screen.getByTestId('shortsRefreshing')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    expect(snackRef.current!.show).toHaveBeenCalledWith({ message: 'Could not load. Check your internet.' });
    expect(screen.queryByTestId('shortsRefreshing')).toBeNull();
    // A failed refresh keeps the shorts already on screen; the full error view is only for a feed
    // with none.
    expect(screen.getByTestId('shortCard-0')).toBeTruthy();
  });

  // The pager is at the page after the last short: as if the reader had swiped there.
  async function reachTrailingPage(count: number) {
    // With `count` shorts there are `count + 1` pages, the trailing one at index `count`. For one
    // short the content is 1600 high and the offset 800.
    const pager = screen.getByTestId('shortsPager');
    fireEvent(pager, 'layout', layout(400, 800));
    fireEvent(pager, 'contentSizeChange', 400, 800 * (count + 1));
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: 0, y: 800 * count },
        contentSize: { width: 400, height: 800 * (count + 1) },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Calls the list's handler directly with the trailing page as the visible one. Off the web the
    // screen has no scroll position to read, so this index is what settles the feed.
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
        viewableItems: [{ index: count, isViewable: true }],
      });
    });
  }

  it('turns the spinner page into a retry after a failed page, and ends the feed when the service has no more', async () => {
    // The first answer serves page 1, the rejection page 2.
    shorts.mockResolvedValueOnce([short('1')]);
    shorts.mockRejectedValueOnce(new Error('offline'));
    await show();
    await reachTrailingPage(1);
    expect(shorts).toHaveBeenLastCalledWith('en', 2);
    const retry = within(screen.getByTestId('shortsRetryPage'));
    expect(retry.getByText('Could not load. Check your internet.')).toBeTruthy();

    // Page 2 arrives on the retry; the pager, still near the end, asks for page 3, which is empty.
    shorts.mockResolvedValueOnce([short('2')]);
    shorts.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(retry.getByRole('button', { name: 'Try again' })));
    // The first two calls, page 1 and the failed page 2, are cut off; what remains is the retry of
    // page 2 and the request for page 3.
    expect(shorts.mock.calls.slice(2)).toEqual([
      ['en', 2],
      ['en', 3],
    ]);
    expect(screen.getByTestId('shortCard-1')).toBeTruthy();
    expect(screen.queryByTestId('shortsRetryPage')).toBeNull();

    // Two shorts are loaded now, so the trailing page has moved from index 1 to index 2.
    await reachTrailingPage(2);
    expect(within(screen.getByTestId('shortsEnd')).getByText("You're all caught up")).toBeTruthy();
    // The pager rests on index 2, but the header's index is capped at the last short, so the
    // counter stays at 2 and does not read 3.
    expect(screen.getByTestId('shortsCounter')).toHaveTextContent('2');
  });

  it('starts over in the new edition', async () => {
    shorts.mockResolvedValueOnce([short('1')]);
    await show();
    // Queued before the switch, because changing the edition sends the request itself.
    shorts.mockResolvedValueOnce([short('h1', { title: 'हिंदी शीर्षक' })]);
    await act(async () => state.setEdition('hi'));
    expect(shorts).toHaveBeenLastCalledWith('hi', 1);
    expect(screen.getByText('हिंदी शीर्षक')).toBeTruthy();
    expect(screen.getByText('शॉर्ट्स')).toBeTruthy();
  });

  it('draws the first page begun at start in its first render with a size, without asking again', async () => {
    shorts.mockResolvedValueOnce([short('1'), short('2')]);
    // Uses up the only queued answer before the screen exists; the empty `act` after it lets that
    // page arrive.
    beginTabLoads(state.api, 'en');
    await act(async () => {});
    renderWithState(<ShortsScreen />, state);
    fireEvent(screen.getByTestId('shortsScreen'), 'layout', layout(400, 800));
    // Checked with no wait after the layout event, so a card that needed one more asynchronous
    // step would fail here.
    expect(within(screen.getByTestId('shortCard-0')).getByText('Headline 1')).toBeTruthy();
    // Gives a late second request the chance to show up before the calls are counted.
    await act(async () => {});
    expect(shorts).toHaveBeenCalledTimes(1);
    // The load was begun outside the component, so unmounting the screen does not drop it.
    forgetTabLoads();
  });
});
