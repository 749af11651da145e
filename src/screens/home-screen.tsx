// The home tab: the edition's front page as one virtualised list under a header that slides away on the way
// down and returns on the way up. The tab stays mounted, so the page, its appended rows and the scroll position
// survive tab switches and pushed pages.
import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle } from '../a11y/use-page-title';
import { useT } from '../app-state-context';
import type { Section } from '../models';
import { useAppTheme } from '../theme';
import { useTransitionStore } from '../use-transition-store';
import { OutlinedButton } from '../widgets/buttons';
import { LeadCard } from '../widgets/cards';
import { SectionTitle } from '../widgets/labels';
import { RetryView, Spinner } from '../widgets/retry-view';
import { RowMemoryProvider } from '../widgets/row-memory';
import { ArticleRow } from './home/article-row';
import { BreakingBar } from './home/breaking-bar';
import { seenIdsOf } from './home/home-data';
import { HomeHeader, homeHeaderHeight } from './home/home-header';
import { HomeList } from './home/home-list';
import { homeItems, type HomeItem } from './home/home-items';
import { QuickLinksBar } from './home/quick-links-bar';
import { SectionBlockView } from './home/section-block';
import { SectionChips } from './home/section-chips';
import { StoryStrip } from './home/story-strip';
import { LoadingFlag, useHomeFeed } from './home/use-home-feed';
import { RatesCard } from './rates/rates-card';

// Scroll events drive the header on the UI thread where the platform has one.
const useNativeDriver = Platform.OS !== 'web';

// The headings follow the edition on their own, so the list need not redraw its rows when it changes.
function HomeTitle({ titleKey }: { titleKey: 'top' | 'latest' }) {
  const t = useT();
  return <SectionTitle title={t(titleKey)} />;
}

const HomeRow = memo(function HomeRow({ item, sections }: { item: HomeItem; sections: readonly Section[] }) {
  switch (item.kind) {
    case 'breaking':
      return <BreakingBar items={item.items} />;
    case 'quickLinks':
      return <QuickLinksBar />;
    case 'rates':
      return <RatesCard />;
    case 'chips':
      return <SectionChips sections={item.sections} />;
    case 'stories':
      return <StoryStrip groups={item.groups} />;
    case 'lead':
      return <LeadCard article={item.article} />;
    case 'title':
      return <HomeTitle titleKey={item.titleKey} />;
    case 'row':
      return <ArticleRow article={item.article} divider={item.divider} />;
    case 'block':
      return <SectionBlockView block={item.block} sections={sections} />;
  }
});

interface FooterState {
  done: boolean;
  loading: LoadingFlag;
  onMore: () => void;
}

// The footer reads its state from a context, so the list is handed the same footer on every render: a new
// footer element would redraw every listed row on each tap and each answer.
const FooterContext = createContext<FooterState>({
  done: true,
  loading: new LoadingFlag(),
  onMore: () => undefined,
});

function HomeFooter() {
  const t = useT();
  const { done, loading: flag, onMore } = useContext(FooterContext);
  const loading = useTransitionStore(flag.subscribe, flag.read);
  if (done) return null;
  return (
    <View style={styles.footer}>
      {loading ? (
        <View testID="homeMoreSpinner">
          <Spinner />
        </View>
      ) : (
        <OutlinedButton testID="homeMore" label={t('latest')} onPress={onMore} />
      )}
    </View>
  );
}

const keyOf = (item: HomeItem) => item.key;

// The rows that load their own data or keep a rotation find it in the screen's row memory, which outlives the
// list's recycling of them.
export function HomeScreen() {
  return (
    <RowMemoryProvider>
      <HomeFeedScreen />
    </RowMemoryProvider>
  );
}

function HomeFeedScreen() {
  const theme = useAppTheme();
  usePageTitle(useT()('home'));
  const insets = useSafeAreaInsets();
  const { shown, paging, loading, refresh, loadMore } = useHomeFeed();

  const [scrollY] = useState(() => new Animated.Value(0));
  const headerY = useMemo(() => {
    // Overscroll above the top must not count as scrolling up.
    const offset = scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
    return Animated.diffClamp(offset, 0, homeHeaderHeight).interpolate({
      inputRange: [0, homeHeaderHeight],
      outputRange: [0, -homeHeaderHeight],
    });
  }, [scrollY]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  const data = shown.kind === 'data' ? shown.data : null;
  const items = useMemo(() => (data ? homeItems(data, paging.moreLatest) : []), [data, paging.moreLatest]);
  const seenIds = useMemo(() => (data ? seenIdsOf(data.home) : new Set<string>()), [data]);
  const sections = data?.sections;
  const renderItem = useCallback(
    ({ item }: { item: HomeItem }) => <HomeRow item={item} sections={sections ?? []} />,
    [sections],
  );
  const onMore = useCallback(() => loadMore(seenIds), [loadMore, seenIds]);
  const done = paging.done;
  const footer = useMemo(() => ({ done, loading, onMore }), [done, loading, onMore]);

  const frame = [styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.pageBackground }];

  if (shown.kind === 'failed') {
    // The header stays: switching the edition or searching may be the way out of a failing front page.
    return (
      <View style={frame} testID="homeScreen">
        <View style={styles.clip}>
          <RetryView onRetry={() => void refresh()} style={styles.content} />
          <HomeHeader translateY={headerY} />
        </View>
      </View>
    );
  }
  if (shown.kind === 'none') {
    return (
      <View style={[frame, styles.centre]} testID="homeScreen">
        <Spinner />
      </View>
    );
  }

  return (
    <View style={frame} testID="homeScreen">
      <View style={styles.clip}>
        <FooterContext.Provider value={footer}>
          <HomeList
            // Another edition's front page is a new list. Handed the new rows, the recycling list kept redrawing
            // itself without end now and then (the browser's page froze after an edition switch).
            key={shown.edition}
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onRefresh={refresh}
            paddingTop={homeHeaderHeight}
            onScroll={onScroll}
            Footer={HomeFooter}
          />
        </FooterContext.Provider>
        <HomeHeader translateY={headerY} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The header slides up under this edge rather than over the status bar.
  clip: { flex: 1, overflow: 'hidden' },
  content: { paddingTop: homeHeaderHeight, paddingBottom: 16 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20, minHeight: 80 },
});
