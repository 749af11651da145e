// The four tabs hidden at start (home, stories, explore, more). Each is mounted with the shell but its code is
// fetched only once the first frame is on screen, so the first bundle carries the shorts tab and the shell
// alone; the screen mounts, and starts its first load, as soon as its chunk arrives. (Tests swap this module
// for eager imports: Jest runs no dynamic import.)
import {
  type ComponentType,
  lazy,
  type LazyExoticComponent,
  startTransition,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { prefetchPages } from './lazy-pages';
import { useAppTheme } from './theme';

// When the first tab has mounted, the pages are fetched once the main thread is next idle (web) or a moment
// later (Android, where they are in the one bundle and only their modules' evaluation is moved earlier).
let prefetchScheduled = false;
function schedulePrefetch(): void {
  if (prefetchScheduled) return;
  prefetchScheduled = true;
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(() => void prefetchPages(), { timeout: 5000 });
  else setTimeout(() => void prefetchPages(), 3000);
}

/** True from just after the first frame has been painted. */
function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame runs before the paint; the timeout it sets runs after it.
    // A transition renders the hidden tabs in slices, so the shorts feed stays responsive meanwhile.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready;
}

function TabPlaceholder() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.pageBackground }]} />;
}

/** A tab that shows a blank page until its screen has been fetched; exported for its test. */
export function deferredTab(Screen: LazyExoticComponent<ComponentType>): ComponentType {
  return function DeferredTab() {
    const ready = useAfterFirstFrame();
    useEffect(() => {
      if (ready) schedulePrefetch();
    }, [ready]);
    if (!ready) return <TabPlaceholder />;
    return (
      <Suspense fallback={<TabPlaceholder />}>
        <Screen />
      </Suspense>
    );
  };
}

export const HomeScreen = deferredTab(
  lazy(() => import('./screens/home-screen').then((m) => ({ default: m.HomeScreen }))),
);
export const StoriesScreen = deferredTab(
  lazy(() => import('./screens/stories-screen').then((m) => ({ default: m.StoriesScreen }))),
);
export const ExploreScreen = deferredTab(
  lazy(() => import('./screens/explore-screen').then((m) => ({ default: m.ExploreScreen }))),
);
export const MoreScreen = deferredTab(
  lazy(() => import('./screens/more-screen').then((m) => ({ default: m.MoreScreen }))),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
