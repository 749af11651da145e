import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { markFirstScreenShown, resetFirstScreen } from './first-screen';
import { deferredTab } from './lazy-tabs';

const mockPrefetch = jest.fn(async () => undefined);
jest.mock('./lazy-pages', () => ({ prefetchPages: () => mockPrefetch() }));

// The root stack: the shell alone, or a page opened by a link above it.
const mockNav = { top: 'Shell', listeners: new Set<() => void>() };
jest.mock('./nav-actions', () => ({
  navRef: {
    isReady: () => true,
    getRootState: () => ({ index: 0, routes: [{ name: mockNav.top }] }),
    addListener: (_: string, listener: () => void) => {
      mockNav.listeners.add(listener);
      return () => mockNav.listeners.delete(listener);
    },
  },
}));

// The tabs are hidden unless a test opens one.
let mockFocused = false;
jest.mock('./use-tab-focused', () => ({ useTabFocused: () => mockFocused }));

// Idle slices run only when the test says so.
let idles: (() => void)[] = [];
const g = globalThis as Record<string, unknown>;
const saved = { ric: g.requestIdleCallback, cic: g.cancelIdleCallback };

// A chunk that arrives (or fails) when the test says so.
function heldChunk(label: string) {
  const settle: { ok: () => void; fail: () => void }[] = [];
  const requested = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        settle.push({
          ok: () => resolve(() => <Text>{label}</Text>),
          fail: () => reject(new Error('dropped')),
        });
      }),
  );
  return { requested, arrive: () => settle.at(-1)?.ok(), fail: () => settle.at(-1)?.fail() };
}

beforeEach(() => {
  mockNav.top = 'Shell';
  mockFocused = false;
  resetFirstScreen();
  markFirstScreenShown();
  jest.useFakeTimers();
  idles = [];
  g.requestIdleCallback = (cb: () => void) => idles.push(cb);
  g.cancelIdleCallback = () => undefined;
});

afterEach(() => {
  jest.useRealTimers();
  g.requestIdleCallback = saved.ric;
  g.cancelIdleCallback = saved.cic;
});

async function runIdle() {
  await act(async () => {
    for (const cb of idles.splice(0)) cb();
  });
}

async function afterFrame() {
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

// The home and more tabs side by side, each with a chunk that arrives when the test says so.
function renderHomeAndMore() {
  const home = heldChunk('home body');
  const more = heldChunk('more body');
  const Home = deferredTab(home.requested);
  const More = deferredTab(more.requested);
  render(
    <View>
      <Home />
      <More />
    </View>,
  );
  return { home, more };
}

// Each test leaves the module's mount queue empty, so the next one starts afresh.
it('fetches every chunk after the first frame, then mounts the tabs one per idle slice in order', async () => {
  const { home, more } = renderHomeAndMore();
  expect(home.requested).not.toHaveBeenCalled();

  await afterFrame();
  expect([home.requested.mock.calls.length, more.requested.mock.calls.length]).toEqual([1, 1]);

  await act(async () => {
    more.arrive();
    home.arrive();
  });
  expect(screen.queryByText('home body')).toBeNull();

  await runIdle();
  expect(screen.getByText('home body')).toBeTruthy();
  expect(screen.queryByText('more body')).toBeNull();
  expect(mockPrefetch).not.toHaveBeenCalled();

  await runIdle();
  expect(screen.getByText('more body')).toBeTruthy();
  // The pages follow once both tabs are in.
  await runIdle();
  expect(mockPrefetch).toHaveBeenCalledTimes(1);
  expect([home.requested.mock.calls.length, more.requested.mock.calls.length]).toEqual([1, 1]);
});

it('asks again for a chunk that failed, and mounts the tab once it arrives', async () => {
  const home = heldChunk('home body');
  const Home = deferredTab(home.requested);
  render(<Home />);
  await afterFrame();
  await act(async () => home.fail());
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(home.requested).toHaveBeenCalledTimes(2);
  await act(async () => home.arrive());
  await runIdle();
  expect(screen.getByText('home body')).toBeTruthy();
});

it.each([
  [
    'the reader comes to the shell',
    () => {
      mockNav.top = 'Shell';
      for (const listener of mockNav.listeners) listener();
    },
  ],
  ['a few seconds have passed', () => jest.advanceTimersByTime(3000)],
])('opened on a page, mounts the tabs beneath once %s', async (_, release) => {
  mockNav.top = 'Rates';
  const home = heldChunk('home body');
  const Home = deferredTab(home.requested);
  render(<Home />);
  await afterFrame();
  // The chunk and the data are fetched at once all the same; only the mount waits.
  expect(home.requested).toHaveBeenCalledTimes(1);
  await act(async () => home.arrive());
  await runIdle();
  expect(screen.queryByText('home body')).toBeNull();
  await act(async () => release());
  await runIdle();
  expect(screen.getByText('home body')).toBeTruthy();
});

it('fetches and mounts the hidden tabs only once the first screen is complete, or after a few seconds', async () => {
  resetFirstScreen();
  const { home, more } = renderHomeAndMore();
  await afterFrame();
  // Their code is not even fetched yet: evaluating it would hold up the first short.
  expect(home.requested).not.toHaveBeenCalled();
  await act(async () => markFirstScreenShown());
  expect([home.requested.mock.calls.length, more.requested.mock.calls.length]).toEqual([1, 1]);
  await act(async () => {
    home.arrive();
    more.arrive();
  });
  await runIdle();
  expect(screen.getByText('home body')).toBeTruthy();
  await runIdle();
  expect(screen.getByText('more body')).toBeTruthy();
  await runIdle();

  // A first picture that never settles holds them back only so long.
  resetFirstScreen();
  const saved = heldChunk('saved body');
  const Saved = deferredTab(saved.requested);
  render(<Saved />);
  await afterFrame();
  await runIdle();
  expect(saved.requested).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  await act(async () => saved.arrive());
  await runIdle();
  expect(screen.getByText('saved body')).toBeTruthy();
  await runIdle();
});

it('mounts a tab the reader opens at once, ahead of its turn', async () => {
  resetFirstScreen();
  mockFocused = true;
  const home = heldChunk('home body');
  const Home = deferredTab(home.requested);
  render(<Home />);
  await act(async () => home.arrive());
  expect(screen.getByText('home body')).toBeTruthy();
  // Its queued turn later changes nothing.
  markFirstScreenShown();
  await afterFrame();
  await runIdle();
  await runIdle();
  expect(screen.getByText('home body')).toBeTruthy();
});
