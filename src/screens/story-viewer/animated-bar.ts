import { Animated, Easing } from 'react-native';

import type { ProgressBar } from './story-player';

/**
 * The picture-slide timer as one Animated.Value that the current progress segment draws directly, so a running
 * slide costs no re-render. Stopping keeps the value; running on takes the rest of the duration from there.
 */
export class AnimatedBar implements ProgressBar {
  readonly value = new Animated.Value(0);
  private _current = 0;

  reset(): void {
    this.stop();
    this.value.setValue(0);
    this._current = 0;
  }

  run(durationMs: number, onComplete: () => void): void {
    this.stop();
    Animated.timing(this.value, {
      toValue: 1,
      duration: Math.max(0, durationMs * (1 - this._current)),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) onComplete();
    });
  }

  stop(): void {
    // A stopped animation reports finished = false, so its completion does not fire.
    this.value.stopAnimation((value) => {
      this._current = value;
    });
  }
}
