// The animated change between the two themes: on a switch, the old page colour lies over the app and fades
// away over 200 ms, so the new theme shows through gradually instead of at a cut.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export const themeFadeMs = 200;

export function ThemeFade({ background }: { background: string }) {
  const previous = useRef(background);
  const [opacity] = useState(() => new Animated.Value(0));
  const [veil, setVeil] = useState<string | null>(null);

  useEffect(() => {
    if (previous.current === background) return;
    const old = previous.current;
    previous.current = background;
    setVeil(old);
    opacity.setValue(1);
    const run = Animated.timing(opacity, {
      toValue: 0,
      duration: themeFadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start(({ finished }) => {
      if (finished) setVeil(null);
    });
    return () => run.stop();
  }, [background, opacity]);

  if (veil === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="themeFade"
      style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]}
    />
  );
}
