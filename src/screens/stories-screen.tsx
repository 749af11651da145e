import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../a11y/heading';
import { contentName } from '../a11y/content-name';
import { visibleName } from '../a11y/visible-name';
import { usePageTitle } from '../a11y/use-page-title';
import { AppIcons } from '../app-icons';
import { useAppSelector, useAppStateRef, useEdition, useT } from '../app-state-context';
import { timeAgo, type StoryGroup } from '../models';
import { openStories } from '../nav-actions';
import { takeTabLoad } from '../tab-preload';
import { black, useAppTheme, white, withAlpha } from '../theme';
import { AppText } from '../widgets/app-text';
import { AsyncView } from '../widgets/async-view';
import { Tag } from '../widgets/labels';
import { NetImage } from '../widgets/net-image';
import { RefreshFlatList } from '../widgets/pull-to-refresh';
import { snackRef } from '../widgets/snack-host';
import { playableStories, StoryRing, useRingStripHeight } from '../widgets/story-ring';

const gap = 12;
// The grid card's mark of an unwatched story: the same literal in both editions.
const newTag = 'New';
const sidePadding = 16;
/**
 * The stories tab. The list loads again when the edition changes and when the reader pulls to refresh: a pull
 * bumps a counter that is part of the reload key, and its spinner stays until the load for that key has ended.
 */
// The service may list a story twice: the position keeps the keys apart.
const groupKey = (group: StoryGroup, index: number) => `${group.id}#${index}`;

export function StoriesScreen() {
  const edition = useEdition();
  usePageTitle(useT()('stories'));
  const appRef = useAppStateRef();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [refreshes, setRefreshes] = useState(0);
  const pulls = useRef(0);
  const waiters = useRef<(() => void)[]>([]);
  // The last list shown, so a failed pull keeps it on screen (and says so) instead of showing the retry view.
  const lastLoaded = useRef<{ edition: string; groups: StoryGroup[] } | null>(null);
  const reloadKey = `${edition}#${refreshes}`;
  const newestLoad = useRef('');

  const load = useCallback(async () => {
    const edition = appRef.edition;
    const pulled = waiters.current.length > 0;
    newestLoad.current = reloadKey;
    try {
      // The first load may already have been begun at start-up.
      const groups = playableStories(await (takeTabLoad('stories', edition) ?? appRef.api.stories(edition)));
      lastLoaded.current = { edition, groups };
      return groups;
    } catch (error) {
      const previous = lastLoaded.current;
      if (!pulled || previous?.edition !== edition) throw error;
      snackRef.current?.show({ message: appRef.t('offline') });
      return previous.groups;
    } finally {
      // Only the newest load ends the pull; an older one finishing first must not stop its spinner.
      if (newestLoad.current === reloadKey) for (const resolve of waiters.current.splice(0)) resolve();
    }
  }, [appRef, reloadKey]);

  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiters.current.push(resolve);
        pulls.current++;
        setRefreshes(pulls.current);
      }),
    [],
  );

  const builder = useCallback(
    (groups: StoryGroup[]) => <StoriesContent groups={groups} onRefresh={refresh} />,
    [refresh],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.pageBackground }]}>
      <AsyncView load={load} builder={builder} reloadKey={reloadKey} />
    </View>
  );
}

function StoriesContent({ groups, onRefresh }: { groups: StoryGroup[]; onRefresh: () => Promise<void> }) {
  const t = useT();
  const { colors } = useAppTheme();
  // The tab spans the window, so its width is known before the first layout and the grid never jumps.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  const cellWidth = Math.max(0, (width - 2 * sidePadding - gap) / 2);
  const open = useCallback((index: number) => void openStories(groups, index), [groups]);
  const stripHeight = useRingStripHeight(118, 68);

  const header = (
    <View>
      <AppText {...headingProps(1)} style={[styles.heading, { color: colors.onSurface }]}>
        {t('stories')}
      </AppText>
      {groups.length > 0 ? (
        <FlatList
          horizontal
          data={groups}
          keyExtractor={groupKey}
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { height: stripHeight }]}
          contentContainerStyle={styles.stripContent}
          // About a window's width of rings; the rest follow as the strip scrolls.
          initialNumToRender={6}
          renderItem={({ item, index }) => (
            <StoryRing group={item} size={68} index={index} onTap={() => open(index)} />
          )}
        />
      ) : null}
    </View>
  );

  return (
    <RefreshFlatList
      testID="storiesList"
      data={groups}
      keyExtractor={groupKey}
      numColumns={2}
      // Rows of two: the header and about two rows fill the first screen, so the tab mounts cheaply while hidden.
      initialNumToRender={4}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <AppIcons name="auto-stories" size={54} color={colors.hint} />
          <AppText style={[styles.emptyText, { color: colors.hint }]}>{t('noStories')}</AppText>
        </View>
      }
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      onRefresh={onRefresh}
      renderItem={({ item, index }) =>
        cellWidth > 0 ? (
          <StoryCard group={item} index={index} width={cellWidth} onTap={() => open(index)} />
        ) : null
      }
    />
  );
}

function StoryCard({
  group,
  index,
  width,
  onTap,
}: {
  group: StoryGroup;
  index: number;
  width: number;
  onTap: () => void;
}) {
  const seen = useAppSelector((s) => s.storySeen(group));
  const meta = `${group.slides.length} · ${timeAgo(group.created_at, useEdition())}`;
  return (
    <Pressable
      testID={`storyCard-${index}`}
      onPress={onTap}
      accessibilityRole="button"
      {...contentName(visibleName(!seen && newTag.toUpperCase(), group.title, meta))}
      style={[styles.card, { width, height: width / 0.6 }]}
    >
      <NetImage media={group.cover} width={960} decorative style={StyleSheet.absoluteFill} />
      <LinearGradient
        pointerEvents="none"
        colors={[withAlpha(black, 0), withAlpha(black, 0.87)]}
        locations={[0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      {seen ? null : (
        <View style={styles.newTag}>
          <Tag label={newTag} solid />
        </View>
      )}
      <View style={styles.cardText}>
        <AppText numberOfLines={3} style={styles.cardTitle}>
          {group.title}
        </AppText>
        <AppText style={styles.cardMeta}>{meta}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  heading: {
    fontSize: 26,
    fontWeight: '900',
    letterSpacing: -0.5,
    paddingHorizontal: sidePadding,
    paddingTop: 12,
    paddingBottom: 8,
  },
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: 12, gap: 4, alignItems: 'center' },
  row: { gap, paddingHorizontal: sidePadding, marginTop: gap },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  card: { borderRadius: 16, overflow: 'hidden' },
  newTag: { position: 'absolute', top: 10, left: 10 },
  cardText: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  cardTitle: { color: white, fontSize: 15.5, fontWeight: '900', lineHeight: 15.5 * 1.2 },
  cardMeta: { color: withAlpha(white, 0.7), fontSize: 11.5, marginTop: 4 },
});
