// The whole card is one button that opens its article, in the browser: a view drawn as a native <button>
// with a click handler. Long lists redraw many cards while scrolling, and a Pressable brings a press
// responder, hover and focus state and their hooks per card for nothing a browser button lacks: the button
// is focusable and activated by Enter and Space on its own, and a touch that scrolls never clicks.
// A finger's tap opens at the touch's end: the browser's click for it comes a few frames later, so the tap
// takes the click's place and the browser is told not to send it. A mouse and the keyboard keep the click.
import { useEffect } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { contentName } from '../a11y/content-name';
import { useArticlePress } from '../article-press';
import type { CardPressProps } from './card-press-props';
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

interface TouchEventLike extends TouchInput {
  cancelable: boolean;
  preventDefault(): void;
}

interface ClickEventLike {
  timeStamp: number;
  nativeEvent?: { pointerType?: string };
}

export function CardPress({ article, label, style, children }: CardPressProps) {
  // The tap asks for the article and opens its page once the answer is in (a moment at most). Asking at the
  // touch's start would also ask for every article a scroll starts on.
  const { onPress } = useArticlePress(article);
  useEffect(watchScrolls, []);
  // react-native-web hands these to the element; React Native's types do not list them all.
  const handlers = {
    onTouchStart: (e: TouchEventLike) => touch.start(e),
    onTouchMove: (e: TouchEventLike) => touch.move(e),
    onTouchCancel: () => touch.cancel(),
    onTouchEnd: (e: TouchEventLike) => {
      // Without a way to hold the browser's click back, the click opens, as for a mouse.
      if (!e.cancelable) return touch.cancel();
      if (!touch.end(e)) return;
      e.preventDefault();
      onPress();
    },
    onClick: (e?: ClickEventLike) => {
      if (!e || !touch.echoes(e.timeStamp, e.nativeEvent?.pointerType)) onPress();
    },
  } as unknown as ViewProps;
  return (
    <View accessibilityRole="button" {...contentName(label)} {...handlers} style={[styles.press, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What a Pressable's button gets in the browser.
  press: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
