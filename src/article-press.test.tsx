/*
 * Checks when a press on a card asks for its article and when it opens the page. Two cards share a
 * fake service whose replies the test sends by hand, and fake timers drive both the settle delay
 * and the wait for an answer. Navigation is mocked, so opening a page is seen as a call to
 * openArticle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppStateProvider } from './app-state-context';
import { answerWaitMs, useArticlePress } from './article-press';
import { Article } from './models';
import { openArticle } from './nav-actions';
import { takeArticle } from './screens/article/early-article';
import { FakeService, loadedState } from './screens/lists/test-kit';
import type { AppState } from './state';

jest.mock('./nav-actions', () => ({ openArticle: jest.fn(() => Promise.resolve()) }));

function Card({ article }: { article: Article }) {
  return (
    <Pressable {...useArticlePress(article)} accessibilityRole="button">
      <Text>{article.slug}</Text>
    </Pressable>
  );
}

const rain = Article.placeholder('rain');
const sun = Article.placeholder('sun');
let service: FakeService;
let state: AppState;
/**
 * Keeps article requests only, leaving out whatever else the state asked the service for.
 */
const articleRequests = () => service.paths.filter((p) => p.startsWith('/articles/'));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(openArticle).mockClear();
  service = new FakeService();
  state = await loadedState(service.api);
  render(
    <AppStateProvider value={state}>
      <Card article={rain} />
      <Card article={sun} />
    </AppStateProvider>,
  );
});
afterEach(() => {
  // Settles any request a test left open and then takes both articles, so that an early answer
  // does not carry over into the next test.
  service.requests.forEach((r) => r.fail());
  takeArticle('en', 'rain');
  takeArticle('en', 'sun');
  jest.useRealTimers();
});

it('asks for the article once the press has settled and opens it when the answer is in', async () => {
  fireEvent(screen.getByText('rain'), 'pressIn');
  expect(articleRequests()).toEqual([]);
  // Matches the settle delay in article-press, which is not exported; a change there has to be
  // made here too.
  act(() => jest.advanceTimersByTime(50));
  expect(articleRequests()).toEqual(['/articles/rain?ed=en']);

  fireEvent.press(screen.getByText('rain'));
  expect(openArticle).not.toHaveBeenCalled();
  // The async act lets the promise callbacks that follow the reply run before the next assertion.
  await act(async () => service.last('/articles/rain?').reply({ article: { id: 1, slug: 'rain' } }));
  expect(openArticle).toHaveBeenCalledTimes(1);
  expect(openArticle).toHaveBeenCalledWith(rain);
  // The page takes that answer: the press asked once.
  expect(takeArticle('en', 'rain')).not.toBeNull();
  // Press-in and tap both start the article, yet they share one request.
  expect(articleRequests()).toHaveLength(1);
});

it('asks for nothing when the press ends before it settles and is no tap', () => {
  fireEvent(screen.getByText('rain'), 'pressIn');
  fireEvent(screen.getByText('rain'), 'pressOut');
  act(() => jest.advanceTimersByTime(1000));
  expect(articleRequests()).toEqual([]);
  expect(openArticle).not.toHaveBeenCalled();
});

it('opens the page without the answer after a short wait, once, and a newer tap replaces a waiting one', async () => {
  fireEvent.press(screen.getByText('rain'));
  // No press-in came first, so the tap itself sends the request at once.
  expect(articleRequests()).toEqual(['/articles/rain?ed=en']);
  // One millisecond short of the limit the page is still waiting; the next millisecond opens it.
  act(() => jest.advanceTimersByTime(answerWaitMs - 1));
  expect(openArticle).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(openArticle).toHaveBeenCalledWith(rain);
  // The late answer opens nothing more.
  await act(async () => service.last('/articles/rain?').reply({ article: { id: 1, slug: 'rain' } }));
  expect(openArticle).toHaveBeenCalledTimes(1);

  jest.mocked(openArticle).mockClear();
  fireEvent.press(screen.getByText('sun'));
  // This tap cancels the wait begun for the other card, so running the clock through the full wait
  // opens one page only.
  fireEvent.press(screen.getByText('rain'));
  act(() => jest.advanceTimersByTime(answerWaitMs));
  expect(openArticle).toHaveBeenCalledTimes(1);
  expect(openArticle).toHaveBeenCalledWith(rain);
});
