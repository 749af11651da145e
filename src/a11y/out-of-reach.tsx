// Android: a view whose contents TalkBack skips while `hidden` (an inactive tab, a page under a pushed page).
// The web sibling makes the same subtree inert, which also keeps keyboard focus out of it.
import { StyleSheet, View } from 'react-native';

import type { OutOfReachProps } from './out-of-reach-props';

export function OutOfReach({ hidden, children }: OutOfReachProps) {
  return (
    <View
      style={styles.fill}
      collapsable={false}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
