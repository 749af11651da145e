// Web: the stack there has no transitions and hides every screen but the top one. A page that fades in (the
// story viewer) keeps the screen beneath it shown and fades itself in over it, with the Android timing.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useAppTheme } from './theme';

export const pageFadeOptions: NativeStackNavigationOptions = { presentation: 'transparentModal' };

const fadeMs = 250;
// Accelerate, then decelerate.
const easing = (t: number) => Math.cos((t + 1) * Math.PI) / 2 + 0.5;

export function PageFade({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeMs, easing, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.fill, { opacity, backgroundColor: colors.pageBackground }]}
      testID="pageFade"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
