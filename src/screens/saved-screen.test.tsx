/*
 * Checks the saved stories page against a real app state: the empty hint, the order of the list, a
 * list restored from the preferences and a list with a repeated story. The tests change or preload
 * `state.saved` and then look at what the screen drew from it.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Article } from '../models';
import { articleJson, FakeService, loadedState, showScreen } from './lists/test-kit';
import { SavedScreen } from './saved-screen';

/**
 * Stories with the ids 1 and 2, shared by the tests below.
 */
const [first, second] = articleJson(1, 2).map((o) => Article.fromJson(o));

it('shows the hint while nothing is saved and follows saves and unsaves at once, newest first', async () => {
  const state = await loadedState(new FakeService().api);
  await showScreen(state, <SavedScreen />);
  expect(screen.getByText('Saved stories')).toBeTruthy();
  expect(screen.getByText('Stories you save appear here')).toBeTruthy();

  act(() => state.toggleSaved(first));
  act(() => state.toggleSaved(second));
  expect(screen.queryByText('Stories you save appear here')).toBeNull();
  // Reads the data given to the list, which holds the full order however many rows are drawn.
  const ids = () => (screen.UNSAFE_getByType(FlatList).props.data as Article[]).map((a) => a.id);
  expect(ids()).toEqual(['2', '1']);
  expect(screen.getByText('Story 2')).toBeTruthy();

  act(() => state.toggleSaved(second));
  act(() => state.toggleSaved(first));
  expect(screen.getByText('Stories you save appear here')).toBeTruthy();
});

it('shows the saved list it finds in the preferences', async () => {
  // The preference holds one JSON string per story, not one string for the whole list.
  const stored = [JSON.stringify(first.toJson())];
  const state = await loadedState(new FakeService().api, { saved: stored });
  await showScreen(state, <SavedScreen />);
  expect(screen.getByText('Story 1')).toBeTruthy();
});

it('shows a list that holds a story twice without a key clash', async () => {
  // React reports clashing keys through console.error, so the spy collects those messages for the
  // check below and keeps them out of the test output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const stored = [
    JSON.stringify(first.toJson()),
    JSON.stringify(second.toJson()),
    JSON.stringify(first.toJson()),
  ];
  const state = await loadedState(new FakeService().api, { saved: stored });
  await showScreen(state, <SavedScreen />);
  // Compared with the state's own count, so the test holds whether loading keeps the repeated
  // story or drops it.
  expect(screen.getAllByText(/^Story [12]$/).length).toBe(state.saved.length);
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  errors.mockRestore();
});
