import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { type ContextType, useContext, useEffect, useReducer, useState } from 'react';
import { AccessibilityInfo, Animated, AppState as SystemAppState, Platform } from 'react-native';

import { useAppStateRef } from '../../app-state-context';
import { Article, type StoryGroup } from '../../models';
import { closePage, openArticle } from '../../nav-actions';
import { setImmersive } from '../../platform/system-ui';
import { isSafeExternalUrl, openUrl } from '../../platform/url-opener';
import { AnimatedBar } from './animated-bar';
import { ExpoStoryVideo } from './expo-story-video';
import { StoryPlayer } from './story-player';

export interface StoryPlayerView {
  player: StoryPlayer;
  /** The picture timer, 0 to 1. */
  bar: Animated.Value;
  /** The playing video's position, 0 to 1. */
  videoFill: Animated.Value;
}

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;
type Route = NonNullable<ContextType<typeof NavigationRouteContext>>;

/** Pops the viewer's own route from its stack; outside a navigator (tests, a bare root) the top page. */
class OwnPageCloser {
  private _navigation: Navigation | undefined;
  private _route: Route | undefined;

  use(navigation: Navigation | undefined, route: Route | undefined): void {
    this._navigation = navigation;
    this._route = route;
  }

  close(): void {
    const navigation = this._navigation;
    const route = this._route;
    if (!navigation || !route) return closePage();
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key });
  }
}

/**
 * The viewer's player for its whole life: immersive mode while open, the first slide after the first frame,
 * no automatic advance while a screen reader runs, and everything released when the viewer goes.
 */
export function useStoryPlayer(groups: readonly StoryGroup[], initialIndex: number): StoryPlayerView {
  const appRef = useAppStateRef();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Closing pops the viewer's own page, even when another page has been pushed above it.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [closer] = useState(() => new OwnPageCloser());
  useEffect(() => {
    closer.use(navigation, route);
  }, [closer, navigation, route]);
  const [view] = useState<StoryPlayerView>(() => {
    const bar = new AnimatedBar();
    const videoFill = new Animated.Value(0);
    const player = new StoryPlayer(groups, initialIndex, {
      bar,
      createVideo: (url) => new ExpoStoryVideo(url),
      markSeen: (group) => appRef.markStorySeen(group),
      countView: (slug) => appRef.api.countView(slug),
      openArticle: (slug) => openArticle(Article.placeholder(slug)),
      // Slide links come from the service: only web, mail and phone addresses may leave the app.
      openUrl: (url) => (isSafeExternalUrl(url) ? openUrl(url) : Promise.resolve(false)),
      close: () => closer.close(),
      changed: redraw,
      videoProgress: (fraction) => videoFill.setValue(fraction),
      videoOnTap: () => appRef.dataSaver,
    });
    return { player, bar: bar.value, videoFill };
  });

  useEffect(() => {
    const { player } = view;
    let active = true;
    player.attach();
    void setImmersive(true);
    const frame = requestAnimationFrame(() => player.play());
    // The browser cannot tell whether a screen reader runs (react-native-web always answers yes), so there the
    // slides always advance.
    let subscription: { remove(): void } | null = null;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.isScreenReaderEnabled().then(
        (on) => {
          if (active) player.setAutoAdvance(!on);
        },
        () => {},
      );
      subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) =>
        player.setAutoAdvance(!on),
      );
    }
    // A video is not resumed by the system when the app comes back, and a picture's timer must not run on
    // while nobody sees it.
    const lifecycle = SystemAppState.addEventListener('change', (status) => {
      if (status === 'background') player.setBackground(true);
      else if (status === 'active') player.setBackground(false);
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      subscription?.remove();
      lifecycle.remove();
      player.dispose();
      void setImmersive(false);
    };
  }, [view]);

  return view;
}
