// Effects a view needs soon, but not in the frame that first shows it. A page pushed on the stack is rendered
// synchronously, and React then runs the passive effects of that render before the browser paints it: what
// such an effect starts (a subscription, a load, a title, a voice lookup) delays the page's first frame.
import { type DependencyList, type EffectCallback, useEffect } from 'react';

import { afterNextPaint } from './after-paint';

/**
 * `useEffect` whose body runs just after the next painted frame (each time its dependencies change). Its
 * cleanup runs as an effect's does; one that comes before the body ran cancels the body instead.
 */
export function useAfterPaintEffect(effect: EffectCallback, deps: DependencyList): void {
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback>;
    const cancel = afterNextPaint(() => {
      cleanup = effect();
    });
    return () => {
      cancel();
      cleanup?.();
    };
    // The caller's dependencies stand for the effect's, as they do for useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
