import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons } from '../app-icons';
import { usePageTitle } from '../a11y/use-page-title';
import { useDataSaver, useT } from '../app-state-context';
import { markFirstScreenShown } from '../first-screen';
import type { Short } from '../models';
import { useAppTheme } from '../theme';
import { useTabFocused } from '../use-tab-focused';
import { AppText } from '../widgets/app-text';
import { FilledButton } from '../widgets/buttons';
import { RefreshFlatList } from '../widgets/pull-to-refresh';
import { RetryView, Spinner } from '../widgets/retry-view';
import { ShortCard } from './shorts/short-card';
import { ShortsHeader } from './shorts/shorts-header';
import { useShortsFeed } from './shorts/use-shorts-feed';
import { tabBarHeight } from './tab-bar-height';

// The page after the last short: a spinner while more may come (or a retry after a failed page), and the
// end of the feed once the service has no more.
const trailing = 'trailing' as const;
const feedEnd = 'end' as const;
type Page = Short | typeof trailing | typeof feedEnd;

// A page counts as settled once most of it is on screen: the browser's scroll snap reports no momentum end.
const viewability = { itemVisiblePercentThreshold: 60 };

export function ShortsScreen() {
  const t = useT();
  const dataSaver = useDataSaver();
  usePageTitle(t('shorts'));
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const pager = useRef<FlatList<Page> | null>(null);
  const feed = useShortsFeed(pager);
  const focused = useTabFocused();
  const [size, setSize] = useState(() => expectedSize(focused, insets.bottom));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A page pushed over the shell hides it (on the web it then measures 0 × 0): keep the pager and its place.
    if (width === 0 || height === 0) return;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const { items, done } = feed;
  const pages = useMemo<Page[]>(() => [...items, done ? feedEnd : trailing], [items, done]);

  // While another tab or a page covers the feed the web hides it, and the list may then read its place as the
  // top and keep thinking so after the return: nothing it reports while hidden counts, and on the web the
  // pager's real scroll position decides which short is shown.
  const shownRef = useRef(focused);
  const heightRef = useRef(size.height);
  useLayoutEffect(() => {
    shownRef.current = focused;
    heightRef.current = size.height;
  }, [focused, size.height]);

  // FlatList refuses a new callback after mounting: make it once.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<Page>[] }) => {
        if (!shownRef.current) return;
        const shown = viewableItems.find((v) => v.isViewable && v.index !== null);
        const index = restingIndex(pager.current, heightRef.current) ?? shown?.index;
        if (index != null) feed.settle(index);
      },
  );

  const { width, height } = size;
  const { failed } = feed;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Page>) => {
      if (item === feedEnd) return <FeedEnd width={width} height={height} />;
      if (item === trailing) {
        return failed ? (
          <View style={{ width, height }} testID="shortsRetryPage">
            <RetryView onRetry={() => void feed.more()} />
          </View>
        ) : (
          <View style={[styles.centre, { width, height }]} testID="shortsLoadingPage">
            <Spinner />
          </View>
        );
      }
      return <ShortCard short={item} first={index === 0} width={width} height={height} index={index} />;
    },
    [width, height, failed, feed],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Page> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );
  const refresh = useCallback(() => feed.refresh(), [feed]);

  // With no short to show, the error or empty view is the first screen.
  const nothingToShow = items.length === 0 && (feed.failed || (feed.done && !feed.refreshing));
  useEffect(() => {
    if (nothingToShow) markFirstScreenShown();
  }, [nothingToShow]);

  let body;
  if (items.length > 0) {
    body =
      height > 0 ? (
        <>
          <RefreshFlatList
            ref={pager}
            testID="shortsPager"
            data={pages}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            extraData={failed}
            pagingEnabled
            showsVerticalScrollIndicator={false}
            decelerationRate="fast"
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={viewability}
            initialNumToRender={1}
            // The data saver draws only the short on screen: nothing loads ahead of the reader.
            maxToRenderPerBatch={dataSaver ? 1 : 2}
            windowSize={dataSaver ? 1 : 3}
            removeClippedSubviews={Platform.OS === 'android'}
            onRefresh={refresh}
            refreshOffset={insets.top + 20}
          />
          <ShortsHeader
            index={Math.min(feed.index, items.length - 1)}
            refreshing={feed.refreshing}
            onRefresh={refresh}
            top={insets.top}
          />
        </>
      ) : null;
  } else if (feed.failed) {
    body = (
      <View style={styles.centre}>
        <AppText style={[styles.message, { color: colors.onSurface }]}>{t('offline')}</AppText>
        <FilledButton label={t('retry')} onPress={() => void feed.more()} testID="shortsRetry" />
      </View>
    );
  } else if (feed.done && !feed.refreshing) {
    // The service had no shorts at all for this edition: say so and offer to look again.
    body = (
      <View style={styles.centre}>
        <AppText style={[styles.message, { color: colors.onSurface }]}>{t('noResults')}</AppText>
        <FilledButton label={t('retry')} onPress={refresh} testID="shortsReload" />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.pageBackground }]}
      onLayout={onLayout}
      testID="shortsScreen"
    >
      {body}
    </View>
  );
}

/**
 * The pager's size before it has been measured, so that the first render with shorts draws the first card
 * rather than waiting for a layout pass: on the web the shell fills the window above the tab bar. Android's
 * window size does not say what the system bars take, and a screen opened under another page (a link) is
 * not drawn yet: both wait for the measure.
 */
function expectedSize(shown: boolean, bottomInset: number): { width: number; height: number } {
  if (Platform.OS !== 'web' || !shown) return { width: 0, height: 0 };
  const { width, height } = Dimensions.get('window');
  const pagerHeight = height - tabBarHeight - bottomInset;
  return width > 0 && pagerHeight > 0 ? { width, height: pagerHeight } : { width: 0, height: 0 };
}

/** The page the web pager rests on, read from the element itself; null on Android, where the list knows. */
function restingIndex(list: FlatList<Page> | null, pageHeight: number): number | null {
  if (Platform.OS !== 'web' || pageHeight <= 0) return null;
  const node = list?.getScrollableNode() as { scrollTop?: unknown } | null | undefined;
  return typeof node?.scrollTop === 'number' ? Math.round(node.scrollTop / pageHeight) : null;
}

function keyOf(page: Page, index: number): string {
  // A refreshed first page is taken as sent and may repeat an article: the index keeps keys unique.
  return typeof page === 'string' ? page : `${page.article.id}#${index}`;
}

function FeedEnd({ width, height }: { width: number; height: number }) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.centre, { width, height }]} testID="shortsEnd">
      <AppIcons name="bolt" size={40} color={colors.hint} />
      <AppText style={[styles.message, styles.endText, { color: colors.onSurface }]}>
        {t('shortsEnd')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
  endText: { marginTop: 12, fontWeight: '700' },
});
