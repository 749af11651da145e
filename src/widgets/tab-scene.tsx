// A tab screen of the shell that the browser skips while another tab is shown. The web build keeps every tab
// laid out under the shown one (stacked by z-order), so a hidden tab would still pay for style, layout and
// paint on every change, and its list growing at start would count as layout shift of the page. Skipped
// content keeps its state and scroll position, and leaves the accessibility tree like hidden content does.
// Android's tab screens are detached natively, so there the screen is used as it is.
import { type ComponentType, memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTabFocused } from '../use-tab-focused';

const skipped = { contentVisibility: 'hidden' } as unknown as ViewStyle;

export function withSkippedWhenHidden(Screen: ComponentType): ComponentType {
  if (Platform.OS !== 'web') return Screen;
  const Inner = memo(Screen);
  function TabScene() {
    const focused = useTabFocused();
    return (
      <View style={[styles.fill, !focused && skipped]}>
        <Inner />
      </View>
    );
  }
  TabScene.displayName = `TabScene(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return TabScene;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
