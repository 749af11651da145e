// The three article cards every list is made of. A tap anywhere opens the article. The cards are memoised for
// long lists but subscribe to the app state themselves, so relative times follow the edition.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { visibleName } from '../a11y/visible-name';
import { useEdition, useT } from '../app-state-context';
import { timeAgo, type Article, type Media } from '../models';
import { type AppTheme, black, scriptLineHeight, serifStyle, useAppTheme, withAlpha } from '../theme';
import { AppText } from './app-text';
import { CardPress } from './card-press';
import { LiveTag, Tag } from './labels';
import { NetImage } from './net-image';

// The same literal in both editions.
const breakingLabel = 'Breaking';
// Transparent at the top to black at 35 % at the bottom of the lead picture.
const leadGradient = [withAlpha(black, 0), withAlpha(black, 0.35)] as const;

// The cards' texts in the theme's colours, made once per theme: a list redraws the same styles in every row,
// and the text view resolves a style object it has seen before once (see AppText).
const themedStyles = new WeakMap<AppTheme, ReturnType<typeof makeThemed>>();

function makeThemed({ colors }: AppTheme) {
  return {
    leadTitle: { ...styles.leadTitle, color: colors.onSurface },
    standfirst: { ...styles.standfirst, color: colors.hint },
    meta: { ...styles.meta, color: colors.hint },
    rowSection: { ...styles.rowSection, color: colors.brandText },
    rowTitle: { ...styles.rowTitle, color: colors.onSurface },
    rowTime: { ...styles.rowTime, color: colors.hint },
    miniTitle: { ...styles.miniTitle, color: colors.onSurface },
    picturePending: { ...styles.picturePending, backgroundColor: colors.surfaceContainerHighest },
  };
}

function themed(theme: AppTheme) {
  let made = themedStyles.get(theme);
  if (made === undefined) {
    made = makeThemed(theme);
    themedStyles.set(theme, made);
  }
  return made;
}

function useCardBits(article: Article) {
  const t = useT();
  const text = themed(useAppTheme());
  const time = timeAgo(article.published_at, useEdition());
  return { text, time, live: article.isLive ? t('liveBadge') : '' };
}

/** A card's meta line: the byline and time with the separator that stands even when the byline is empty. */
const metaLine = (article: Article, time: string) => `${article.byline}  ·  ${time}`;

// Not yet drawn: a list card draws its picture in a deferred render.
const pendingPicture = {};

/**
 * A list card's picture, in a deferred render that React draws in slices after the card's texts: a list that
 * reuses a batch of rows for other articles while scrolling draws their texts (and so their heights) at once,
 * and the pictures, whose boxes have a fixed size, in the next slices. Until then the box is empty, never the
 * picture of the article the row showed before.
 */
function ListPicture({ media }: { media: Media | null }) {
  const drawn = useDeferredValue<Media | null | object>(media, pendingPicture);
  const text = themed(useAppTheme());
  if (drawn !== media) return <View style={text.picturePending} testID="picturePending" />;
  return <NetImage media={media} width={480} decorative />;
}

export const LeadCard = memo(function LeadCard({ article }: { article: Article }) {
  const { text, time, live } = useCardBits(article);
  const hasSection = article.section_name !== '';
  const label = visibleName(
    article.is_breaking && breakingLabel.toUpperCase(),
    live,
    article.section_name.toUpperCase(),
    article.title,
    article.standfirst,
    metaLine(article, time),
  );
  return (
    <CardPress article={article} label={label} style={styles.lead}>
      <View style={styles.leadPicture}>
        <NetImage media={article.hero} width={960} decorative />
        <LinearGradient colors={leadGradient} style={StyleSheet.absoluteFill} pointerEvents="none" />
        {article.is_breaking ? (
          <View style={styles.breaking}>
            <Tag label={breakingLabel} solid />
          </View>
        ) : null}
      </View>
      {live || hasSection ? (
        <View style={styles.labelRow} testID="labelRow">
          {live ? <LiveTag /> : null}
          {hasSection ? <Tag label={article.section_name} solid={false} /> : null}
        </View>
      ) : null}
      <AppText style={text.leadTitle}>{article.title}</AppText>
      {article.standfirst !== '' ? (
        <AppText style={text.standfirst} numberOfLines={3}>
          {article.standfirst}
        </AppText>
      ) : null}
      <AppText style={text.meta} numberOfLines={1} testID="leadMeta">
        {metaLine(article, time)}
      </AppText>
    </CardPress>
  );
});

export const RowCard = memo(function RowCard({
  article,
  showSection,
}: {
  article: Article;
  showSection: boolean;
}) {
  const { text, time, live } = useCardBits(article);
  const section = showSection && article.section_name !== '';
  const label = visibleName(live, section && article.section_name.toUpperCase(), article.title, time);
  return (
    <CardPress article={article} label={label} style={styles.row}>
      <View style={styles.rowText}>
        {live || section ? (
          <View style={[styles.labelRow, styles.rowLabels]} testID="labelRow">
            {live ? <LiveTag /> : null}
            {section ? (
              <AppText style={text.rowSection} numberOfLines={1}>
                {article.section_name.toUpperCase()}
              </AppText>
            ) : null}
          </View>
        ) : null}
        <AppText style={text.rowTitle} numberOfLines={4}>
          {article.title}
        </AppText>
        <AppText style={text.rowTime}>{time}</AppText>
      </View>
      <View style={styles.thumb}>
        <ListPicture media={article.hero} />
      </View>
    </CardPress>
  );
});

export const MiniCard = memo(function MiniCard({ article }: { article: Article }) {
  const { text } = useCardBits(article);
  return (
    <CardPress article={article} label={visibleName(article.title)} style={styles.mini}>
      <View style={styles.miniPicture}>
        <ListPicture media={article.hero} />
      </View>
      <AppText style={text.miniTitle} numberOfLines={miniTitleLines}>
        {article.title}
      </AppText>
    </CardPress>
  );
});

const miniWidth = 220;
const miniTitleLines = 3;
const miniTitleStyle = serifStyle(600, 14.5, { height: 1.3 });

/**
 * The full height of a mini card, picture and three title lines, in the script shown and at the system's font
 * scale: the strip that holds the cards must be this tall, or it cuts the last line without its ellipsis.
 */
export function miniCardHeight(devanagari: boolean, fontScale = 1): number {
  const line = scriptLineHeight('NotoSerif', miniTitleStyle.fontSize, miniTitleStyle.lineHeight, devanagari)!;
  return miniWidth / 1.6 + 8 + miniTitleLines * line * fontScale;
}

/** A row card's boxes and texts, which the browser's own row card draws as shared classes. */
export const rowCardLook = {
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowText: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  rowLabels: { marginTop: 0, marginBottom: 6 },
  rowSection: { flexShrink: 1, fontSize: 10.5, fontWeight: '900', letterSpacing: 0.4 },
  rowTitle: serifStyle(600, 16, { height: 1.32 }),
  rowTime: { marginTop: 6, fontSize: 12 },
  thumb: { width: 108, height: 82, borderRadius: 10, overflow: 'hidden' },
} as const;

/** A mini card's boxes and title, which the browser's own mini card draws as shared classes. */
export const miniCardLook = {
  mini: { width: miniWidth },
  miniPicture: { aspectRatio: 1.6, borderRadius: 12, overflow: 'hidden' },
  miniTitle: { marginTop: 8, ...miniTitleStyle },
  miniTitleLines,
} as const;

const styles = StyleSheet.create({
  ...rowCardLook,
  mini: miniCardLook.mini,
  miniPicture: miniCardLook.miniPicture,
  miniTitle: miniCardLook.miniTitle,
  lead: { paddingHorizontal: 16, paddingVertical: 12 },
  leadPicture: { aspectRatio: 1.6, borderRadius: 14, overflow: 'hidden' },
  breaking: { position: 'absolute', top: 10, left: 10 },
  leadTitle: { marginTop: 8, ...serifStyle(600, 22, { height: 1.32 }) },
  standfirst: { marginTop: 6, fontSize: 14.5, lineHeight: 20 },
  meta: { marginTop: 8, fontSize: 12 },
  picturePending: { flex: 1 },
});
