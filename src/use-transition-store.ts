// A store read whose changes are drawn as transitions. useSyncExternalStore draws every change in one
// uninterrupted render, which for a whole screen arriving at once (the app's first frame, the first page of
// shorts) holds the main thread for a long task; a transition lets React draw it in slices between frames.
import { startTransition, useEffect, useState } from 'react';

/** `initial` gives the first render's value when that should not be the store's (see the app's root). */
export function useTransitionStore<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
  initial: () => T = read,
): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const update = () => startTransition(() => setValue(read));
    const unsubscribe = subscribe(update);
    // A change between the first render and the subscription.
    update();
    return unsubscribe;
  }, [subscribe, read]);
  return value;
}
