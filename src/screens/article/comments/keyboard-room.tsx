// Keeps a focused comment composer above the on-screen keyboard.
//
// The app draws edge to edge, so Android no longer resizes the window for the keyboard. This view listens
// to React Native's own keyboard events and pads its bottom by the part of the screen the keyboard covers,
// which shrinks the article's scroll view; Android's scroll view then scrolls the focused input back into
// sight by itself. React Native's KeyboardAvoidingView does exactly that from the keyboard's screen
// position, so it works edge to edge; the keyboard-controller library would need the animation library
// the app does not ship. It must fill the screen from its top, as the article page does. The browser
// handles the keyboard itself (keyboard-room.web.tsx).
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

export function KeyboardRoom({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill} testID="keyboardRoom">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
