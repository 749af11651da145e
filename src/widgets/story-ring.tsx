import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppSelector, useT } from '../app-state-context';
import type { StoryGroup } from '../models';
import { brandRed, scriptLineHeight, storyRingOrange, useAppTheme } from '../theme';
import { AppText, HindiEditionContext } from './app-text';
import { NetImage } from './net-image';

const band = 2.5;

/** Stories without slides cannot be played, so every list that opens the viewer leaves them out. */
export function playableStories(groups: readonly StoryGroup[]): StoryGroup[] {
  return groups.filter((group) => group.slides.length > 0);
}

const titleSize = 11.5;
const titleLines = 2;

/**
 * The height of a ring with its two title lines, in the script shown and at the system's font scale; a strip
 * of rings is at least this tall, so no title loses its last line.
 */
export function storyRingHeight(size: number, devanagari: boolean, fontScale = 1): number {
  const line = scriptLineHeight('Inter', titleSize, titleSize * 1.15, devanagari)!;
  return 2 * 4 + size + 6 + titleLines * line * fontScale;
}

/** The height of a strip of rings: `pinned`, or taller when the titles need it. */
export function useRingStripHeight(pinned: number, size: number): number {
  const hindi = useContext(HindiEditionContext);
  const { fontScale } = useWindowDimensions();
  return Math.max(pinned, Math.ceil(storyRingHeight(size, hindi, fontScale)));
}

export interface StoryRingProps {
  group: StoryGroup;
  onTap: () => void;
  /** Outer diameter of the ring. */
  size: number;
  /** Position in its strip; gives the ring a testID when set. */
  index?: number;
}

export function StoryRing({ group, onTap, size, index }: StoryRingProps) {
  const t = useT();
  const { colors } = useAppTheme();
  const seen = useAppSelector((s) => s.storySeen(group));
  const coverSize = size - 4 * band;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const inner = (
    <View
      style={[styles.inner, { backgroundColor: colors.pageBackground, borderRadius: (size - 2 * band) / 2 }]}
    >
      <View style={{ width: coverSize, height: coverSize, borderRadius: coverSize / 2, overflow: 'hidden' }}>
        <NetImage media={group.cover} width={480} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={seen ? group.title : `${group.title}, ${t('newStories')}`}
      testID={index === undefined ? undefined : `storyRing-${index}`}
      android_ripple={{ borderless: false }}
      style={[styles.column, { width: size + 14 }]}
    >
      {seen ? (
        <View style={[circle, styles.ring, { backgroundColor: colors.outlineVariant }]}>{inner}</View>
      ) : (
        <LinearGradient
          colors={[brandRed, storyRingOrange]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={[circle, styles.ring]}
        >
          {inner}
        </LinearGradient>
      )}
      <AppText
        numberOfLines={titleLines}
        style={[styles.title, { color: colors.onSurface, fontWeight: seen ? '500' : '800' }]}
      >
        {group.title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', borderRadius: 12, overflow: 'hidden', paddingVertical: 4 },
  ring: { padding: band, alignItems: 'center', justifyContent: 'center' },
  inner: { flex: 1, alignSelf: 'stretch', padding: band, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 6, fontSize: titleSize, lineHeight: titleSize * 1.15, textAlign: 'center' },
});
