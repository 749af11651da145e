// Web: the keys a slider answers to, for keyboard readers of the story viewer. The arrows step the slides
// (right and down forward, left and up back) and Escape closes, wherever focus is on the page, while the
// viewer is the page shown.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { SlideAction } from './slide-surface';

const keys: Record<string, SlideAction> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'prev',
  ArrowUp: 'prev',
  Escape: 'close',
};

export function useSlideKeys(onAction: (action: SlideAction) => void): void {
  const active = useIsFocused();
  const latest = useRef(onAction);
  useEffect(() => {
    latest.current = onAction;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      const action = keys[e.key];
      if (!action || e.altKey || e.ctrlKey || e.metaKey || e.defaultPrevented) return;
      e.preventDefault();
      latest.current(action);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
