// Web: the stack hides every screen beneath an opaque page with `display: none`. Every measured view in the
// hidden shell (each list cell) then reports a zero size, and its list redraws while the page is being opened;
// the same happens the other way on the way back. Here the stack keeps the screens beneath shown, and the
// browser skips them instead (`content-visibility: hidden`): their layout is kept as it was, nothing in them is
// measured again, and they paint nothing. A screen beneath a page that fades in over it (the story viewer)
// stays drawn, as that page lets it show through.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export const coveringPageOptions: NativeStackNavigationOptions = { presentation: 'transparentModal' };

const skipped = { contentVisibility: 'hidden' } as unknown as ViewStyle;

/** Whether an opaque page lies above the route `routeKey` in its stack. */
export function coveredBy(
  routes: readonly { key: string; name: string }[],
  routeKey: string,
  fading: ReadonlySet<string>,
) {
  const at = routes.findIndex((r) => r.key === routeKey);
  return at >= 0 && routes.slice(at + 1).some((r) => !fading.has(r.name));
}

export function SkippedWhenCovered({
  routeKey,
  fadingPages,
  children,
}: {
  routeKey: string;
  fadingPages: ReadonlySet<string>;
  children: ReactNode;
}) {
  const covered = useNavigationState((state) => coveredBy(state.routes, routeKey, fadingPages));
  return <View style={[styles.fill, covered && skipped]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
