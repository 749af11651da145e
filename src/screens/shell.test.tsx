import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { AppStateProvider } from '../app-state-context';
import { markFirstScreenShown, resetFirstScreen } from '../first-screen';
import { ZulApp } from '../main';
import { navRef } from '../nav-actions';
import { setStatusBarStyle } from '../platform/system-ui';
import type { AppState } from '../state';
import { testState } from '../test-support/app-state';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../platform/system-ui', () => jest.requireActual('../test-support/system-ui').quietSystemUi);

// Each tab stands in with a view that counts its mockMounts, so a rebuilt tab shows up as a second mount.
const mockMounts: Record<string, number> = {};
/**
 * The `mock` prefix is what lets the lifted factories below refer to this function. They may run
 * while the imports load, before `mockMounts` has its value; that works because only the effect
 * touches it, long after.
 */
function mockTab(name: string) {
  return function FakeTab() {
    // The empty dependency list makes this run once per mount, so redraws do not raise the count.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} body`}</Text>;
  };
}
jest.mock('./shorts-screen', () => ({ ShortsScreen: mockTab('shorts') }));
jest.mock('./home-screen', () => ({ HomeScreen: mockTab('home') }));
jest.mock('./stories-screen', () => ({ StoriesScreen: mockTab('stories') }));
jest.mock('./explore-screen', () => ({ ExploreScreen: mockTab('explore') }));
jest.mock('./more-screen', () => ({ MoreScreen: mockTab('more') }));
jest.mock('../lazy-tabs', () => ({
  HomeScreen: jest.requireMock('./home-screen').HomeScreen,
  StoriesScreen: jest.requireMock('./stories-screen').StoriesScreen,
  ExploreScreen: jest.requireMock('./explore-screen').ExploreScreen,
  MoreScreen: jest.requireMock('./more-screen').MoreScreen,
}));

let state: AppState;
let backHandlers: (() => boolean | null | undefined)[];

/** A system back press: handlers run newest first until one takes it. Returns whether the app kept it. */
async function pressBack(): Promise<boolean> {
  let handled = false;
  act(() => {
    // Only a strict `true` takes the press; false, null and undefined pass it to the next older
    // handler. The copy matters because `reverse` works in place and would upset the registration
    // order.
    handled = [...backHandlers].reverse().some((h) => h() === true);
  });
  await settle();
  return handled;
}

async function renderApp(prefs: Record<string, unknown> = {}) {
  state = await testState({ prefs });
  render(
    <AppStateProvider value={state}>
      <ZulApp />
    </AppStateProvider>,
  );
  await settle();
}

// Lets page animations finish (native animations end on a 16 ms timer under Jest).
async function settle() {
  // Five rounds of 20 ms, each longer than the 16 ms timer, so an update started by one round can
  // still finish in a later one.
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The deepest focused route, which is the tab's own name as long as no page lies over the shell.
 */
const currentTab = () => navRef.getCurrentRoute()?.name;
const statusBar = () => jest.mocked(setStatusBarStyle).mock.lastCall?.[0];

beforeEach(() => {
  markFirstScreenShown();
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  jest.mocked(setStatusBarStyle).mockClear();
  backHandlers = [];
  // Keeps the handlers in registration order for `pressBack`; `remove` must really drop one, or an
  // unmounted view could still take a press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(settle);

describe('Shell', () => {
  it('opens on shorts with all five tabs built at once, and switching tabs never rebuilds them', async () => {
    await renderApp();
    expect(currentTab()).toBe('ShortsTab');
    expect(screen.getByTestId('tabShorts').props.accessibilityState).toMatchObject({ selected: true });
    expect(mockMounts).toEqual({ shorts: 1, home: 1, stories: 1, explore: 1, more: 1 });

    await tap('tabHome');
    await tap('tabExplore');
    // The second visit to Home is the telling one: a tab dropped on leaving would now count 2.
    await tap('tabHome');
    expect(currentTab()).toBe('HomeTab');
    expect(screen.getByTestId('tabHome').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tabShorts').props.accessibilityState).toMatchObject({ selected: false });
    expect(mockMounts).toEqual({ shorts: 1, home: 1, stories: 1, explore: 1, more: 1 });
  });

  it('builds only the shorts tab until the first screen is complete, and the rest then', async () => {
    resetFirstScreen();
    await renderApp();
    // The settling in `renderApp` takes about 100 ms, far below the shell's 4000 ms cap, so the
    // cap cannot have built the other tabs yet.
    expect(mockMounts).toEqual({ shorts: 1 });
    await act(async () => markFirstScreenShown());
    await settle();
    expect(mockMounts).toEqual({ shorts: 1, home: 1, stories: 1, explore: 1, more: 1 });
  });

  it('builds a tab the reader opens before the first screen is complete', async () => {
    resetFirstScreen();
    await renderApp();
    await tap('tabExplore');
    expect(currentTab()).toBe('ExploreTab');
    expect(mockMounts.explore).toBe(1);
  });

  it('hides the tabs not shown from TalkBack, descendants and all', async () => {
    await renderApp();
    // The layer each tab sits in, as TalkBack sees it.
    const layer = (name: string) => {
      // A hidden tab's text has to be found too, hence the option. The climb then stops at the
      // nearest ancestor that sets the property.
      let node = screen.getByText(`${name} body`, { includeHiddenElements: true }).parent;
      while (node && node.props.importantForAccessibility === undefined) node = node.parent;
      return node?.props.importantForAccessibility;
    };
    expect(['shorts', 'home', 'more'].map(layer)).toEqual([
      'auto',
      'no-hide-descendants',
      'no-hide-descendants',
    ]);
    await tap('tabHome');
    expect(['shorts', 'home', 'more'].map(layer)).toEqual([
      'no-hide-descendants',
      'auto',
      'no-hide-descendants',
    ]);
  });

  it('turns back on another tab into a return to shorts, and hands back on shorts to the system', async () => {
    await renderApp();
    await tap('tabExplore');
    await tap('tabMore');
    // Two tabs were opened, yet one press reaches shorts: back skips Explore and goes straight to
    // the first tab.
    expect(await pressBack()).toBe(true);
    expect(currentTab()).toBe('ShortsTab');
    expect(await pressBack()).toBe(false);
  });

  it('labels the tabs in the current edition and relabels them at once', async () => {
    await renderApp();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    // No `settle` follows, so the new labels must be there in the render this update causes.
    act(() => state.setEdition('hi'));
    expect(screen.getByRole('tab', { name: 'होम' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });

  it.each([
    ['light', { shorts: 'light', home: 'dark' }],
    ['dark', { shorts: 'light', home: 'light' }],
  ] as const)('in the %s theme sets status bar icons per tab', async (theme, expected) => {
    // The stored theme is 1 for light and 2 for dark. In the light theme the icons go light, dark,
    // light as the reader moves from shorts to Home and back; in the dark theme they stay light.
    await renderApp({ theme: theme === 'dark' ? 2 : 1 });
    expect(statusBar()).toBe(expected.shorts);
    await tap('tabHome');
    expect(statusBar()).toBe(expected.home);
    await tap('tabShorts');
    expect(statusBar()).toBe(expected.shorts);
  });
});
