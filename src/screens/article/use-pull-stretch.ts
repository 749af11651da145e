// Pulling the article page down past its top. Android and the browser do not scroll past the top, so the pull
// is read from the touches themselves; it eases back when the finger lifts.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PullTracker } from '../../widgets/pull-to-refresh';

// The picture follows the finger at half its travel, up to this far.
const maxStretch = 160;
const useNativeDriver = Platform.OS !== 'web';

interface TouchPoint {
  pageY: number;
}
interface TouchList {
  length: number;
  [index: number]: TouchPoint | undefined;
}

// react-native-web hands the DOM TouchEvent, whose touches carry pageY; React Native puts them on nativeEvent.
function touchesOf(e: GestureResponderEvent): TouchList | undefined {
  const direct = (e as unknown as { touches?: TouchList }).touches;
  return direct ?? (e.nativeEvent as unknown as { touches?: TouchList }).touches;
}

function fingerCount(e: GestureResponderEvent): number {
  return touchesOf(e)?.length ?? 1;
}

function touchY(e: GestureResponderEvent): number | null {
  const first = touchesOf(e)?.[0];
  return first && typeof first.pageY === 'number' ? first.pageY : null;
}

export interface PullStretch {
  pull: Animated.Value;
  /** Keeps the scroll offset the touch handlers need; call from the scroll view's onScroll. */
  trackScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  touchHandlers: {
    onTouchStart: (e: GestureResponderEvent) => void;
    onTouchMove: (e: GestureResponderEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

export function usePullStretch(): PullStretch {
  const [pull] = useState(() => new Animated.Value(0));
  const [tracker] = useState(() => new PullTracker());
  const offset = useRef(0);

  const trackScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onTouchStart = useCallback(
    (e: GestureResponderEvent) => tracker.start(touchY(e), offset.current <= 0, fingerCount(e)),
    [tracker],
  );
  const onTouchMove = useCallback(
    (e: GestureResponderEvent) => {
      const step = tracker.move(touchY(e), offset.current <= 0, fingerCount(e));
      if (step.kind === 'pull') pull.setValue(Math.min(step.distance / 2, maxStretch));
      else if (step.kind === 'cancel') pull.setValue(0);
    },
    [tracker, pull],
  );
  const release = useCallback(() => {
    if (tracker.end().kind !== 'release') return;
    Animated.spring(pull, { toValue: 0, useNativeDriver, bounciness: 4 }).start();
  }, [tracker, pull]);

  const touchHandlers = useMemo(
    () => ({ onTouchStart, onTouchMove, onTouchEnd: release, onTouchCancel: release }),
    [onTouchStart, onTouchMove, release],
  );
  return { pull, trackScroll, touchHandlers };
}
