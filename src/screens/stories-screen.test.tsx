/*
 * Checks the stories tab from the outside: a fake stories service answers, the real screen
 * renders, and the tests read the rings and cards by test ID and text. Before each test a fresh
 * app state gets a fresh service mock, so a test has to queue its answers before it calls the
 * render helper, because the first load starts with the render. Later loads come from a simulated
 * pull, an edition change or the retry button. Opening a story is mocked, so the tests see which
 * list and position would be passed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StoryGroup } from '../models';
import { openStories } from '../nav-actions';
import type { AppState } from '../state';
import { testState } from '../test-support/app-state';
import { renderWithState } from '../test-support/render-with-state';
import { StoriesScreen } from './stories-screen';

// Resolves, as the real call returns a promise. The clearing before each test wipes the recorded
// calls but keeps this implementation.
jest.mock('../nav-actions', () => ({ openStories: jest.fn(() => Promise.resolve()) }));

const slide = { image: { id: 's' } };

/**
 * Builds a group through the same JSON parsing as service data. The extra 60,000 ms puts the time
 * safely past the full hour: 2 hours becomes 2 h 1 min ago, which still reads "2h ago" however the
 * clock ticks during the test. A null hoursAgo gives a story without a creation time.
 */
function story(id: string, slides: number, hoursAgo: number | null = 2): StoryGroup {
  return StoryGroup.fromJson({
    id,
    title: `Story ${id}`,
    slug: `story-${id}`,
    cover: { id: `c${id}` },
    created_at: hoursAgo === null ? null : new Date(Date.now() - hoursAgo * 3_600_000 - 60_000).toISOString(),
    slides: Array.from({ length: slides }, () => slide),
  });
}

let state: AppState;
let stories: jest.Mock<Promise<StoryGroup[]>, [string]>;

beforeEach(async () => {
  jest.clearAllMocks();
  state = await testState();
  // A new mock for each test, so one-time answers left unused by one test cannot leak into the
  // next.
  stories = jest.fn();
  state.api.stories = stories;
});

async function show() {
  renderWithState(<StoriesScreen />, state, {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  });
  // Lets the pending load settle, so the list or the retry view is there before the test goes on.
  await act(async () => {});
  const list = screen.queryByTestId('storiesList');
  // The test renderer does no layout, so the width is delivered by hand: 400 gives cells of (400 -
  // 32 - 12) / 2 = 178. After a failed first load there is no list, hence the check.
  if (list) fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

/**
 * Calls the refresh control's handler directly, in place of a drag. The handler's promise does not
 * wait for the load: the test with an unanswered pull gets past this call and then finds the
 * spinner still on.
 */
const pull = async () => {
  const list = screen.getByTestId('storiesList');
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
};

describe('StoriesScreen', () => {
  it('shows a story the service lists twice in both places without a key clash', async () => {
    // Silences console.error and records it, since React reports duplicate keys there. The keys
    // here are a#0, b#1 and a#2.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    stories.mockResolvedValue([story('a', 1), story('b', 1), story('a', 1)]);
    await show();
    expect(screen.getByTestId('storyCard-2')).toHaveTextContent(/Story a/);
    expect(screen.getByTestId('storyRing-2')).toBeTruthy();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('shows rings and cards of the playable stories and opens the viewer over that list', async () => {
    // The middle story has no slides and drops out, so the third one moves to position 1 on
    // screen.
    const list = [story('a', 5), story('empty', 0), story('b', 1, null)];
    stories.mockResolvedValue(list);
    await show();
    expect(stories).toHaveBeenCalledWith('en');
    expect(screen.getByText('Stories')).toBeTruthy();
    expect(screen.queryByText('Story empty')).toBeNull();
    expect(screen.getByTestId('storyCard-0')).toHaveTextContent(/5 · 2h ago/);
    // No creation time: the count, the separator and an empty time.
    expect(screen.getByText('1 · ', { normalizer: (text) => text })).toBeTruthy();

    fireEvent.press(screen.getByTestId('storyCard-1'));
    // The viewer must get the filtered list with an index into that same list; position 1 in the
    // full list would be the empty story.
    expect(openStories).toHaveBeenCalledWith([list[0], list[2]], 1);
    fireEvent.press(screen.getByTestId('storyRing-0'));
    expect(openStories).toHaveBeenLastCalledWith([list[0], list[2]], 0);
  });

  it('drops the unseen look of a story once it is watched, without loading again', async () => {
    const list = [story('a', 2), story('b', 2)];
    stories.mockResolvedValue(list);
    await show();
    // The ring, and the card named by its visible texts in reading order.
    const names = () =>
      ['storyRing-0', 'storyCard-0'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
    // The ring names its state "New" after the title, while the card's name follows its visible
    // text, where the tag is in capitals and comes first.
    expect(names()).toEqual(['Story a, New', 'NEW, Story a, 2 · 2h ago']);
    expect(screen.getAllByText('NEW')).toHaveLength(2);
    // Cards read the seen state through a selector, so marking a story redraws them without
    // touching the reload key; the call count below stays at 1.
    act(() => state.markStorySeen(list[0]));
    expect(names()).toEqual(['Story a', 'Story a, 2 · 2h ago']);
    expect(screen.getAllByText('NEW')).toHaveLength(1);
    expect(stories).toHaveBeenCalledTimes(1);
  });

  it('says so when there are no stories', async () => {
    stories.mockResolvedValue([story('empty', 0)]);
    await show();
    expect(screen.getByText('Stories')).toBeTruthy();
    expect(screen.getByText('No stories right now. Check back soon.')).toBeTruthy();
    expect(screen.queryByTestId('storyRing-0')).toBeNull();
  });

  it('loads again on a pull and on an edition change, keeping the list when a pull fails', async () => {
    stories.mockResolvedValueOnce([story('a', 1)]);
    await show();
    // A placeholder until the next load runs: the promise below stores its resolve function here,
    // so the test decides when the pull is answered.
    let answer: (groups: StoryGroup[]) => void = () => {};
    stories.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await pull();
    expect(stories).toHaveBeenCalledTimes(2);
    // The pull's spinner stays until the new list is in.
    expect(screen.getByTestId('storiesList').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer([story('a', 1), story('b', 1)]));
    expect(screen.getByTestId('storiesList').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('storyCard-1')).toBeTruthy();

    // A failed pull falls back to the last list of the same edition, so both cards stay and no
    // retry view appears.
    stories.mockRejectedValueOnce(new Error('offline'));
    await pull();
    expect(screen.getByTestId('storyCard-1')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();

    // Two pulls have brought the counter to 2, so the reload key goes from en#2 to hi#2 and the
    // list is fetched for the new edition.
    stories.mockResolvedValueOnce([story('h', 1)]);
    await act(async () => state.setEdition('hi'));
    expect(stories).toHaveBeenLastCalledWith('hi');
    expect(screen.getByTestId('storyCard-0')).toHaveTextContent(/Story h/);
    expect(screen.queryByTestId('storyCard-1')).toBeNull();
  });

  it('offers a retry when the first load fails', async () => {
    // With no pull waiting and no earlier list to fall back on, the error reaches the view that
    // offers the retry.
    stories.mockRejectedValueOnce(new Error('offline'));
    await show();
    stories.mockResolvedValueOnce([story('a', 1)]);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getAllByText('Story a').length).toBeGreaterThan(0);
  });
});
