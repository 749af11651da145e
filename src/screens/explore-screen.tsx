// The explore tab: search entry, the rates card, a coloured grid of the edition's top-level sections and the
// trending stories with their ranks. Loaded once per edition; there is no pull-to-refresh.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../a11y/heading';
import { usePageTitle } from '../a11y/use-page-title';
import { AppIcons } from '../app-icons';
import { useAppStateRef, useEdition, useT } from '../app-state-context';
import type { Article, Section } from '../models';
import { openSearch, openSection } from '../nav-actions';
import { brandRed, useAppTheme, withAlpha } from '../theme';
import { AppText } from '../widgets/app-text';
import { AsyncView } from '../widgets/async-view';
import { RowCard } from '../widgets/cards';
import { Divider } from '../widgets/divider';
import { SectionTitle } from '../widgets/labels';
import { RowMemoryProvider } from '../widgets/row-memory';
import { sectionColor, sectionIcon } from '../widgets/section-icons';
import { takeTabLoad } from '../tab-preload';
import { loadExplore, type ExploreData } from './explore/explore-data';
import { RatesCard } from './rates/rates-card';

type Row =
  | { kind: 'tiles'; key: string; start: number; sections: readonly Section[] }
  | { kind: 'trendingTitle'; key: string }
  | { kind: 'trending'; key: string; rank: number; article: Article };

/** The list below the header: top-level sections two to a row, then the ranked trending stories. */
export function exploreRows({ sections, trending }: ExploreData): Row[] {
  const rows: Row[] = [];
  const top = sections.filter((s) => s.parent_slug === null);
  for (let i = 0; i < top.length; i += 2) {
    rows.push({ kind: 'tiles', key: `tiles-${i}`, start: i, sections: top.slice(i, i + 2) });
  }
  if (trending.length > 0) {
    rows.push({ kind: 'trendingTitle', key: 'trending' });
    trending.forEach((article, i) =>
      rows.push({ kind: 'trending', key: `t-${article.id}-${i}`, rank: i + 1, article }),
    );
  }
  return rows;
}

export function ExploreScreen() {
  const state = useAppStateRef();
  usePageTitle(useT()('explore'));
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const edition = useEdition();
  const load = useCallback(async (): Promise<ExploreData> => {
    // The first load may already have been begun at start-up.
    return takeTabLoad('explore', edition) ?? loadExplore(state.api, edition);
  }, [state, edition]);
  const builder = useCallback((data: ExploreData) => <ExploreContent data={data} />, []);
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.colors.surface }]}>
      {/* The rates card keeps its once-per-edition load here while a retry or reload redraws the list. */}
      <RowMemoryProvider>
        <AsyncView load={load} builder={builder} reloadKey={edition} />
      </RowMemoryProvider>
    </View>
  );
}

function ExploreHeader() {
  const t = useT();
  const theme = useAppTheme();
  return (
    <View>
      <AppText {...headingProps(1)} style={[styles.title, { color: theme.colors.onSurface }]}>
        {t('explore')}
      </AppText>
      <Pressable
        testID="exploreSearch"
        onPress={() => void openSearch()}
        accessibilityRole="button"
        accessibilityLabel={t('search')}
        android_ripple={{ color: theme.colors.outlineVariant }}
        style={[styles.search, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      >
        <AppIcons name="search" size={22} color={theme.colors.hint} />
        <AppText style={[styles.searchHint, { color: theme.colors.hint }]} numberOfLines={1}>
          {t('search')}
        </AppText>
      </Pressable>
      <View style={styles.rates}>
        <RatesCard />
      </View>
      <SectionTitle title={t('sections')} />
    </View>
  );
}

const SectionTile = memo(function SectionTile({ section, position }: { section: Section; position: number }) {
  const theme = useAppTheme();
  const color = sectionColor(position);
  return (
    <Pressable
      testID={`sectionTile-${section.slug}`}
      onPress={() => void openSection(section)}
      accessibilityRole="button"
      accessibilityLabel={section.name}
      android_ripple={{ color: withAlpha(color, 0.2) }}
      style={[styles.tile, { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.25) }]}
    >
      <AppIcons name={sectionIcon(section.slug)} size={22} color={color} />
      <AppText numberOfLines={1} style={[styles.tileName, { color: theme.colors.onSurface }]}>
        {section.name}
      </AppText>
    </Pressable>
  );
});

function TrendingRow({ rank, article }: { rank: number; article: Article }) {
  return (
    <View>
      {rank > 1 ? <Divider inset={16} /> : null}
      <View style={styles.trending}>
        <AppText style={styles.rank}>{String(rank)}</AppText>
        <View style={styles.trendingCard}>
          <RowCard article={article} showSection />
        </View>
      </View>
    </View>
  );
}

function TrendingTitle() {
  const t = useT();
  return <SectionTitle title={t('trending')} />;
}

const renderRow: ListRenderItem<Row> = ({ item }) => {
  switch (item.kind) {
    case 'tiles':
      return (
        <View style={styles.tileRow}>
          {item.sections.map((section, i) => (
            <SectionTile key={section.slug} section={section} position={item.start + i} />
          ))}
          {item.sections.length === 1 ? <View style={styles.tileGap} /> : null}
        </View>
      );
    case 'trendingTitle':
      return <TrendingTitle />;
    case 'trending':
      return <TrendingRow rank={item.rank} article={item.article} />;
  }
};

const keyOf = (row: Row) => row.key;

function ExploreContent({ data }: { data: ExploreData }) {
  const rows = useMemo(() => exploreRows(data), [data]);
  return (
    <FlatList
      testID="exploreList"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={ExploreHeader}
      ListFooterComponent={<View style={styles.end} />}
      alwaysBounceVertical
      overScrollMode="always"
      initialNumToRender={12}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    fontSize: 26,
    fontWeight: '900',
    letterSpacing: -0.5,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  search: {
    marginHorizontal: 16,
    borderRadius: 14,
    minHeight: 48,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    overflow: 'hidden',
  },
  searchHint: { flex: 1, fontSize: 15.5 },
  // With the card's own 6 above it, 14 below the search entry.
  rates: { marginTop: 8 },
  tileRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, marginBottom: 10 },
  tile: {
    flex: 1,
    aspectRatio: 2.7,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  tileGap: { flex: 1 },
  tileName: { flex: 1, fontSize: 14.5, fontWeight: '800' },
  trending: { flexDirection: 'row', alignItems: 'flex-start' },
  rank: {
    width: 44,
    marginLeft: 16,
    paddingTop: 12,
    color: brandRed,
    fontSize: 28,
    fontWeight: '900',
    lineHeight: 28 * 1.1,
  },
  trendingCard: { flex: 1 },
  end: { height: 40 },
});
