// The gold and silver rates page: the three national prices as tiles, the time of the update, the day-by-day
// history (when there are at least two days) and what the prices include. Pull-to-refresh replaces the rates
// only with new ones: a failed or empty answer keeps what is shown. Opened from its address, the page loads
// the rates first.
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppStateRef, useT } from '../app-state-context';
import { dayLabel, inr, istStamp, type RateDay, type Rates } from '../models';
import { useAppTheme } from '../theme';
import { useMounted } from '../use-mounted';
import { AppText } from '../widgets/app-text';
import { AsyncView } from '../widgets/async-view';
import { RefreshFlatList } from '../widgets/pull-to-refresh';
import { PageBar } from './lists/page-bar';
import { PageFrame } from './lists/page-frame';
import { PriceRow } from './rates/price-row';
import { RateArrow, rateCells } from './rates/rate-cells';

/**
 * There are two ways in. Rates handed over by the caller are drawn at once without a request;
 * otherwise AsyncView runs `load` and passes its result to `builder`, and both ways end in the
 * same list.
 */
export function RatesScreen({ rates }: { rates?: Rates }) {
  const t = useT();
  const appRef = useAppStateRef();
  // Kept the same between renders as long as the app state reference is the same. The edition is
  // read when the request is made, not when the callback is created.
  const load = useCallback(async () => {
    const loaded = await appRef.api.rates(appRef.edition);
    // An answer without prices leaves nothing to show: the retry view says so.
    if (loaded === null) throw new Error('no rates');
    return loaded;
  }, [appRef]);
  const builder = useCallback((loaded: Rates) => <RatesList initial={loaded} />, []);
  return (
    <PageFrame>
      <PageBar title={t('ratesTitle')} titleSize={18} />
      {rates ? <RatesList initial={rates} /> : <AsyncView load={load} builder={builder} reloadKey="rates" />}
    </PageFrame>
  );
}

/**
 * Owns the rates on show. `initial` only seeds the state at mount: a different value passed later
 * does not replace what is drawn, and after that only a refresh changes it.
 */
function RatesList({ initial }: { initial: Rates }) {
  const appRef = useAppStateRef();
  const mounted = useMounted();
  const [rates, setRates] = useState(initial);

  // The second handler turns a failed request into a normal finish, so the pull gesture gets a
  // promise that resolves and the old rates stay on the page.
  const refresh = useCallback(
    () =>
      appRef.api.rates(appRef.edition).then(
        (next) => {
          // The answer can arrive after the reader has left the page, hence the mounted check; a
          // null answer is dropped so that it cannot wipe the prices.
          if (next !== null && mounted.current) setRates(next);
        },
        () => undefined,
      ),
    [appRef, mounted],
  );

  // A single day is treated as no history at all. One entry gives an empty list, which also makes
  // `table` false and drops the column heads; two entries give two rows with heads above them.
  const history = rates.history.length >= 2 ? rates.history : [];
  return (
    <RefreshFlatList
      testID="ratesList"
      data={history}
      keyExtractor={keyOf}
      renderItem={renderDay}
      onRefresh={refresh}
      ListHeaderComponent={<RatesHead rates={rates} table={history.length > 0} />}
      ListFooterComponent={<RatesNote />}
      initialNumToRender={12}
      alwaysBounceVertical
    />
  );
}

/**
 * The index keeps the keys unique even if the same day is listed twice. Like renderDay, this sits
 * outside the component, so the list gets the same function at each render.
 */
const keyOf = (day: RateDay, i: number) => `${i}:${day.day}`;
const renderDay: ListRenderItem<RateDay> = ({ item }) => <HistoryRow day={item} />;

/**
 * Everything above the day rows. It is the list's header, so it scrolls with them and is still
 * drawn when there is no history. The column heads appear only with `table`, and their order
 * (gold24, gold22, silver) must match the order of the prices in HistoryRow.
 */
function RatesHead({ rates, table }: { rates: Rates; table: boolean }) {
  const t = useT();
  const theme = useAppTheme();
  const hint = { color: theme.colors.hint };
  return (
    <View>
      <View style={styles.tiles}>
        {rateCells(rates.national).map((cell) => (
          <View
            key={cell.labelKey}
            style={[styles.tile, { backgroundColor: theme.colors.surfaceContainerHighest }]}
          >
            <AppText numberOfLines={1} style={[styles.tileLabel, hint]}>
              {t(cell.labelKey)}
            </AppText>
            <PriceRow
              text={inr(cell.value)}
              style={{ ...styles.tileValue, color: theme.colors.onSurface }}
              testID={`ratesTile-${cell.labelKey}`}
            >
              <RateArrow change={cell.change} />
            </PriceRow>
            <AppText style={[styles.tileUnit, hint]}>{`/${t(cell.unitKey)}`}</AppText>
          </View>
        ))}
      </View>
      <AppText style={[styles.updated, hint]} testID="ratesUpdated">
        {`${t('updatedAt')} ${istStamp(rates.updated_at)} · ${t('india')}`}
      </AppText>
      {table ? (
        <>
          <View style={styles.tableHead} testID="ratesTable">
            <AppText style={[styles.headCell, styles.dayPart, hint]}>{t('last7').toUpperCase()}</AppText>
            {(['gold24', 'gold22', 'silver'] as const).map((key) => (
              <AppText key={key} style={[styles.headCell, styles.pricePart, hint]}>
                {t(key)}
              </AppText>
            ))}
          </View>
          <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
        </>
      ) : null}
    </View>
  );
}

/**
 * One day's prices in the order of the column heads. The cells share `dayPart` and `pricePart`
 * with the heads, which is what lines the columns up; a width changed for one alone would shift
 * them apart.
 */
function HistoryRow({ day }: { day: RateDay }) {
  const theme = useAppTheme();
  const text = { color: theme.colors.onSurface };
  return (
    <View testID="ratesDay">
      <View style={styles.dayRow}>
        <AppText style={[styles.dayLabel, styles.dayPart, text]}>{dayLabel(day.day)}</AppText>
        {[day.gold24, day.gold22, day.silver].map((value, i) => (
          <AppText key={i} numberOfLines={1} style={[styles.dayPrice, styles.pricePart, text]}>
            {inr(value)}
          </AppText>
        ))}
      </View>
      <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
    </View>
  );
}

/**
 * The list's footer, so it is shown under the tiles even when there are no day rows.
 */
function RatesNote() {
  const t = useT();
  const theme = useAppTheme();
  return <AppText style={[styles.note, { color: theme.colors.hint }]}>{t('ratesNote')}</AppText>;
}

/**
 * The tiles' right padding of 10 and the last tile's margin of 6 add up to the 16 on the left. The
 * table splits its width 4:5:5:5, so 380 px inside the padding gives the day 80 and each price
 * 100.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', paddingLeft: 16, paddingRight: 10, paddingTop: 14, paddingBottom: 8 },
  tile: { flex: 1, minWidth: 0, marginRight: 6, borderRadius: 12, padding: 10 },
  tileLabel: { fontSize: 11, fontWeight: '700', marginBottom: 3 },
  tileValue: { fontSize: 17, fontWeight: '900' },
  tileUnit: { fontSize: 10.5 },
  updated: { fontSize: 12, paddingHorizontal: 16, paddingBottom: 10 },
  tableHead: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  headCell: { fontSize: 10.5, fontWeight: '800' },
  dayPart: { flex: 4 },
  pricePart: { flex: 5, textAlign: 'right' },
  rule: { height: 1 },
  dayRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  dayLabel: { fontSize: 13, fontWeight: '700' },
  dayPrice: { fontSize: 12.5, fontWeight: '800' },
  note: { fontSize: 11.5, lineHeight: 11.5 * 1.4, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 30 },
});
