// The whole card is one button that opens its article, in the browser: a view drawn as a native <button>
// with a click handler. Long lists redraw many cards while scrolling, and a Pressable brings a press
// responder, hover and focus state and their hooks per card for nothing a browser button lacks: the button
// is focusable and activated by Enter and Space on its own, and a touch that scrolls never clicks. A finger's
// tap opens at the touch's end (see card-tap.web.ts).
import { StyleSheet, View, type ViewProps } from 'react-native';

import { contentName } from '../a11y/content-name';
import { useArticlePress } from '../article-press';
import type { CardPressProps } from './card-press-props';
import { useCardTap } from './card-tap.web';

export function CardPress({ article, label, style, children }: CardPressProps) {
  // The tap asks for the article and opens its page once the answer is in (a moment at most). Asking at the
  // touch's start would also ask for every article a scroll starts on.
  const { onPress } = useArticlePress(article);
  // react-native-web hands these to the element; React Native's types do not list them all.
  const handlers = useCardTap(onPress) as unknown as ViewProps;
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
