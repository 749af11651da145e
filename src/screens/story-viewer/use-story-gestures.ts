import { useEffect, useState } from 'react';
import { PanResponder, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import { VelocityTracker } from '../gestures/velocity-tracker';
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
  private readonly _velocity = new VelocityTracker();

  readonly panHandlers: GestureResponderHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e, g) => {
      this._velocity.reset();
      this._velocity.add(timeOf(e), g.x0, g.y0);
      this.cancelTimer();
      this._held = false;
      this._timer = setTimeout(() => {
        this._timer = null;
        this._held = true;
        this.handlers?.onHold(true);
      }, holdDelayMs);
    },
    onPanResponderMove: (e, g) => {
      this._velocity.add(timeOf(e), g.moveX, g.moveY);
      if (Math.abs(g.dx) > tapSlop || Math.abs(g.dy) > tapSlop) this.cancelTimer();
    },
    onPanResponderRelease: (e, g) => {
      if (this._endHold() || !this.handlers) return;
      const { vx, vy } = this._velocity.velocity(timeOf(e));
      this.handlers.onGesture(
        classifyRelease({
          dx: g.dx,
          dy: g.dy,
          vx,
          vy,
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

// The event's own time: handlers may run late and in bunches when the page is busy.
function timeOf(e: GestureResponderEvent): number {
  const t = e.nativeEvent.timestamp;
  return typeof t === 'number' && Number.isFinite(t) ? t : Date.now();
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
