/*
 * Drives the breaking bar with fake timers and checks which headline it shows after each tick. A
 * row memory provider stays mounted around the bar, so the rotation index outlives the bar's own
 * unmounting. A mocked focus flag stands in for the tab: a test changes it, then rerenders for the
 * bar to read it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Article } from '../../models';
import type { AppState } from '../../state';
import { RowMemoryProvider } from '../../widgets/row-memory';
import { FakeService, loadedState, renderScreen } from '../lists/test-kit';
import { BreakingBar, breakingIntervalMs } from './breaking-bar';

/**
 * A plain variable, so changing it redraws nothing by itself. The mock's hook reads it on each
 * call, and Jest lets a hoisted factory refer to it because its name begins with "mock".
 */
let mockFocused = true;
jest.mock('../../use-tab-focused', () => ({ useTabFocused: () => mockFocused }));

const items = ['First', 'Second', 'Third'].map((title, i) =>
  Article.fromJson({ id: i + 1, slug: `b${i}`, title }),
);
/**
 * Reads the incoming headline only: the one fading out carries no test ID.
 */
const headline = () => screen.getByTestId('breakingHeadline').props.children;

let state: AppState;

beforeEach(async () => {
  jest.useFakeTimers();
  state = await loadedState(new FakeService().api);
});
afterEach(() => {
  jest.useRealTimers();
  mockFocused = true;
});

describe('breaking bar rotation', () => {
  it('goes on from the headline it showed when the list drops and redraws its row, per edition', async () => {
    const shown = (bar: boolean) => (
      <RowMemoryProvider>
        {bar ? <BreakingBar items={items} /> : <Text>scrolled away</Text>}
      </RowMemoryProvider>
    );
    const view = renderScreen(state, shown(true));
    act(() => jest.advanceTimersByTime(breakingIntervalMs));
    expect(headline()).toBe('Second');

    // Unmounting clears the interval, so the four intervals that follow leave the stored index at
    // 1.
    view.rerender(shown(false));
    act(() => jest.advanceTimersByTime(breakingIntervalMs * 4));
    view.rerender(shown(true));
    expect(headline()).toBe('Second');

    // The Hindi key has no index yet and starts at 0; the English one still holds 1.
    act(() => state.setEdition('hi'));
    expect(headline()).toBe('First');
    act(() => jest.advanceTimersByTime(breakingIntervalMs));
    act(() => state.setEdition('en'));
    expect(headline()).toBe('Second');
    act(() => jest.advanceTimersByTime(breakingIntervalMs));
    expect(headline()).toBe('Third');
  });

  it('does not draw while its tab is hidden, and shows where it got to, unfaded, when the tab is back', async () => {
    const bar = () => (
      <RowMemoryProvider>
        <BreakingBar items={items} />
      </RowMemoryProvider>
    );
    const view = renderScreen(state, bar());
    mockFocused = false;
    view.rerender(bar());
    act(() => jest.advanceTimersByTime(breakingIntervalMs * 2));
    expect(headline()).toBe('First');

    mockFocused = true;
    view.rerender(bar());
    // Two hidden ticks moved the index from 0 to 2 without a redraw.
    expect(headline()).toBe('Third');
    // No headline fading out above it: the change was never on screen.
    expect(screen.queryByText('First', { includeHiddenElements: true })).toBeNull();
    // (2 + 1) % 3 wraps to 0, and this watched change keeps "Third" mounted while it fades.
    act(() => jest.advanceTimersByTime(breakingIntervalMs));
    expect(headline()).toBe('First');
    expect(screen.getByText('Third', { includeHiddenElements: true })).toBeTruthy();
  });
});
