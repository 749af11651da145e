/*
 * Shows stories full screen and turns touches, keys and screen reader actions into moves between
 * slides and stories. The outer component settles once which stories can play and where to start,
 * and closes the page if none can. The inner one takes the current story, slide and video state
 * from the player hook and draws them as stacked layers, with the gesture surface above the
 * picture and the buttons above that surface. Input from all three sources goes through one
 * handler to the player, and the player's new state drives the next render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../a11y/heading';
import { slideSurfaceProps, type SlideAction } from '../a11y/slide-surface';
import { usePageTitle } from '../a11y/use-page-title';
import { useSlideKeys } from '../a11y/use-slide-keys';
import { AppIcons } from '../app-icons';
import { useEdition, useT } from '../app-state-context';
import { timeAgo, type StoryGroup } from '../models';
import { closePage } from '../nav-actions';
import { black, brandRed, white, withAlpha } from '../theme';
import { AppText } from '../widgets/app-text';
import { IconButton } from '../widgets/buttons';
import { NetImage } from '../widgets/net-image';
import { playableStories } from '../widgets/story-ring';
import { ProgressSegments } from './story-viewer/progress-segments';
import { StoryMedia } from './story-viewer/story-media';
import type { StoryGesture } from './story-viewer/story-gestures';
import { useStoryGestures } from './story-viewer/use-story-gestures';
import { useStoryPlayer } from './story-viewer/use-story-player';

/**
 * Darkens the top for the title row and the bottom for the caption: 0xaa / 255 is about 0.67 and
 * 0xcc / 255 is 0.8. Between 22% and 60% of the height the picture is untouched; on an 800 high
 * screen that is from 176 to 480.
 */
const shade = {
  colors: [
    withAlpha(black, 0xaa / 255),
    withAlpha(black, 0),
    withAlpha(black, 0),
    withAlpha(black, 0xcc / 255),
  ],
  locations: [0, 0.22, 0.6, 1],
} as const;
const softShadow = withAlpha(black, 0.6);
// In the browser a sideways swipe would otherwise go back in history (closing the viewer) and a downward one
// would scroll or reload the page: every touch on the story belongs to the viewer.
const ownTouches = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null;

export interface StoryViewerProps {
  groups: readonly StoryGroup[];
  /**
   * An index into groups as passed in, before stories without slides are removed. A negative value
   * counts as 0.
   */
  initialIndex: number;
}

/** Plays stories full screen from `groups[initialIndex]`; closes itself after the last slide. */
export function StoryViewer({ groups, initialIndex }: StoryViewerProps) {
  // A story without slides cannot play. Lists opened from the app are filtered already; an address is not.
  const [start] = useState(() => {
    // Worked out in the state initialiser, so it happens once: a later change of the groups or
    // index props does not restart or reorder a viewer that is already open.
    const playable = playableStories(groups);
    // Searches forward from the wanted position for a story with slides. With [empty, a, empty, b]
    // and index 2 it finds b, which is 1 in the playable list. If nothing playable follows, or the
    // index is past the end, playback starts at the first playable story.
    const wanted = groups.slice(Math.max(0, initialIndex)).find((g) => g.slides.length > 0);
    // indexOf compares by identity, so playableStories has to return the same group objects and
    // not copies.
    return { playable, index: wanted ? playable.indexOf(wanted) : 0 };
  });
  // Closing changes the navigation state, which must not happen during a render, so it waits for
  // the effect; until then a plain black screen is shown.
  useEffect(() => {
    if (start.playable.length === 0) closePage();
  }, [start]);
  if (start.playable.length === 0) return <View style={styles.screen} />;
  // A component of its own, so that its hooks run only when there is at least one story with a
  // slide.
  return <StoryViewerBody groups={start.playable} initialIndex={start.index} />;
}

/**
 * Expects the filtered list and an index into it. It reads the current group and slide straight
 * away, so an empty list must not get this far.
 */
function StoryViewerBody({ groups, initialIndex }: StoryViewerProps) {
  const t = useT();
  const edition = useEdition();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const { player, bar, videoFill } = useStoryPlayer(groups, initialIndex);

  // The one place where input becomes a player call. Touch gestures, keys and accessibility
  // actions share it, so a change here affects all three.
  const act = (gesture: StoryGesture) => {
    if (gesture === 'prev') player.prev();
    else if (gesture === 'next') player.next();
    else if (gesture === 'close') player.close();
    else if (gesture === 'nextStory') player.jumpGroup(1);
    else if (gesture === 'prevStory') player.jumpGroup(-1);
  };
  const gestures = useStoryGestures({
    onGesture: act,
    // Passes the hold state on to the player, which does the pausing; this component keeps no
    // paused flag.
    onHold: (paused) => player.hold(paused),
    width: () => screen.width,
  });
  const onSlideAction = (action: SlideAction) => act(action);
  useSlideKeys(onSlideAction);
  usePageTitle(player.group.title);

  // Both come from the player on each render, so the title, caption, link and segment count change
  // together when it moves on.
  const group = player.group;
  const slide = player.slide;
  const link = slide.link_url;
  // The current segment follows the video's own progress once the video is ready. Until then, and
  // for pictures, it uses the other value from the player hook.
  const fill = player.videoReady ? videoFill : bar;

  // Later siblings lie on top. The play button's wrapper, the header and the foot are box-none, so
  // a touch beside their buttons falls through to the gesture surface; without that, taps in those
  // areas would not change the slide.
  return (
    <View style={styles.screen} testID="storyViewer">
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID={`storySlide-${player.groupIndex}-${player.slideIndex}`}
      >
        <StoryMedia
          slide={slide}
          video={player.video}
          ready={player.videoReady}
          awaitingTap={player.awaitingTap}
        />
      </View>
      <LinearGradient
        pointerEvents="none"
        colors={shade.colors}
        locations={shade.locations}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[StyleSheet.absoluteFill, ownTouches]}
        testID="storyGestures"
        {...slideSurfaceProps({
          index: player.slideIndex,
          count: group.slides.length,
          label: slide.caption !== '' ? slide.caption : group.title,
          words: {
            slide: t('slide'),
            next: t('next'),
            previous: t('previous'),
            close: t('close'),
          },
          onAction: onSlideAction,
        })}
        {...gestures}
      />

      {player.awaitingTap ? (
        <View pointerEvents="box-none" style={styles.centre}>
          <Pressable
            onPress={() => player.startVideo()}
            accessibilityRole="button"
            accessibilityLabel={t('playVideo')}
            testID="storyPlayVideo"
            style={styles.playVideo}
          >
            <AppIcons name="play-arrow" size={44} color={white} />
          </Pressable>
        </View>
      ) : null}

      <View pointerEvents="box-none" style={[styles.header, { top: insets.top + 8 }]}>
        <ProgressSegments count={group.slides.length} current={player.slideIndex} fill={fill} />
        <View pointerEvents="box-none" style={styles.titleRow}>
          <View style={styles.cover} pointerEvents="none">
            <NetImage media={group.cover} width={480} decorative />
          </View>
          <AppText
            {...headingProps(1)}
            numberOfLines={1}
            style={styles.title}
            testID="storyTitle"
            pointerEvents="none"
          >
            {group.title}
          </AppText>
          <AppText style={styles.time} pointerEvents="none">
            {timeAgo(group.created_at, edition)}
          </AppText>
          <IconButton
            icon="close"
            color={white}
            accessibilityLabel={t('close')}
            testID="storyClose"
            onPress={() => player.close()}
          />
        </View>
      </View>

      <View pointerEvents="box-none" style={[styles.foot, { bottom: insets.bottom + 18 }]}>
        {slide.caption !== '' ? (
          <AppText style={styles.caption} pointerEvents="none">
            {slide.caption}
          </AppText>
        ) : null}
        {link ? (
          <Pressable
            onPress={() => void player.open(link)}
            accessibilityRole="button"
            accessibilityLabel={t('readMore')}
            testID="storyReadMore"
            style={styles.readMore}
          >
            <AppIcons name="keyboard-arrow-up" size={20} color={black} />
            <AppText style={styles.readMoreText}>{t('readMore')}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The screen clips its content and is black, so areas a picture leaves free stay dark. The cover
 * is a 34 square with radius 17 and hidden overflow, which cuts the picture to a circle, with the
 * red showing wherever no picture is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: black, overflow: 'hidden' },
  header: { position: 'absolute', left: 10, right: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  cover: { width: 34, height: 34, borderRadius: 17, overflow: 'hidden', backgroundColor: brandRed },
  title: {
    flex: 1,
    color: white,
    fontSize: 14.5,
    fontWeight: '800',
    textShadowColor: softShadow,
    textShadowRadius: 6,
  },
  time: { color: withAlpha(white, 0.7), fontSize: 12 },
  foot: { position: 'absolute', left: 20, right: 20, alignItems: 'flex-start' },
  caption: {
    color: white,
    fontSize: 19,
    fontWeight: '800',
    lineHeight: 19 * 1.3,
    textShadowColor: black,
    textShadowRadius: 10,
  },
  readMore: {
    marginTop: 14,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: white,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  readMoreText: { color: black, fontWeight: '800', fontSize: 14 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playVideo: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: withAlpha(black, 0.54),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
