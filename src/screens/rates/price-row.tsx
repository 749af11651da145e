// A price followed by its unit and arrow on one text baseline, the price shrunk to fit what the unit and arrow
// leave of the row and never enlarged. Measured rather than left to the platform: the browser has no
// shrink-to-fit text, and a lakh of silver per kilo does not fit a third of a phone at full size.
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '../../widgets/app-text';

// Text does not scale quite in proportion (letter spacing stays, glyph widths round): a little slack keeps
// the shrunk price clear of the ellipsis.
const slack = 0.96;

/** The size that fits `natural` px of text at `size` into `room` px; never larger, at least half. */
export function fittedSize(size: number, natural: number, room: number): number {
  if (natural <= 0 || room <= 0 || natural <= room) return size;
  return Math.max(size / 2, (size * room * slack) / natural);
}

const widthOf = (set: (w: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);

export function PriceRow({
  text,
  style,
  children,
  testID,
}: {
  text: string;
  /** The price's style at full size; its fontSize is the largest it is drawn at. */
  style: TextStyle;
  /** What follows the price on its line. */
  children?: ReactNode;
  testID?: string;
}) {
  const [row, setRow] = useState(0);
  const [rest, setRest] = useState(0);
  const [natural, setNatural] = useState(0);
  const size = style.fontSize ?? 14;
  const fontSize = fittedSize(size, natural, row - rest);
  return (
    <View style={styles.row} onLayout={widthOf(setRow)}>
      <AppText numberOfLines={1} testID={testID} style={[style, styles.price, { fontSize }]}>
        {text}
      </AppText>
      <View style={styles.rest} onLayout={widthOf(setRest)}>
        {children}
      </View>
      {/* The price at full size in a clipped box of no size, to learn its natural width. */}
      <View
        style={styles.clip}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View style={styles.wide}>
          <AppText style={[style, styles.natural]} onLayout={widthOf(setNatural)}>
            {text}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  price: { flexShrink: 1 },
  rest: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 0 },
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  wide: { width: 1000, alignItems: 'flex-start' },
  natural: { alignSelf: 'flex-start' },
});
