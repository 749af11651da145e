import { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { StorySlide } from '../../models';
import { black, white } from '../../theme';
import { NetImage } from '../../widgets/net-image';
import { ExpoStoryVideo } from './expo-story-video';
import type { StoryVideo } from './story-player';

/**
 * The slide itself: a picture covering the screen, or a video contained on black. The video view is there
 * from the moment its player exists (in the browser the player loads only once a view holds it), under the
 * poster and a spinner until it can play.
 */
export function StoryMedia({
  slide,
  video,
  ready,
  awaitingTap = false,
}: {
  slide: StorySlide;
  video: StoryVideo | null;
  ready: boolean;
  /** The video waits for a tap: its poster alone. */
  awaitingTap?: boolean;
}) {
  if (!slide.isVideo) {
    return <NetImage media={slide.image} width={1600} style={StyleSheet.absoluteFill} />;
  }
  const expo = video instanceof ExpoStoryVideo ? video : null;
  return (
    <View style={StyleSheet.absoluteFill}>
      {expo ? (
        <VideoView
          key={expo.key}
          testID="storyVideo"
          player={expo.player as ComponentProps<typeof VideoView>['player']}
          contentFit="contain"
          nativeControls={false}
          playsInline
          style={styles.video}
        />
      ) : null}
      {ready ? null : (
        <>
          <NetImage media={slide.poster} width={1600} style={StyleSheet.absoluteFill} />
          {awaitingTap ? null : (
            <View style={styles.centre}>
              <ActivityIndicator size="large" color={white} testID="storySpinner" />
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  video: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
