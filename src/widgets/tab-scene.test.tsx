import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useContext, useLayoutEffect, type ComponentProps } from 'react';
import { Text } from 'react-native';

import { AppStateProvider, useT } from '../app-state-context';
import type { AppState } from '../state';
import { testState } from '../test-support/app-state';
import { HindiEditionContext } from './app-text';
import { withSkippedWhenHidden } from './tab-scene';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

// A tab's navigation as the scene reads it: whether it is focused, and focus and blur events.
function fakeTab(focused: boolean) {
  const listeners = new Set<() => void>();
  const nav = {
    focused,
    isFocused: () => nav.focused,
    addListener: (_type: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setFocused(on: boolean) {
      nav.focused = on;
      listeners.forEach((l) => l());
    },
  };
  return nav;
}

let state: AppState;
let commits: string[];
beforeEach(async () => {
  state = await testState();
  commits = [];
});

// A screen that logs each commit with the tab-bar text it draws and its Hindi font flag.
function probe(name: string) {
  return function Probe() {
    const t = useT();
    const hindi = useContext(HindiEditionContext);
    const label = t('home');
    useLayoutEffect(() => {
      commits.push(`${name}:${label}${hindi ? ':hindi' : ''}`);
    });
    return <Text>{label}</Text>;
  };
}

function renderTabs() {
  const hidden = fakeTab(false);
  const shown = fakeTab(true);
  const Hidden = withSkippedWhenHidden(probe('hidden'));
  const Shown = withSkippedWhenHidden(probe('shown'));
  render(
    <AppStateProvider value={state}>
      {/* The hidden tab comes first: drawn in one render, it would commit first. */}
      <NavigationContext.Provider value={hidden as unknown as Navigation}>
        <Hidden />
      </NavigationContext.Provider>
      <NavigationContext.Provider value={shown as unknown as Navigation}>
        <Shown />
      </NavigationContext.Provider>
    </AppStateProvider>,
  );
  commits = [];
  return { hidden, shown };
}

describe('tab scenes on an edition switch', () => {
  it('draws the shown tab in the new edition first and the hidden one after it', () => {
    renderTabs();
    act(() => state.setEdition('hi'));
    expect(commits).toEqual(['shown:होम:hindi', 'hidden:होम:hindi']);
  });

  it('draws a tab in the current edition as soon as it is opened, and keeps it when left', () => {
    const { hidden, shown } = renderTabs();
    act(() => {
      state.setEdition('hi');
      shown.setFocused(false);
      hidden.setFocused(true);
    });
    // The newly shown tab commits its new edition first; the one just left follows, and never draws English.
    expect(commits[0]).toBe('hidden:होम:hindi');
    expect(commits).not.toContain('shown:Home');
    expect(commits[commits.length - 1]).toBe('shown:होम:hindi');

    commits = [];
    act(() => state.setEdition('en'));
    expect(commits).toEqual(['hidden:Home', 'shown:Home']);
  });
});
