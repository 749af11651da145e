/*
 * Drives the search page with a fake clock and a fake service, to check when a search is sent and
 * which answers are allowed to show. Before each test the page is opened with an empty input;
 * `type` then edits it, `wait` moves the clock past the typing delay, and the test answers or
 * fails the request that results. Several tests hold on to an earlier request and finish it late,
 * to see that it cannot replace what belongs to the current text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { articleJson, FakeService, loadedState, showScreen } from './lists/test-kit';
import { SearchScreen } from './search-screen';

let service: FakeService;

beforeEach(async () => {
  // Must come before the screen is used, so that the typing delay runs on the fake clock.
  jest.useFakeTimers();
  service = new FakeService();
  const state = await loadedState(service.api);
  await showScreen(state, <SearchScreen />);
});
afterEach(() => jest.useRealTimers());

const input = () => screen.getByLabelText('Search news');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Runs inside act, so state changes made by the timers that fire are drawn before the next line.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('search as the reader types', () => {
  // The edits are 100 ms apart, shorter than the 400 ms delay, so each one cancels the timer of
  // the one before and only the last text can be searched. Clearing the input cancels the timer
  // and starts no other.
  it.each([
    ['one character', ['a'], []],
    ['spaces around one character', ['  a  '], []],
    ['a word typed quickly', ['r', 'ra', 'rai', 'rain'], ['/search?q=rain&ed=en']],
    ['a word with spaces around it', ['  ab  '], ['/search?q=ab&ed=en']],
    ['a word then cleared', ['rain', ''], []],
  ])('%s', async (_name, edits, expected) => {
    for (const text of edits) {
      type(text);
      await wait(100);
    }
    // Well past the delay, so a timer left running by mistake would have sent its request by now.
    await wait(1000);
    expect(service.paths).toEqual(expected);
    if (expected.length === 0) expect(screen.getByTestId('searchIdle')).toBeTruthy();
  });

  it('waits 400 ms after the last edit', async () => {
    type('ab');
    await wait(399);
    expect(service.requests).toHaveLength(0);
    await wait(1);
    expect(service.paths).toEqual(['/search?q=ab&ed=en']);
    expect(screen.getByTestId('searchSpinner')).toBeTruthy();
  });

  // The search key leaves the pending timer alone, so the same query goes out twice: at once and
  // 400 ms after the edit.
  it('searches at once on the search key, and again when the pending timer fires', async () => {
    type('ab');
    fireEvent(input(), 'submitEditing');
    expect(service.requests).toHaveLength(1);
    await wait(400);
    expect(service.paths).toEqual(['/search?q=ab&ed=en', '/search?q=ab&ed=en']);
  });

  it('ignores the search key below two characters', () => {
    type(' a ');
    fireEvent(input(), 'submitEditing');
    expect(service.requests).toHaveLength(0);
  });

  it('stops the pending search when the page closes', async () => {
    type('rain');
    // The timer is still pending here; the cleanup of the screen's effect has to clear it.
    screen.unmount();
    await wait(1000);
    expect(service.requests).toHaveLength(0);
  });
});

describe('search answers', () => {
  // An answer without the list counts as no results, not as a failure. For a real failure the
  // reader sees the general message, and the service's own error text stays hidden.
  it.each([
    ['articles', { articles: articleJson(1, 2) }, 200, ['Story 1', 'Story 2']],
    ['no "articles"', {}, 200, ['No stories found']],
    ['a failure', { error: 'db down' }, 500, ['Could not load. Check your internet.']],
  ])('shows %s', async (_name, body, status, texts) => {
    type('rain');
    await wait(400);
    await act(async () => service.last().reply(body, status));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('searchSpinner')).toBeNull();
    expect(screen.queryByText('db down')).toBeNull();
  });

  it('leaves the failure text once the input is shorter than two characters', async () => {
    type('rain');
    await wait(400);
    await act(async () => service.last().fail());
    // Too short to search, so the edit resets the failure at once without waiting for a timer.
    type('r');
    expect(screen.queryByText('Could not load. Check your internet.')).toBeNull();
    expect(screen.getByTestId('searchIdle')).toBeTruthy();
  });

  it('keeps the spinner after a clear until that search ends, then shows the icon without its result', async () => {
    type('rain');
    await wait(400);
    // Clearing resets results and failure but not the loading flag, which belongs to the running
    // request. When that ends, its query `rain` no longer matches the empty input and the stories
    // are dropped.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('searchSpinner')).toBeTruthy();
    expect(input().props.value).toBe('');
    await act(async () => service.last().reply({ articles: articleJson(1, 2) }));
    expect(screen.getByTestId('searchIdle')).toBeTruthy();
    expect(screen.queryByText('Story 1')).toBeNull();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('drops an answer for text no longer in the input and shows the one that matches', async () => {
    type('rain');
    await wait(400);
    const first = service.last();
    await act(async () => first.reply({ articles: articleJson(1, 1) }));
    expect(screen.getByText('Story 1')).toBeTruthy();

    type('rains');
    await wait(400);
    const second = service.last();
    // Typed while the request for `rains` is still open, which makes its answer outdated. The
    // results of `rain` stay on screen, because an edit that leaves two or more characters does
    // not clear them.
    type('rainy');
    await act(async () => second.reply({ articles: articleJson(2, 1) }));
    expect(screen.getByText('Story 1')).toBeTruthy();
    expect(screen.queryByText('Story 2')).toBeNull();

    await wait(400);
    expect(service.last().path).toBe('/search?q=rainy&ed=en');
    await act(async () => service.last().reply({ articles: articleJson(3, 1) }));
    expect(screen.getByText('Story 3')).toBeTruthy();
  });

  it('drops a late failure of an earlier query, and offers Try again for the current one', async () => {
    type('rain');
    await wait(400);
    // Kept so that it can fail after the newer query has already been answered.
    const stale = service.last();
    type('rainfall');
    await wait(400);
    await act(async () => service.last().reply({ articles: articleJson(1, 1) }));
    await act(async () => stale.fail());
    expect(screen.getByText('Story 1')).toBeTruthy();
    expect(screen.queryByText('Could not load. Check your internet.')).toBeNull();

    type('monsoon');
    await wait(400);
    await act(async () => service.last().fail());
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();
    // Retry searches the text now in the input, without the typing delay.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(service.last().path).toBe('/search?q=monsoon&ed=en');
    await act(async () => service.last().reply({ articles: articleJson(2, 1) }));
    expect(screen.getByText('Story 2')).toBeTruthy();
  });

  it('shows a story the service lists twice once, without a key clash', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    type('rain');
    await wait(400);
    // Three entries with the ids 1, 2 and 1; the screen keeps the first of the repeated ones.
    await act(async () => service.last().reply({ articles: [...articleJson(1, 2), ...articleJson(1, 1)] }));
    expect(screen.getAllByText('Story 1')).toHaveLength(1);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});

it('takes no more text than the service accepts in a query', () => {
  // Written as a number and not taken from the screen's constant, so changing that limit alone
  // fails here.
  expect(input().props.maxLength).toBe(200);
});
