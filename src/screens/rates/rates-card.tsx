// The compact gold and silver card of the home feed and the explore tab: hidden until rates arrive (and when
// they never do), then the three national prices and the time of the update. Loaded once per edition and kept
// by the screen, so a list that recycles the row does not load it again. A tap opens the rates page.
import { useDeferredValue } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Api } from '../../api';
import { AppIcons } from '../../app-icons';
import { useT } from '../../app-state-context';
import { inr, istStamp, type Rates } from '../../models';
import { openRates } from '../../nav-actions';
import { darkGold, gold, useAppTheme, withAlpha } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { useEditionLoad } from '../../widgets/use-edition-load';
import { PriceRow } from './price-row';
import { RateArrow, rateCells } from './rate-cells';

const loadRates = (api: Api, edition: string) => api.rates(edition);

export function RatesCard() {
  const t = useT();
  const theme = useAppTheme();
  // Deferred like the quick links: the card is drawn in slices when the rates arrive, not in one task.
  const rates = useDeferredValue(useEditionLoad<Rates | null>('ratesCard', null, loadRates));
  if (rates === null) return null;

  const cells = rateCells(rates.national);
  const stamp = istStamp(rates.updated_at);
  const spoken = [
    t('rates'),
    ...cells.map((c) => `${t(c.labelKey)} ${inr(c.value)}/${t(c.unitKey)}`),
    `${t('updatedAt')} ${stamp}`,
  ].join(', ');

  return (
    <Pressable
      testID="ratesCard"
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => void openRates(rates)}
      android_ripple={{ color: theme.colors.outlineVariant }}
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.surfaceContainerHighest ?? theme.colors.surface,
          borderColor: withAlpha(gold, 0.5),
        },
      ]}
    >
      <View style={styles.heading}>
        <AppIcons name="military-tech" size={18} color={darkGold} />
        <AppText style={[styles.title, { color: theme.colors.onSurface }]}>
          {t('rates').toUpperCase()}
        </AppText>
        <AppIcons name="chevron-right" size={20} color={theme.colors.hint} />
      </View>
      <View style={styles.cells}>
        {cells.map((cell) => (
          <View key={cell.labelKey} style={styles.cell}>
            <AppText numberOfLines={1} style={[styles.label, { color: theme.colors.hint }]}>
              {t(cell.labelKey)}
            </AppText>
            <PriceRow
              text={inr(cell.value)}
              style={{ ...styles.value, color: theme.colors.onSurface }}
              testID={`ratesCard-${cell.labelKey}`}
            >
              <AppText style={[styles.unit, { color: theme.colors.hint }]}>{`/${t(cell.unitKey)}`}</AppText>
              <RateArrow change={cell.change} />
            </PriceRow>
          </View>
        ))}
      </View>
      <AppText style={[styles.updated, { color: theme.colors.hint }]} numberOfLines={1}>
        {`${t('updatedAt')} ${stamp}`}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    paddingLeft: 14,
    paddingRight: 10,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 6, fontSize: 11.5, fontWeight: '900', letterSpacing: 1 },
  cells: { flexDirection: 'row', gap: 8, marginTop: 6 },
  cell: { flex: 1, minWidth: 0 },
  label: { fontSize: 11.5, fontWeight: '700', marginBottom: 2 },
  value: { fontSize: 18, fontWeight: '900', letterSpacing: -0.3 },
  unit: { fontSize: 11 },
  updated: { fontSize: 10.5, marginTop: 4 },
});
