/*
 * Checks the header title and the paging of TopicScreen against a fake service whose requests stay
 * open until a test replies, so the header can be read both before and after page 1 arrives. Each
 * test loads a state on that service, shows the screen, answers the newest request inside act and
 * reads the header again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { articleJson, FakeService, loadedState, showScreen } from './lists/test-kit';
import { TopicScreen } from './topic-screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('topic and tag pages', () => {
  it.each([
    [
      'a topic the service names',
      'topic',
      { meta: { name: 'Monsoon 2026' } },
      '/topics/monsoon?page=1&ed=en',
      'Monsoon 2026',
    ],
    ['a tag the service names', 'tag', { meta: { name: 'IPL' } }, '/tags/monsoon?page=1&ed=en', 'IPL'],
    ['a topic without meta', 'topic', {}, '/topics/monsoon?page=1&ed=en', 'monsoon'],
    ['a topic whose meta has no name', 'topic', { meta: {} }, '/topics/monsoon?page=1&ed=en', 'monsoon'],
  ])('%s: opened title first, then the name from page 1', async (_name, kind, meta, path, title) => {
    const service = new FakeService();
    const state = await loadedState(service.api);
    await showScreen(state, <TopicScreen kind={kind} slug="monsoon" title="Rains" />);
    expect(service.paths).toEqual([path]);
    expect(screen.getByRole('header').props.children).toBe('Rains');
    await act(async () => service.last().reply({ articles: articleJson(1, 3), ...meta }));
    // Without a name in the reply the header shows the slug "monsoon", not the "Rains" it was
    // opened with: the loaded title replaces the opening one in all four rows.
    expect(screen.getByRole('header').props.children).toBe(title);
  });

  it('keeps the first name it was given and shows the section on the rows', async () => {
    const service = new FakeService();
    const state = await loadedState(service.api);
    await showScreen(state, <TopicScreen kind="topic" slug="monsoon" title="Rains" />);
    await act(async () => service.last().reply({ articles: articleJson(1, 20), meta: { name: 'Monsoon' } }));
    // The lead card's section tag and every row's section label.
    expect(screen.getAllByText('SPORTS').length).toBeGreaterThan(2);

    // The offset 2200 plus the visible 800 reaches the content height of 3000, so nothing is left
    // below and the list asks for page 2.
    fireEvent.scroll(screen.getByTestId('articleList'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2200 },
        contentSize: { width: 412, height: 3000 },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });
    expect(service.last().path).toBe('/topics/monsoon?page=2&ed=en');
    await act(async () => service.last().reply({ articles: articleJson(21, 2), meta: { name: 'Renamed' } }));
    // Page 2 came with another name, which must not change the title while the reader scrolls.
    expect(screen.getByRole('header').props.children).toBe('Monsoon');
  });
});
