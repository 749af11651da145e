import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStateProvider } from '../app-state-context';
import { Article } from '../models';
import { openArticle } from '../nav-actions';
import { testState } from '../test-support/app-state';
import { CardPress } from './card-press.web';

jest.mock('../nav-actions', () => ({ openArticle: jest.fn(() => Promise.resolve()) }));

const rain = Article.placeholder('rain');
const at = { identifier: 0, clientX: 40, clientY: 60 };

function touchEvent(timeStamp: number, touches: (typeof at)[], changed: (typeof at)[] = [at]) {
  return { timeStamp, touches, changedTouches: changed, cancelable: true, preventDefault: jest.fn() };
}

async function showCard() {
  const state = await testState();
  // No service answers: the tap opens the page once the wait for the answer is over.
  jest.spyOn(state.api, 'article').mockRejectedValue(new Error('no service in this test'));
  render(
    <AppStateProvider value={state}>
      <CardPress article={rain} label="Rain returns" style={undefined}>
        <Text>Rain returns</Text>
      </CardPress>
    </AppStateProvider>,
  );
  return screen.getByLabelText('Rain returns');
}

beforeEach(() => jest.mocked(openArticle).mockClear());

describe("the browser's card button", () => {
  it("opens at a tap's end, holds the browser's click back and takes its echo for the tap", async () => {
    const button = await showCard();
    fireEvent(button, 'touchStart', touchEvent(1000, [at]));
    const end = touchEvent(1060, []);
    fireEvent(button, 'touchEnd', end);
    expect(end.preventDefault).toHaveBeenCalled();
    await waitFor(() => expect(openArticle).toHaveBeenCalledWith(rain));
    // A browser that sends its click all the same does not open the page twice.
    fireEvent(button, 'click', { timeStamp: 1100, nativeEvent: { pointerType: 'touch' } });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(openArticle).toHaveBeenCalledTimes(1);
  });

  it('leaves a scroll and an end it cannot hold back to the click, and opens on a mouse click', async () => {
    const button = await showCard();
    fireEvent(button, 'touchStart', touchEvent(1000, [at]));
    fireEvent(button, 'touchMove', touchEvent(1020, [{ ...at, clientY: 120 }], [{ ...at, clientY: 120 }]));
    const scrolled = touchEvent(1060, [], [{ ...at, clientY: 120 }]);
    fireEvent(button, 'touchEnd', scrolled);

    fireEvent(button, 'touchStart', touchEvent(2000, [at]));
    const unstoppable = { ...touchEvent(2060, []), cancelable: false };
    fireEvent(button, 'touchEnd', unstoppable);
    expect(scrolled.preventDefault).not.toHaveBeenCalled();
    expect(unstoppable.preventDefault).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(openArticle).not.toHaveBeenCalled();

    fireEvent(button, 'click', { timeStamp: 2100, nativeEvent: { pointerType: 'mouse' } });
    await waitFor(() => expect(openArticle).toHaveBeenCalledTimes(1));
  });
});
