import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { AppStateProvider } from '../../app-state-context';

import { openUrl } from '../../platform/url-opener';
import type { AppState as ReaderState } from '../../state';
import { FakeService, loadedState, renderScreen } from '../lists/test-kit';
import { devanagariLineHeight } from '../../theme';
import { LiveFeedView } from './live-feed';
import { liveHighlightMs, liveRefreshMs, useLiveFeed, type LiveFeed } from './use-live-feed';

jest.mock('../../platform/url-opener', () => ({
  ...jest.requireActual('../../platform/url-opener'),
  openUrl: jest.fn(async () => true),
}));

const livePath = '/articles/budget-live/live?';

let service: FakeService;
let state: ReaderState;
let appStateHandlers: ((s: AppStateStatus) => void)[];
let hook: { result: { current: LiveFeed } };
const feed = () => hook.result.current;

const update = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Update ${id}`,
  body_html: `<p>Body ${id}</p>`,
  created_at: '2024-03-05T07:45:00Z',
  ...extra,
});

const liveRequests = () => service.paths.filter((p) => p.startsWith(livePath));
const freshIds = () => [...feed().fresh].sort((a, b) => a - b);

async function reply(body: unknown, status = 200) {
  await act(async () => service.last(livePath).reply(body, status));
}
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
async function resume() {
  await act(async () => {
    appStateHandlers.forEach((h) => h('background'));
    appStateHandlers.forEach((h) => h('active'));
  });
}

async function mountView(view: ReactElement, prefs: Record<string, unknown> = {}) {
  service = new FakeService();
  state = await loadedState(service.api, prefs);
  return renderScreen(state, view);
}

/** The feed's state alone, for the loading and highlight rules. */
async function mount() {
  service = new FakeService();
  state = await loadedState(service.api);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider value={state}>{children}</AppStateProvider>
  );
  const rendered = renderHook(() => useLiveFeed('budget-live'), { wrapper });
  hook = rendered;
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type === 'change') appStateHandlers.push(handler as (s: AppStateStatus) => void);
    return {
      remove: () => {
        appStateHandlers = appStateHandlers.filter((h) => h !== handler);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  service.requests.forEach((r) => r.fail());
  jest.useRealTimers();
});

describe('live feed highlights', () => {
  it('highlights nothing on the first load, then the new ids of a later one, and drops them all 6 s after', async () => {
    await mount();
    expect(liveRequests()).toEqual(['/articles/budget-live/live?ed=en']);
    await reply({ updates: [1, 2, 3, 4, 5].map((id) => update(id)) });
    expect(feed().data?.updates).toHaveLength(5);
    expect(freshIds()).toEqual([]);

    await wait(liveRefreshMs);
    expect(liveRequests()).toHaveLength(2);
    await reply({ updates: [7, 6, 1, 2, 3, 4, 5].map((id) => update(id)) });
    expect(freshIds()).toEqual([6, 7]);

    // A load inside the six seconds replaces the set; the first delay still clears everything.
    await wait(liveHighlightMs - 1000);
    await resume();
    await reply({ updates: [8, 7, 6, 1, 2, 3, 4, 5].map((id) => update(id)) });
    expect(freshIds()).toEqual([8]);
    await wait(1000);
    expect(freshIds()).toEqual([]);
  });

  it('does not highlight the first update of a blog whose first answer was empty, but does the next', async () => {
    await mount();
    await reply({ updates: [] });
    await wait(liveRefreshMs);
    await reply({ updates: [update(1)] });
    expect(freshIds()).toEqual([]);
    await wait(liveRefreshMs);
    await reply({ updates: [update(2), update(1)] });
    expect(freshIds()).toEqual([2]);
  });
});

describe('live feed schedule', () => {
  it('refreshes every 30 s while running, stops timed loads once ended, and still reloads on resume', async () => {
    await mount();
    await reply({ updates: [update(1)] });
    await wait(liveRefreshMs - 1);
    expect(liveRequests()).toHaveLength(1);
    await wait(1);
    expect(liveRequests()).toHaveLength(2);
    await reply({ updates: [update(1)], ended: '2024-03-05T12:00:00Z' });

    await wait(liveRefreshMs * 3);
    expect(liveRequests()).toHaveLength(2);
    await resume();
    expect(liveRequests()).toHaveLength(3);
  });

  it('counts an "ended" that is not a time as running', async () => {
    await mount();
    await reply({ updates: [update(1)], ended: 'soon' });
    expect(feed().data?.ended).toBeNull();
    await wait(liveRefreshMs);
    expect(liveRequests()).toHaveLength(2);
  });

  it('marks a failed first load, recovers on the next tick, and keeps the updates when a later load fails', async () => {
    await mount();
    await reply({ error: 'boom' }, 500);
    expect(feed()).toMatchObject({ data: null, failed: true });
    await wait(liveRefreshMs);
    await reply({ updates: [update(1)] });
    expect(feed().failed).toBe(false);
    await wait(liveRefreshMs);
    // "updates" that is not a list fails the reading like a transport error.
    await reply({ updates: { id: 2 } });
    expect(feed().failed).toBe(false);
    expect(feed().data?.updates.map((u) => u.id)).toEqual([1]);
  });

  it('releases its timers and resume listener when it goes, and drops an answer that arrives after', async () => {
    const view = await mount();
    await reply({ updates: [update(1)] });
    await wait(liveRefreshMs);
    await reply({ updates: [update(2), update(1)] });
    expect(freshIds()).toEqual([2]);
    await resume();
    const inFlight = service.last(livePath);
    view.unmount();
    expect(appStateHandlers).toHaveLength(0);
    const before = feed();
    await act(async () => inFlight.reply({ updates: [update(3)] }));
    // A tick or a highlight delay left running would load again or set state on the gone view.
    await wait(liveRefreshMs * 2);
    expect(liveRequests()).toHaveLength(3);
    expect(feed()).toBe(before);
  });
});

describe('live feed view', () => {
  it('shows the spinner, then the offline text of a failed first load with no retry button', async () => {
    await mountView(<LiveFeedView slug="budget-live" />);
    expect(screen.getByTestId('liveSpinner')).toBeTruthy();
    await reply({}, 503);
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('draws running and ended blogs with their labels, times, pins, authors and bodies', async () => {
    await mountView(<LiveFeedView slug="budget-live" />);
    await reply({
      updates: [
        update(2, { title: 'Speech begins', by: 'A. Rao', pinned: true }),
        update(1, {
          title: '',
          by: null,
          body_html: '<p>Only a body <a href="javascript:alert(1)">x</a></p>',
        }),
      ],
    });
    expect(screen.getByText('Updates automatically')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getAllByText('1:15 PM')).toHaveLength(2);
    expect(screen.getByText('Speech begins')).toBeTruthy();
    expect(screen.getByText('Posted by A. Rao')).toBeTruthy();
    expect(screen.getAllByTestId('livePinned')).toHaveLength(1);
    expect(screen.getByText('\u{1F4CC} Pinned')).toBeTruthy();
    expect(screen.getByText('Only a body')).toBeTruthy();
    expect(screen.queryByText('Posted by')).toBeNull();

    await resume();
    await reply({ updates: [], ended: '2024-03-05T12:00:00Z' });
    expect(screen.getByText('LIVE ENDED')).toBeTruthy();
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.queryByText('Updates automatically')).toBeNull();
    expect(screen.getByText('No updates yet. Check back soon.')).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('draws titles at the reader’s text size and the Hindi labels in the Hindi edition', async () => {
    await mountView(<LiveFeedView slug="budget-live" />, { edition: 'hi', textScale: 1.3 });
    expect(liveRequests()).toEqual(['/articles/budget-live/live?ed=hi']);
    await reply({ updates: [update(1, { title: 'शुरुआत', by: 'डेस्क', pinned: true })] });
    expect(screen.getByText('पोस्ट किया: डेस्क')).toBeTruthy();
    expect(screen.getByText('\u{1F4CC} पिन किया गया')).toBeTruthy();
    const title = screen.getByText('शुरुआत');
    // Devanagari gets the taller serif line, so no matra is clipped.
    expect(title.props.style).toMatchObject({
      fontSize: 17 * 1.3,
      lineHeight: 17 * 1.3 * devanagariLineHeight.NotoSerif,
    });
  });
});
