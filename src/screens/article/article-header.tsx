// The collapsing picture header over the article page: the hero picture, 250 high at the top, slides up with
// the page until a 56-high bar in the page colour is left; pulling down past the top enlarges the picture. The
// back, bookmark and share buttons stay on the bar. Picture and bar let touches through to the page, so
// dragging on the picture scrolls.
import { Image } from 'expo-image';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { toggleProps } from '../../a11y/toggle-state';
import { AppIcons } from '../../app-icons';
import type { Media } from '../../models';
import { black, mediumGrey, useAppTheme, white, withAlpha } from '../../theme';
import { NetImage } from '../../widgets/net-image';
import { useAfterPaint } from './use-after-paint';

export const expandedHeight = 250;
export const collapsedHeight = 56;

type IconName =
  'arrow-back' | 'bookmark' | 'bookmark-border' | 'share' | 'headphones' | 'pause' | 'play-arrow' | 'stop';

/** The listen controls: one button to start, pause or resume, and a stop button while reading. */
export interface ListenControls {
  status: 'idle' | 'playing' | 'paused';
  labels: { listen: string; pause: string; resume: string; stop: string };
  onPlay: () => void;
  onPause: () => void;
  onStop: () => void;
}

function CircleButton({
  icon,
  label,
  onPress,
  testID,
  pressed,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  /** Set on a button that turns something on and off. */
  pressed?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(pressed === undefined
        ? { accessibilityState: { disabled } }
        : toggleProps('toggle', pressed, disabled))}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      android_ripple={{ color: withAlpha(white, 0.24), borderless: true }}
      style={[styles.circle, disabled && styles.off]}
    >
      <AppIcons name={icon} size={22} color={white} />
    </Pressable>
  );
}

function ListenButtons({ status, labels, onPlay, onPause, onStop }: ListenControls) {
  const playing = status === 'playing';
  return (
    <>
      {status !== 'idle' ? (
        <CircleButton testID="articleListenStop" icon="stop" label={labels.stop} onPress={onStop} />
      ) : null}
      <CircleButton
        testID="articleListen"
        icon={playing ? 'pause' : status === 'paused' ? 'play-arrow' : 'headphones'}
        label={playing ? labels.pause : status === 'paused' ? labels.resume : labels.listen}
        pressed={status !== 'idle'}
        onPress={playing ? onPause : onPlay}
      />
    </>
  );
}

export interface ArticleHeaderProps {
  hero: Media | null;
  /** The saved copy's picture (a data: address), shown instead of loading the hero. */
  keptPicture?: string | null;
  /** The page's scroll offset. */
  scrollY: Animated.Value;
  /** How far the reader has pulled the page down past its top. */
  pull: Animated.Value;
  topInset: number;
  saved: boolean;
  /** Save and share work only once the full article is in hand. */
  actionsReady: boolean;
  labels: { back: string; save: string; share: string };
  onBack: () => void;
  onSave: () => void;
  onShare: () => void;
  /** Absent when the article cannot be read aloud. */
  listen?: ListenControls | null;
}

export function ArticleHeader({
  hero,
  keptPicture,
  scrollY,
  pull,
  topInset,
  saved,
  actionsReady,
  labels,
  onBack,
  onSave,
  onShare,
  listen,
}: ArticleHeaderProps) {
  const theme = useAppTheme();
  // The page's first frame, at the top and not pulled, shows the picture's empty box: a plain view draws it,
  // and the moving picture views take its place once that frame is painted. Building them held the frame
  // that brings the article's first lines. A saved copy's picture is at hand, so it is drawn at once.
  // The buttons come with the moving picture: each is a pressable with its own state and effects, drawn in
  // a row that lies over the picture, so leaving them out of the first frame moves nothing on the page.
  const painted = useAfterPaint(true);
  const moving = painted || Boolean(keptPicture);
  const full = expandedHeight + topInset;
  const travel = expandedHeight - collapsedHeight;

  const slide = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  // An overscroll past the top (a bounce) stretches the picture like a pull does.
  const bounce = scrollY.interpolate({
    inputRange: [-full, 0],
    outputRange: [full, 0],
    extrapolate: 'clamp',
  });
  const stretch = Animated.add(pull, bounce);
  // Grows from its top edge: scale about the centre, moved down by half the growth.
  const scale = stretch.interpolate({ inputRange: [0, full], outputRange: [1, 2], extrapolateLeft: 'clamp' });
  const shift = stretch.interpolate({
    inputRange: [0, full],
    outputRange: [0, full / 2],
    extrapolateLeft: 'clamp',
  });
  const barOpacity = scrollY.interpolate({
    inputRange: [travel - 48, travel],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <>
      {moving ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.picture, { height: full, transform: [{ translateY: slide }] }]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: shift }, { scale }] }]}>
            {keptPicture ? (
              <Image
                source={{ uri: keptPicture }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                accessibilityLabel={hero?.alt || undefined}
              />
            ) : (
              <NetImage media={hero} width={1600} fit="cover" />
            )}
          </Animated.View>
          <Animated.View
            style={[
              styles.bar,
              { height: full, backgroundColor: theme.colors.pageBackground, opacity: barOpacity },
            ]}
          />
        </Animated.View>
      ) : (
        <PictureBox height={full} colour={theme.colors.surfaceContainerHighest} />
      )}
      {painted ? (
        <View pointerEvents="box-none" style={[styles.buttons, { top: topInset }]}>
          <CircleButton testID="articleBack" icon="arrow-back" label={labels.back} onPress={onBack} />
          <View style={styles.right} pointerEvents="box-none">
            {listen ? <ListenButtons {...listen} /> : null}
            <CircleButton
              testID="articleSave"
              icon={saved ? 'bookmark' : 'bookmark-border'}
              label={labels.save}
              pressed={saved}
              disabled={!actionsReady}
              onPress={onSave}
            />
            <CircleButton
              testID="articleShare"
              icon="share"
              label={labels.share}
              disabled={!actionsReady}
              onPress={onShare}
            />
          </View>
        </View>
      ) : null}
    </>
  );
}

/** The picture's box as it looks before the picture has loaded (see NetImage), in one still view. */
function PictureBox({ height, colour }: { height: number; colour: string }) {
  return (
    <View
      testID="articleHeroBox"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.picture, styles.box, { height, backgroundColor: colour }]}
    >
      <AppIcons name="image-outline" size={28} color={mediumGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: collapsedHeight,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  off: { opacity: 0.45 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(black, 0.54),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
