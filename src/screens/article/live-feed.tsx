// The timeline of a live blog under the article body: the India Standard Time clock beside each update, the
// live label or the ended badge, and a pale-yellow highlight on updates that arrived since the last load.
// Update bodies go through the article body's renderer, with its safe-link rule, at a smaller size.
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { headingProps } from '../../a11y/heading';
import { useAppSelector, useEdition, useT } from '../../app-state-context';
import { editionOf, tr } from '../../config';
import { istClock, type LiveUpdate, timeAgo } from '../../models';
import { brandRed, nearBlack, paleYellow, serifStyle, useAppTheme, white, withAlpha } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { LiveTag } from '../../widgets/labels';
import { Spinner } from '../../widgets/retry-view';
import { ArticleBody } from './article-body';
import { useLiveFeed } from './use-live-feed';

/**
 * These four widths are used twice, drawn by the styles and subtracted in `bodyWidth`, so changing
 * one here keeps the article body's computed width in step with the layout.
 */
const sideInset = 18;
const timeColumn = 74;
const ruleWidth = 2;
const textGap = 12;
const fadeMs = 400;
// Dark text on the highlight, whichever theme: light text on pale yellow cannot be read.
const onHighlight = nearBlack;
/**
 * The secondary lines keep the same dark base at 0.6 opacity, since the theme's hint colour need
 * not be dark.
 */
const onHighlightHint = withAlpha(nearBlack, 0.6);

/**
 * Chooses what stands under the heading. While `data` is null, `failed` alone decides between the
 * offline note and the spinner. Once there is data `failed` is no longer read, so a failure leaves
 * the loaded updates on screen.
 */
export function LiveFeedView({ slug }: { slug: string }) {
  const t = useT();
  const theme = useAppTheme();
  const { data, failed, fresh } = useLiveFeed(slug);
  // Null data counts as running, so the live tag shows before the first answer and the badge needs
  // an `ended` that is not null. The auto-update line is stricter: it waits for data as well.
  const running = data === null || data.ended === null;

  let below;
  if (data === null) {
    below = failed ? (
      <AppText style={[styles.note, { color: theme.colors.hint }]} testID="liveOffline">
        {t('offline')}
      </AppText>
    ) : (
      <View style={styles.spinner}>
        <Spinner size="small" testID="liveSpinner" />
      </View>
    );
  } else if (data.updates.length === 0) {
    below = <AppText style={[styles.note, { color: theme.colors.hint }]}>{t('noUpdates')}</AppText>;
  } else {
    // The index in the key keeps two updates with the same id apart. It also ties an entry to its
    // position: id 7 moving from first to second goes from `0:7` to `1:7`, so it mounts again with
    // its shade back at 0.
    below = data.updates.map((update, i) => (
      <LiveEntry key={`${i}:${update.id}`} update={update} fresh={fresh.has(update.id)} />
    ));
  }

  return (
    <View style={styles.feed} testID="liveFeed">
      <View style={styles.heading}>
        <View style={styles.bar} />
        <AppText {...headingProps(2)} style={[styles.title, { color: theme.colors.onSurface }]}>
          {t('liveUpdates')}
        </AppText>
        {running ? (
          <LiveTag />
        ) : (
          <View style={styles.ended} testID="liveEnded">
            <AppText style={styles.endedText}>{t('liveEnded')}</AppText>
          </View>
        )}
      </View>
      {data !== null && data.ended === null ? (
        <AppText style={[styles.auto, { color: theme.colors.hint }]} testID="liveAuto">
          {t('autoUpdates')}
        </AppText>
      ) : null}
      <View style={styles.gap} />
      {below}
    </View>
  );
}

/**
 * Memoised on the update object and a plain boolean, not the whole set, so a redraw of the feed
 * skips entries where neither changed. Theme, window width, edition and text scale are read
 * inside, so a change in those still redraws.
 */
const LiveEntry = memo(function LiveEntry({ update, fresh }: { update: LiveUpdate; fresh: boolean }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const edition = useEdition();
  const scale = useAppSelector((s) => s.textScale);

  // Starts at the entry's first state, so an entry that mounts highlighted fades in and one that does not
  // never flashes.
  const [shade] = useState(() => new Animated.Value(0));
  // Runs on mount and whenever `fresh` flips, moving the shade from wherever it stands. An entry
  // mounted without the highlight animates from 0 to 0, which shows nothing.
  useEffect(() => {
    // The native driver cannot animate a background colour, so this value has to be driven from
    // JavaScript.
    const animation = Animated.timing(shade, {
      toValue: fresh ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still under way before another starts on the same value, and when the entry
    // unmounts.
    return () => animation.stop();
  }, [fresh, shade]);
  // Both ends are the same yellow and differ only in opacity, so halfway through the fade the page
  // shows through and no third colour appears.
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(paleYellow, 0), paleYellow],
  });

  // Text colours switch at once, while the background takes the length of the fade to follow.
  const text = fresh ? onHighlight : theme.colors.onSurface;
  const hint = fresh ? onHighlightHint : theme.colors.hint;
  const rule = theme.colors.outlineVariant;
  // What is left for the body once the insets, time column, rule and gap are taken off: a window
  // 360 wide gives 360 - 36 - 74 - 2 - 12 = 236. Below 124 the result is negative, hence the clamp
  // to 0 where it is passed on.
  const bodyWidth = width - 2 * sideInset - timeColumn - ruleWidth - textGap;
  // A missing author becomes an empty string, so one test below drops the line in both cases.
  const by = update.by ?? '';

  return (
    <Animated.View
      testID={`liveUpdate-${update.id}`}
      style={[styles.entry, { borderBottomColor: rule, backgroundColor }]}
    >
      <View style={styles.time}>
        <AppText style={[styles.clock, { color: fresh ? brandRed : theme.colors.brandText }]}>
          {istClock(update.created_at)}
        </AppText>
        <AppText style={[styles.ago, { color: hint }]}>{timeAgo(update.created_at, edition)}</AppText>
        {update.pinned ? (
          <AppText style={[styles.pinned, { color: text }]} testID="livePinned">
            {`\u{1F4CC} ${tr('pinned', edition)}`}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.content, { borderLeftColor: rule }]}>
        {update.title !== '' ? (
          <AppText style={[serifStyle(600, 17 * scale, { height: 1.32 }), { color: text }]}>
            {update.title}
          </AppText>
        ) : null}
        {by !== '' ? (
          <AppText style={[styles.by, { color: hint }]}>{`${tr('postedBy', edition)} ${by}`}</AppText>
        ) : null}
        <View style={styles.bodyGap} />
        <ArticleBody
          html={update.body_html}
          contentWidth={Math.max(0, bodyWidth)}
          textScale={scale}
          baseSize={15.5}
          lineHeight={1.55}
          color={text}
          // Links take the dark theme's red on the dark page, the brand red on the pale highlight.
          dark={theme.dark && !fresh}
          devanagari={edition === 'hi'}
          baseUrl={editionOf(edition).origin}
        />
      </View>
    </Animated.View>
  );
});

/**
 * The rule is the left border of `content` and the gap its padding. Both lie inside the flexible
 * column, which is why `bodyWidth` subtracts them along with the fixed time column.
 */
const styles = StyleSheet.create({
  feed: { paddingHorizontal: sideInset, paddingTop: 24, paddingBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 4, height: 20, borderRadius: 2, backgroundColor: brandRed, marginRight: 8 },
  title: { ...serifStyle(700, 19), marginRight: 10, flexShrink: 1 },
  ended: { backgroundColor: nearBlack, borderRadius: 4, paddingHorizontal: 7, paddingVertical: 3 },
  endedText: { color: white, fontSize: 10, fontWeight: '900', letterSpacing: 0.6 },
  auto: { fontSize: 11.5, marginTop: 4 },
  gap: { height: 8 },
  spinner: { alignItems: 'center', padding: 24 },
  note: { marginVertical: 12 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 14, borderBottomWidth: 1 },
  time: { width: timeColumn },
  clock: { fontSize: 13.5, fontWeight: '900' },
  ago: { fontSize: 10.5, marginTop: 2 },
  pinned: { fontSize: 10, fontWeight: '800', marginTop: 4 },
  content: { flex: 1, borderLeftWidth: ruleWidth, paddingLeft: textGap },
  by: { fontSize: 11, fontWeight: '600', marginTop: 2 },
  bodyGap: { height: 6 },
});
