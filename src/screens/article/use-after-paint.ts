// Lets a page draw what the reader looks at first and mount the rest once that has been painted.
import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../after-paint';

/**
 * False until `ready` has been true for one painted frame, then true for good. The wait is an animation
 * frame and then a task, so the frame that shows what came first is painted before the rest is built.
 */
export function useAfterPaint(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    return afterNextPaint(() => setAfter(true));
  }, [ready, after]);
  return after;
}
