// Screens start loads whose answers can arrive after the screen has gone; they apply a result only while
// this ref is true.
import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true while the calling view is mounted and false once it has gone. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
