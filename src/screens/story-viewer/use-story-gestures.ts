import { useEffect, useState } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { classifyRelease, holdDelayMs, tapSlop, type StoryGesture } from './story-gestures';

export interface StoryGestureHandlers {
  onGesture(gesture: StoryGesture): void;
  onHold(paused: boolean): void;
  /** Screen width, read at release. */
  width(): number;
}

/** Taps, the long press and the flings as one responder; the press timer is its only resource. */
class StoryGestureRecognizer {
  private handlers: StoryGestureHandlers | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _held = false;

  readonly panHandlers: GestureResponderHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.cancelTimer();
      this._held = false;
      this._timer = setTimeout(() => {
        this._timer = null;
        this._held = true;
        this.handlers?.onHold(true);
      }, holdDelayMs);
    },
    onPanResponderMove: (_e, g) => {
      if (Math.abs(g.dx) > tapSlop || Math.abs(g.dy) > tapSlop) this.cancelTimer();
    },
    onPanResponderRelease: (_e, g) => {
      if (this._endHold() || !this.handlers) return;
      this.handlers.onGesture(
        classifyRelease({
          dx: g.dx,
          dy: g.dy,
          // The responder measures speed in px/ms.
          vx: g.vx * 1000,
          vy: g.vy * 1000,
          x: g.x0,
          width: this.handlers.width(),
        }),
      );
    },
    onPanResponderTerminate: () => {
      this._endHold();
    },
  }).panHandlers;

  use(handlers: StoryGestureHandlers): void {
    this.handlers = handlers;
  }

  cancelTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  private _endHold(): boolean {
    this.cancelTimer();
    if (!this._held) return false;
    this._held = false;
    this.handlers?.onHold(false);
    return true;
  }
}

/**
 * The viewer's touch handling, the same under a finger on Android and in the browser: a tap steps, a held
 * touch pauses until it ends, a fling down closes and a fling sideways changes story.
 */
export function useStoryGestures(handlers: StoryGestureHandlers): GestureResponderHandlers {
  const [recognizer] = useState(() => new StoryGestureRecognizer());
  useEffect(() => {
    recognizer.use(handlers);
  });
  useEffect(() => () => recognizer.cancelTimer(), [recognizer]);
  return recognizer.panHandlers;
}
