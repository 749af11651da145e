// Web: `aria-hidden` alone leaves the controls of a hidden layer focusable, so the layer is made inert, which
// takes it out of both the tab order and the accessibility tree. React Native Web passes no `inert` prop
// through, so it is set on the element itself.
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OutOfReachProps } from './out-of-reach-props';

export function OutOfReach({ hidden, main = false, children }: OutOfReachProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (hidden) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [hidden]);
  return (
    <View ref={ref} style={styles.fill} role={main ? 'main' : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
