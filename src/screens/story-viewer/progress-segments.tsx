import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { white, withAlpha } from '../../theme';

const dim = withAlpha(white, 0.3);
const gap = 2;

/**
 * One segment per slide: the ones played are white, the ones to come dim, the current one fills with `fill`.
 *
 * The fill is one view that moves from segment to segment. An Animated.Value left without any view stops its
 * running animation, and a fresh view per segment would leave the timer's value without one for a moment
 * just after the next slide's timer started.
 */
export function ProgressSegments({
  count,
  current,
  fill,
}: {
  count: number;
  current: number;
  fill: Animated.Value;
}) {
  const [rowWidth, setRowWidth] = useState(0);
  const slot = count > 0 ? rowWidth / count : 0;
  const segmentWidth = Math.max(0, slot - 2 * gap);
  const translateX = useMemo(
    () => fill.interpolate({ inputRange: [0, 1], outputRange: [-segmentWidth, 0], extrapolate: 'clamp' }),
    [fill, segmentWidth],
  );
  return (
    <View
      style={styles.row}
      pointerEvents="none"
      onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`storySegment-${i}`}
          style={[styles.segment, { backgroundColor: i < current ? white : dim }]}
        />
      ))}
      <View style={[styles.current, { left: current * slot + gap, width: segmentWidth }]}>
        <Animated.View testID="storySegmentFill" style={[styles.fill, { transform: [{ translateX }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: { flex: 1, height: 3, borderRadius: 2, marginHorizontal: gap },
  current: { position: 'absolute', top: 0, height: 3, borderRadius: 2, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: white },
});
