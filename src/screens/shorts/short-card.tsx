/*
 * Draws one full page of the shorts feed: the picture over a blurred, veiled copy of itself, then
 * tags, headline, summary, byline row and read bar. The caller fixes the page size; the picture
 * height is derived from it and the text column takes what is left. Two layout callbacks store the
 * heights of the summary and its box, and comparing them decides whether a fade is drawn. The card
 * at index 0 also reports the first screen as shown, from its picture if it has one and from an
 * effect if it has none.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppIcons } from '../../app-icons';
import { useAppSelector, useAppStateRef, useEdition, useT } from '../../app-state-context';
import { markFirstScreenShown } from '../../first-screen';
import { timeAgo, type Short } from '../../models';
import { openArticle } from '../../nav-actions';
import { black, brandRed, nearBlack, serifStyle, useAppTheme, white, withAlpha } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { IconButton } from '../../widgets/buttons';
import { LiveTag, Tag } from '../../widgets/labels';
import { NetImage } from '../../widgets/net-image';
import { shareArticle } from '../article/share-article';
import { pictureAreaHeight } from './picture-area';

// expo-image hands blurRadius to CSS blur() on the web, which takes the Gaussian sigma itself. On Android it is
// a stack-blur radius on a bitmap sampled down 4 times from the 480 rendition, so a smaller value gives about
// the same softness once the picture is scaled up to the card.
const backdropBlur = Platform.OS === 'web' ? 24 : 18;
// CSS blur fades out at the box edges; drawing the backdrop a little larger keeps the edges covered.
const backdropScale = Platform.OS === 'web' ? 1.15 : 1;

/**
 * 0x59 / 255 is about 35 % black. The veil is drawn between the blurred copy and the sharp
 * picture, so it dims only the copy.
 */
const veil = withAlpha(black, 0x59 / 255);
const creditColour = withAlpha(white, 0.7);
/**
 * The credit lies directly on the image, so a dark shadow keeps its pale letters readable over
 * bright parts.
 */
const creditShadow = withAlpha(black, 0.87);
/**
 * A little under two summary lines, which are 15.5 × 1.5 = 23.25 high each.
 */
const summaryFadeHeight = 44;

export interface ShortCardProps {
  short: Short;
  /** Only the first card shows the swipe hint. */
  first: boolean;
  /**
   * Size of the whole page, picture and text together. At 720 by 1000 a 3:2 picture takes 480,
   * which leaves 520 for the text column.
   */
  width: number;
  height: number;
  /**
   * Index 0 loads its picture with high priority and without a fade-in, and reports the first
   * screen. It is separate from `first`, which controls nothing but the swipe hint. It also ends
   * the test ids that must differ between cards.
   */
  index: number;
}

function ShortCardView({ short, first, width, height, index }: ShortCardProps) {
  const t = useT();
  const edition = useEdition();
  // Used only inside the save and share handlers; the saved state that is drawn comes from the
  // selector below.
  const appRef = useAppStateRef();
  const { colors, dark } = useAppTheme();
  const article = short.article;
  // May be null. The picture area then takes its height from the 16:9 fallback, 405 on a card 720
  // wide and 1000 high, and no credit is drawn.
  const hero = article.hero;
  const pictureHeight = pictureAreaHeight(hero, width, height);
  // Read through a hook, so the bookmark can change while the memoised card's props stay equal.
  const saved = useAppSelector((s) => s.isSaved(article));
  const live = article.isLive;

  // The summary fills what the headline leaves; when it is longer than that box it fades out at the bottom.
  const [boxHeight, setBoxHeight] = useState(0);
  // Stays 0 until the first layout. The summary style sets flexShrink to 0, so the text keeps its
  // natural height inside the clipped box and can measure taller than the box.
  const [textHeight, setTextHeight] = useState(0);
  // The box must have been measured first, or any text height would count as overflow against 0.
  // The margin of 1 ignores fractional layout differences: in a box of 100, text of 100.6 gets no
  // fade and text of 102 does.
  const overflows = boxHeight > 0 && textHeight > boxHeight + 1;

  // The first card without a picture is complete as soon as it is drawn.
  useEffect(() => {
    // With a picture the report is left to the sharp image's onSettled, so the screen does not
    // count as shown while the picture is still loading.
    if (index === 0 && !hero) markFirstScreenShown();
  }, [index, hero]);

  // Shared by the card and its read bar. The card itself is not an accessibility element, so that
  // the buttons inside it stay reachable one by one; the bar is the labelled way to open the
  // article.
  const open = () => void openArticle(article);
  const share = () => void shareArticle(appRef, article);

  // The layers in the picture area paint in child order: blurred copy, veil, sharp picture,
  // credit. The sharp picture is fitted whole, so where the height was clamped the blur shows
  // beside it: a 900 × 1600 hero in an area of 720 × 520 is 292.5 wide.
  return (
    <Pressable
      testID={`shortCard-${index}`}
      onPress={open}
      accessible={false}
      style={[styles.card, { width, height, backgroundColor: colors.pageBackground }]}
    >
      <View style={[styles.picture, { height: pictureHeight }]}>
        <View style={[StyleSheet.absoluteFill, { transform: [{ scale: backdropScale }] }]}>
          <NetImage media={hero} width={480} blurRadius={backdropBlur} decorative />
        </View>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} />
        <View style={StyleSheet.absoluteFill}>
          <NetImage
            media={hero}
            width={960}
            fit="contain"
            priority={index === 0 ? 'high' : undefined}
            fadeIn={index !== 0}
            onSettled={index === 0 ? markFirstScreenShown : undefined}
          />
        </View>
        {hero && hero.credit !== '' ? (
          <AppText style={styles.credit} numberOfLines={1}>
            {hero.credit}
          </AppText>
        ) : null}
      </View>

      <View style={styles.text}>
        {live || article.is_breaking || article.section_name !== '' ? (
          <View style={styles.tags}>
            {live ? <LiveTag /> : null}
            {article.is_breaking ? <Tag label="Breaking" solid /> : null}
            {article.section_name !== '' ? <Tag label={article.section_name} solid={false} /> : null}
          </View>
        ) : null}
        <AppText
          numberOfLines={4}
          testID={`shortHeadline-${index}`}
          style={[styles.headline, { color: colors.onSurface }]}
        >
          {article.title}
        </AppText>
        <View
          testID="shortSummaryBox"
          style={styles.summaryBox}
          onLayout={(e: LayoutChangeEvent) => setBoxHeight(e.nativeEvent.layout.height)}
        >
          <AppText
            testID="shortSummary"
            style={[styles.summary, { color: withAlpha(colors.onSurface, 0.82) }]}
            onLayout={(e: LayoutChangeEvent) => setTextHeight(e.nativeEvent.layout.height)}
          >
            {short.summary}
          </AppText>
          {overflows ? (
            <LinearGradient
              testID="summaryFade"
              pointerEvents="none"
              colors={[withAlpha(colors.pageBackground, 0), colors.pageBackground]}
              style={styles.summaryFade}
            />
          ) : null}
        </View>
        <View style={styles.metaRow}>
          <AppText numberOfLines={1} style={[styles.meta, { color: colors.hint }]}>
            {`${article.byline}  ·  ${timeAgo(article.published_at, edition)}`}
          </AppText>
          <IconButton
            icon={saved ? 'bookmark' : 'bookmark-border'}
            color={saved ? brandRed : colors.onSurface}
            size={22}
            accessibilityLabel={t('save')}
            pressed={saved}
            testID={`shortSave-${index}`}
            onPress={() => appRef.toggleSaved(article)}
            style={styles.compact}
          />
          <IconButton
            icon="share"
            size={22}
            accessibilityLabel={t('share')}
            onPress={share}
            style={styles.compact}
          />
        </View>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={t('tapRead')}
          // On the dark page the near-black bar would lose its edges: a hairline keeps its shape.
          style={[
            styles.readBar,
            dark && { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outlineVariant },
          ]}
        >
          <AppText style={styles.readText}>{t('tapRead')}</AppText>
          <AppIcons name="arrow-forward" size={16} color={white} />
        </Pressable>
        {first ? (
          <View style={styles.hint}>
            <AppIcons name="keyboard-arrow-up" size={18} color={colors.hint} />
            <AppText style={[styles.hintText, { color: colors.hint }]}>{t('swipe')}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** One page of the shorts feed. Memoised: the pager re-renders its rows on every page change. */
export const ShortCard = memo(ShortCardView);

/**
 * The text column and, inside it, the summary box both have flex 1, so tags, headline and the rows
 * below keep their height and the summary absorbs any shortage. The hidden overflow on the picture
 * clips the backdrop where it is scaled past the edges, and on the summary box it cuts the text
 * that the fade covers.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  picture: { width: '100%', overflow: 'hidden', backgroundColor: black },
  credit: {
    position: 'absolute',
    right: 10,
    bottom: 6,
    maxWidth: '80%',
    fontSize: 9,
    color: creditColour,
    textShadowColor: creditShadow,
    textShadowRadius: 6,
  },
  text: { flex: 1, paddingHorizontal: 18, paddingTop: 16, paddingBottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
  headline: serifStyle(700, 21, { height: 1.3 }),
  summaryBox: { flex: 1, marginTop: 10, overflow: 'hidden' },
  summary: { fontSize: 15.5, lineHeight: 15.5 * 1.5, flexShrink: 0 },
  summaryFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: summaryFadeHeight },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  meta: { flex: 1, fontSize: 12 },
  compact: { width: 40, height: 40 },
  readBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: nearBlack,
    borderRadius: 10,
    paddingVertical: 11,
  },
  readText: { color: white, fontSize: 13, fontWeight: '700' },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6, gap: 2 },
  hintText: { fontSize: 11.5 },
});
