// A finger's tap on a browser card opens at the touch's end: the browser's click for it comes a few frames
// later, so the tap takes the click's place and the browser is told not to send it. A mouse and the keyboard
// keep the click. The handlers fit a react-native-web view and a plain element alike.
import { useEffect, useMemo } from 'react';

import { TouchTap, type TouchInput } from './touch-tap';

// One finger taps one card at a time: the cards share the touch being followed and the page's scrolls.
const touch = new TouchTap();
const onScroll = (e: Event) => touch.scrolled(e.timeStamp);
let watching = 0;

/** Hears every scroll of the page while a card is mounted (element scrolls do not bubble; capture sees them). */
function watchScrolls(): () => void {
  // Drawn outside a browser (tests) there is no page to hear.
  if (typeof document === 'undefined') return () => {};
  if (watching++ === 0) document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => {
    if (--watching === 0) document.removeEventListener('scroll', onScroll, { capture: true });
  };
}

export interface CardTouchEvent extends TouchInput {
  cancelable: boolean;
  preventDefault(): void;
}

export interface CardClickEvent {
  timeStamp: number;
  nativeEvent?: Event;
}

// A browser's click names its pointer ('' for the keyboard); an older one's is a plain mouse event.
const pointerOf = (e: Event | undefined): string | undefined =>
  e && 'pointerType' in e ? String(e.pointerType) : undefined;

export interface CardTapHandlers {
  onTouchStart: (e: CardTouchEvent) => void;
  onTouchMove: (e: CardTouchEvent) => void;
  onTouchCancel: () => void;
  onTouchEnd: (e: CardTouchEvent) => void;
  onClick: (e?: CardClickEvent) => void;
}

/** The touch and click handlers of a card whose tap runs `open`. */
export function useCardTap(open: () => void): CardTapHandlers {
  useEffect(watchScrolls, []);
  return useMemo(
    () => ({
      onTouchStart: (e) => touch.start(e),
      onTouchMove: (e) => touch.move(e),
      onTouchCancel: () => touch.cancel(),
      onTouchEnd: (e) => {
        // Without a way to hold the browser's click back, the click opens, as for a mouse.
        if (!e.cancelable) return touch.cancel();
        if (!touch.end(e)) return;
        e.preventDefault();
        open();
      },
      onClick: (e) => {
        if (!e || !touch.echoes(e.timeStamp, pointerOf(e.nativeEvent))) open();
      },
    }),
    [open],
  );
}
