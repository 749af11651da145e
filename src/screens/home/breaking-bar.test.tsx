import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Article } from '../../models';
import type { AppState } from '../../state';
import { RowMemoryProvider } from '../../widgets/row-memory';
import { FakeService, loadedState, renderScreen } from '../lists/test-kit';
import { BreakingBar, breakingIntervalMs } from './breaking-bar';

const items = ['First', 'Second', 'Third'].map((title, i) =>
  Article.fromJson({ id: i + 1, slug: `b${i}`, title }),
);
const headline = () => screen.getByTestId('breakingHeadline').props.children;

let state: AppState;

beforeEach(async () => {
  jest.useFakeTimers();
  state = await loadedState(new FakeService().api);
});
afterEach(() => jest.useRealTimers());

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

    view.rerender(shown(false));
    act(() => jest.advanceTimersByTime(breakingIntervalMs * 4));
    view.rerender(shown(true));
    expect(headline()).toBe('Second');

    act(() => state.setEdition('hi'));
    expect(headline()).toBe('First');
    act(() => jest.advanceTimersByTime(breakingIntervalMs));
    act(() => state.setEdition('en'));
    expect(headline()).toBe('Second');
    act(() => jest.advanceTimersByTime(breakingIntervalMs));
    expect(headline()).toBe('Third');
  });
});
