// Web: the browser keeps a focused field above its on-screen keyboard by itself, so the page needs no room
// made for it. A plain view: the keyboard-avoiding view measures itself as the page first draws, which here
// has no use.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function KeyboardRoom({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} testID="keyboardRoom">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
