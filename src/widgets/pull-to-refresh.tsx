// Pull-to-refresh for lists and scroll views. On Android it is the platform RefreshControl. RefreshControl does
// nothing in the browser, so there a small touch handler stands in: a downward drag that starts with the list at
// its top and goes past PULL_THRESHOLD shows a spinner on a white disc and runs onRefresh until it settles. It
// never cancels the browser's own scrolling, and an upward swipe gives up at once, so paging lists keep paging.
import { useCallback, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcons } from '../app-icons';
import { black, brandRed, white, withAlpha } from '../theme';
import { useMounted } from '../use-mounted';

/** Finger travel (px) past which letting go refreshes. */
export const PULL_THRESHOLD = 70;
// Finger travel before a drag counts as a pull or as ordinary scrolling.
const SLOP = 6;
const DISC = 40;
const MAX_PULL = 140;
// Keeps the mobile browser's own pull-to-refresh (a page reload) from taking over the overscroll at the top.
const noBrowserPull = { overscrollBehaviorY: 'contain' } as ViewStyle;

interface RefreshProps {
  /** The indicator stays until the returned promise settles, whether it resolves or rejects. */
  onRefresh: () => Promise<unknown>;
  /** Distance of the spinner from the top of the list. */
  refreshOffset?: number;
  /** Style of the browser's spinner disc. */
  spinnerStyle?: StyleProp<ViewStyle>;
}

export type RefreshFlatListProps<T> = Omit<FlatListProps<T>, 'onRefresh' | 'refreshing' | 'refreshControl'> &
  RefreshProps & { ref?: Ref<FlatList<T>> };

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshProps & { ref?: Ref<ScrollView>; children?: ReactNode };

/** What a touch did to a pull: nothing yet, a pull to show at `distance`, a release that refreshes, or gave up. */
export type PullStep =
  | { kind: 'none' }
  | { kind: 'pull'; distance: number }
  | { kind: 'release'; refresh: boolean }
  | { kind: 'cancel' };

/**
 * The pull gesture's rules, apart from any view. A pull begins only with the list at its top, becomes a pull
 * only once the finger has gone down by more than the slop, and is abandoned by an upward move, by the list
 * scrolling away from its top, or by a second finger.
 */
export class PullTracker {
  private _startY: number | null = null;
  private _pulling = false;
  private _distance = 0;

  start(y: number | null, atTop: boolean, fingers = 1): void {
    this._pulling = false;
    this._distance = 0;
    this._startY = atTop && fingers === 1 && y !== null ? y : null;
  }

  move(y: number | null, atTop: boolean, fingers = 1): PullStep {
    if (this._startY === null || y === null) return { kind: 'none' };
    const dy = y - this._startY;
    if (fingers !== 1 || !atTop || (this._pulling ? dy <= 0 : dy < -SLOP)) return this._cancel();
    if (!this._pulling) {
      if (dy <= SLOP) return { kind: 'none' };
      this._pulling = true;
    }
    this._distance = dy;
    return { kind: 'pull', distance: dy };
  }

  end(): PullStep {
    const was = this._pulling;
    const refresh = was && this._distance >= PULL_THRESHOLD;
    this._startY = null;
    this._pulling = false;
    this._distance = 0;
    return was ? { kind: 'release', refresh } : { kind: 'none' };
  }

  private _cancel(): PullStep {
    const was = this._pulling;
    this._startY = null;
    this._pulling = false;
    this._distance = 0;
    return was ? { kind: 'cancel' } : { kind: 'none' };
  }
}

// One refresh at a time; the flag is cleared when the promise settles, if the view is still there.
function useRefreshRunner(onRefresh: () => Promise<unknown>) {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  // The state flag reaches handlers only after a render; two triggers in one tick must still start one refresh.
  const busy = useRef(false);
  const run = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(onRefresh());
    } catch (error) {
      pending = Promise.reject(error);
    }
    // The caller reports its own failures; here a failure only ends the indicator.
    const settle = () => {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    };
    pending.then(settle, settle);
  }, [mounted, onRefresh]);
  return { refreshing, run };
}

interface TouchList {
  length: number;
  [index: number]: { pageY: number } | undefined;
}

// react-native-web hands the DOM TouchEvent, whose touches carry pageY; React Native puts them on nativeEvent.
function touchesOf(e: GestureResponderEvent): TouchList | undefined {
  const direct = (e as unknown as { touches?: TouchList }).touches;
  return direct ?? (e.nativeEvent as unknown as { touches?: TouchList }).touches;
}

function touchY(e: GestureResponderEvent): number | null {
  const first = touchesOf(e)?.[0];
  return first && typeof first.pageY === 'number' ? first.pageY : null;
}

function setRef<V>(ref: Ref<V> | undefined, value: V | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: V | null }).current = value;
}

/** The scroll view as state (the web pull reads its position), still handed on to the caller's ref. */
function useForwardedView<V>(ref: Ref<V> | undefined): [V | null, (value: V | null) => void] {
  const [view, setView] = useState<V | null>(null);
  const bind = useCallback(
    (value: V | null) => {
      setView(value);
      setRef(ref, value);
    },
    [ref],
  );
  return [view, bind];
}

interface Scrollable {
  getScrollableNode?: () => unknown;
}

function scrollTopOf(list: Scrollable | null): number | null {
  const node = list?.getScrollableNode?.() as { scrollTop?: unknown } | null | undefined;
  return node && typeof node.scrollTop === 'number' ? node.scrollTop : null;
}

type RefreshRunner = ReturnType<typeof useRefreshRunner>;

function WebPull({
  runner: { refreshing, run },
  offset = 0,
  spinnerStyle,
  scrollTop,
  children,
}: {
  runner: RefreshRunner;
  offset?: number;
  spinnerStyle?: StyleProp<ViewStyle>;
  scrollTop: () => number | null;
  children: ReactNode;
}) {
  const [tracker] = useState(() => new PullTracker());
  const [pull] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);

  // Without a scroll position there is no telling whether the list is at its top: no pull then.
  const atTop = () => (scrollTop() ?? 1) <= 0;
  const fingers = (e: GestureResponderEvent) => touchesOf(e)?.length ?? 1;

  const onTouchStart = (e: GestureResponderEvent) => {
    if (refreshing) return;
    tracker.start(touchY(e), atTop(), fingers(e));
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const step = tracker.move(touchY(e), atTop(), fingers(e));
    if (step.kind === 'pull') {
      pull.setValue(Math.min(step.distance, MAX_PULL));
      if (!pulling) setPulling(true);
    } else if (step.kind === 'cancel') {
      setPulling(false);
    }
  };
  const onTouchEnd = () => {
    const step = tracker.end();
    if (step.kind !== 'release') return;
    setPulling(false);
    if (step.refresh) run();
  };

  const hidden = -(DISC + offset + 8);
  const translateY = pull.interpolate({
    inputRange: [0, PULL_THRESHOLD, MAX_PULL],
    outputRange: [hidden, 0, 24],
    extrapolate: 'clamp',
  });
  const rotate = pull.interpolate({ inputRange: [0, MAX_PULL], outputRange: ['0deg', '300deg'] });
  const opacity = pull.interpolate({
    inputRange: [0, PULL_THRESHOLD],
    outputRange: [0.3, 1],
    extrapolate: 'clamp',
  });

  return (
    <View
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {refreshing ? (
        <View pointerEvents="none" style={[styles.disc, { top: offset }, spinnerStyle]} testID="pullSpinner">
          <ActivityIndicator size="small" color={brandRed} />
        </View>
      ) : pulling ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.disc, { top: offset, opacity, transform: [{ translateY }] }, spinnerStyle]}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <AppIcons name="refresh" size={24} color={brandRed} />
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

function nativeControl(refreshing: boolean, run: () => void, offset: number | undefined) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={run}
      colors={[brandRed]}
      tintColor={brandRed}
      progressBackgroundColor={white}
      progressViewOffset={offset}
    />
  );
}

/** What the host hands its scroll view: the ref to bind, and the refresh control or the style the pull needs. */
interface PullBinding<V> {
  ref: Ref<V> | undefined;
  style: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
}

// The props the pull takes for itself; the scroll view gets the rest.
type PullProps<V> = RefreshProps & { ref?: Ref<V>; style?: StyleProp<ViewStyle> };
type ViewOf<P> = P extends { ref?: Ref<infer V> } ? V : never;

// One scroll view of either kind with its pull: on Android the view carries the RefreshControl, in the browser it
// sits inside the touch pull, which reads its position. `renderView` gets the view's own props and the binding.
function PullHost<P extends PullProps<ViewOf<P>>>({
  props: { ref, style, onRefresh, refreshOffset, spinnerStyle, ...own },
  renderView,
}: {
  props: P;
  renderView: (own: Omit<P, keyof PullProps<unknown>>, binding: PullBinding<ViewOf<P>>) => ReactNode;
}) {
  const runner = useRefreshRunner(onRefresh);
  const [view, bind] = useForwardedView(ref);
  if (Platform.OS !== 'web') {
    const refreshControl = nativeControl(runner.refreshing, runner.run, refreshOffset);
    return renderView(own, { ref, style, refreshControl });
  }
  const scrollTop = () => scrollTopOf(view as Scrollable | null);
  return (
    <WebPull runner={runner} offset={refreshOffset} spinnerStyle={spinnerStyle} scrollTop={scrollTop}>
      {renderView(own, { ref: bind, style: [noBrowserPull, style] })}
    </WebPull>
  );
}

export function RefreshFlatList<T>(props: RefreshFlatListProps<T>) {
  return <PullHost props={props} renderView={(own, view) => <FlatList {...own} {...view} />} />;
}

export function RefreshScrollView(props: RefreshScrollViewProps) {
  return <PullHost props={props} renderView={(own, view) => <ScrollView {...own} {...view} />} />;
}

/**
 * The browser's pull for a scrolling view of the caller's own (a list that is not a FlatList): `scrollTop` reads
 * the view's position, so a pull starts only at its top.
 */
export function BrowserPull({
  onRefresh,
  refreshOffset,
  spinnerStyle,
  scrollTop,
  children,
}: RefreshProps & { scrollTop: () => number | null; children: ReactNode }) {
  const runner = useRefreshRunner(onRefresh);
  return (
    <WebPull runner={runner} offset={refreshOffset} spinnerStyle={spinnerStyle} scrollTop={scrollTop}>
      {children}
    </WebPull>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: `0 2px 6px ${withAlpha(black, 0.25)}`,
  },
});
