// A tab screen of the shell. Two things keep a hidden tab from costing the shown one:
// - An edition switch reaches a hidden tab in a transition of its own, after the shown tab has switched, so the
//   switch is not one long redraw of every tab; React renders a transition in slices between frames. A tab the
//   reader opens meanwhile takes the new edition in that same render: the shown tab never draws the old one.
// - On the web the browser skips a hidden tab. The web build keeps every tab laid out under the shown one
//   (stacked by z-order), so a hidden tab would still pay for style, layout and paint on every change, and its
//   list growing at start would count as layout shift of the page. Skipped content keeps its state and scroll
//   position, and leaves the accessibility tree like hidden content does. Android's tab screens are detached
//   natively, so there the screen needs no such style.
import { type ComponentType, memo, startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { EditionProvider, useEdition } from '../app-state-context';
import type { EditionCode } from '../config';
import { useTabFocused } from '../use-tab-focused';
import { HindiEditionContext } from './app-text';

const skipped = { contentVisibility: 'hidden' } as unknown as ViewStyle;

/** The edition a tab draws: the current one while it is shown, the one it last drew while hidden. */
function useSceneEdition(focused: boolean): EditionCode {
  const edition = useEdition();
  const [drawn, setDrawn] = useState(edition);
  // Kept level while shown, so a tab left before its transition ran does not go back to the old edition.
  if (focused && drawn !== edition) setDrawn(edition);
  useEffect(() => {
    if (drawn !== edition) startTransition(() => setDrawn(edition));
  }, [drawn, edition]);
  return focused ? edition : drawn;
}

export function withSkippedWhenHidden(Screen: ComponentType): ComponentType {
  const web = Platform.OS === 'web';
  // The screen takes no props: a new edition or focus redraws this wrapper, not the screen itself.
  const Inner = memo(Screen);
  function TabScene() {
    const focused = useTabFocused();
    const edition = useSceneEdition(focused);
    const inner = (
      <EditionProvider edition={edition}>
        <HindiEditionContext.Provider value={edition === 'hi'}>
          <Inner />
        </HindiEditionContext.Provider>
      </EditionProvider>
    );
    if (!web) return inner;
    return <View style={[styles.fill, !focused && skipped]}>{inner}</View>;
  }
  TabScene.displayName = `TabScene(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return TabScene;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
