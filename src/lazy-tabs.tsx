// The four tabs hidden at start (home, stories, explore, more). Each is mounted with the shell but its code is
// fetched only once the first short is on screen, so the first bundle carries the shorts tab and the shell
// alone. The chunks are fetched together; the screens are then mounted one per idle slice, in the tabs' order,
// so that no single mount holds the main thread for long. Their data is already on the way (tab-preload).
// (Tests swap this module for eager imports: Jest runs no dynamic import.)
import { type ComponentType, memo, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from './after-paint';
import { firstScreenShown } from './first-screen';
import { loader } from './lazy-page';
import { prefetchPages } from './lazy-pages';
import { navRef } from './nav-actions';
import { useAppTheme } from './theme';
import { useTabFocused } from './use-tab-focused';

type IdleCallback = (cb: () => void, options?: { timeout: number }) => number;

// Without an idle callback (Android), a short timer stands in for the slice.
function whenIdle(run: () => void): () => void {
  const g = globalThis as { requestIdleCallback?: IdleCallback; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(run, { timeout: 1000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}

// When the last tab has mounted, the pages are fetched once the main thread is next idle (web) or a moment
// later (Android, where they are in the one bundle and only their modules' evaluation is moved earlier).
let prefetchScheduled = false;
function schedulePrefetch(): void {
  if (prefetchScheduled) return;
  prefetchScheduled = true;
  const g = globalThis as { requestIdleCallback?: IdleCallback };
  if (g.requestIdleCallback) g.requestIdleCallback(() => void prefetchPages(), { timeout: 5000 });
  else setTimeout(() => void prefetchPages(), 3000);
}

/** A tab waiting to be mounted: called with its screen once the chunk is in and its slice has come. */
type Waiting = (screen: ComponentType) => void;

// The tabs in the order they asked (the shell's order); only the head of the queue mounts in the next slice.
const queue: { fetch: () => Promise<ComponentType>; mount: Waiting }[] = [];
let pumping = false;
// A chunk that fails to arrive (a dropped connection) is asked for again, a bounded number of times.
const chunkTries = 3;
const retryDelayMs = 2000;

async function fetchWithRetry(fetch: () => Promise<ComponentType>): Promise<ComponentType | null> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await fetch();
    } catch {
      if (attempt >= chunkTries) return null;
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
    }
  }
}

// Opened on a page above the shell (a link), the reader waits for that page, not for the tabs beneath it: the
// hidden views mount when the shell comes to the top, or after this long, whichever is first. Their data loads
// began at start all the same.
const pageFirstMs = 3000;

function onShell(): boolean {
  if (!navRef.isReady()) return true;
  const root = navRef.getRootState();
  return root === undefined || root.routes[root.index]?.name === 'Shell';
}

function whenShellOrLater(): Promise<void> {
  if (onShell()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, pageFirstMs);
    const unsubscribe = navRef.addListener('state', () => {
      if (onShell()) done();
    });
  });
}

// The hidden views mount once the first short and its picture are drawn, so they do not hold the main thread
// while it is; a picture slower than this does not keep them waiting longer.
const firstScreenCapMs = 4000;

function pump(): void {
  if (pumping) return;
  pumping = true;
  void (async () => {
    await whenShellOrLater();
    await firstScreenShown(firstScreenCapMs);
    while (queue.length > 0) {
      const next = queue[0];
      const screen = await fetchWithRetry(next.fetch);
      await new Promise<void>((resolve) => whenIdle(resolve));
      queue.shift();
      if (screen) next.mount(screen);
    }
    pumping = false;
    schedulePrefetch();
  })();
}

function TabPlaceholder() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.pageBackground }]} />;
}

/** A tab that shows a blank page until its screen has been fetched and its turn to mount has come. */
export function deferredTab(load: () => Promise<ComponentType>): ComponentType {
  // One fetch per screen chunk, shared by every tab instance; a failed fetch is forgotten. The screen takes no
  // props, so a memo keeps it from redrawing when this tab's focus changes (a page pushed over the shell).
  const fetchScreen = loader(() => load().then((screen) => memo(screen)));
  return function DeferredTab() {
    const [Screen, setScreen] = useState<ComponentType | null>(null);
    const focused = useTabFocused();
    // A tab the reader opens before its turn mounts at once.
    useEffect(() => {
      if (!focused || Screen) return;
      let live = true;
      fetchWithRetry(fetchScreen).then(
        (screen) => {
          if (live && screen) setScreen(() => screen);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [focused, Screen]);
    useEffect(() => {
      let live = true;
      const entry = {
        fetch: fetchScreen,
        mount: (screen: ComponentType) => {
          // A transition lets the shorts feed keep its input while the tab renders.
          if (live) startTransition(() => setScreen(() => screen));
        },
      };
      // Just after the first frame has been painted.
      const cancel = afterNextPaint(() => {
        // Every chunk is asked for at once, once the first short is drawn: evaluating them sooner would
        // delay it. Only the mounts take turns.
        void firstScreenShown(firstScreenCapMs).then(() => {
          if (live) void fetchScreen().catch(() => undefined);
        });
        queue.push(entry);
        pump();
      });
      return () => {
        live = false;
        cancel();
        const at = queue.indexOf(entry);
        if (at > 0) queue.splice(at, 1);
      };
    }, []);
    if (!Screen) return <TabPlaceholder />;
    return <Screen />;
  };
}

export const HomeScreen = deferredTab(() => import('./later-chunk').then((m) => m.homeModule().HomeScreen));
export const StoriesScreen = deferredTab(() =>
  import('./later-chunk').then((m) => m.storiesModule().StoriesScreen),
);
export const ExploreScreen = deferredTab(() =>
  import('./later-chunk').then((m) => m.exploreModule().ExploreScreen),
);
export const MoreScreen = deferredTab(() => import('./later-chunk').then((m) => m.moreModule().MoreScreen));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
