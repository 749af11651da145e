// The whole card is one button that opens its article, in the browser: a view drawn as a native <button>
// with a click handler. Long lists redraw many cards while scrolling, and a Pressable brings a press
// responder, hover and focus state and their hooks per card for nothing a browser button lacks: the button
// is focusable and activated by Enter and Space on its own, and a touch that scrolls never clicks.
import { StyleSheet, View, type ViewProps } from 'react-native';

import { contentName } from '../a11y/content-name';
import { openArticle } from '../nav-actions';
import type { CardPressProps } from './card-press-props';

export function CardPress({ article, label, style, children }: CardPressProps) {
  // react-native-web hands onClick to the element; React Native's types do not list it.
  const click = { onClick: () => void openArticle(article) } as ViewProps;
  return (
    <View accessibilityRole="button" {...contentName(label)} {...click} style={[styles.press, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What a Pressable's button gets in the browser.
  press: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
