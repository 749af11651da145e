// The three national prices as the card and the screen show them: label, rupee value, unit and the arrow of
// the change since the day before.
import { StyleSheet } from 'react-native';

import type { StringKey } from '../../config';
import type { RateRow } from '../../models';
import { brandRed, green } from '../../theme';
import { AppText } from '../../widgets/app-text';

export interface RateCell {
  labelKey: StringKey;
  value: number | null;
  change: number | null;
  unitKey: StringKey;
}

export function rateCells(row: RateRow): RateCell[] {
  return [
    { labelKey: 'gold24', value: row.gold24, change: row.gold24Change, unitKey: 'perGram' },
    { labelKey: 'gold22', value: row.gold22, change: row.gold22Change, unitKey: 'perGram' },
    { labelKey: 'silver', value: row.silver, change: row.silverChange, unitKey: 'perKg' },
  ];
}

/** Up in green, down in red; nothing for no change or an unknown one. */
export function RateArrow({ change }: { change: number | null }) {
  if (change === null || change === 0 || Number.isNaN(change)) return null;
  const up = change > 0;
  return (
    <AppText style={[styles.arrow, { color: up ? green : brandRed }]} testID={up ? 'rateUp' : 'rateDown'}>
      {up ? '\u25B2' : '\u25BC'}
    </AppText>
  );
}

const styles = StyleSheet.create({
  arrow: { fontSize: 10, fontWeight: '900', marginLeft: 3 },
});
