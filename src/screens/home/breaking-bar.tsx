// The rotating bar of breaking headlines: a new headline every 5 seconds, cross-faded over 350 ms. The fade is
// keyed by article id, so a reload that keeps the same headline in place does not flicker. While its tab is
// hidden the rotation goes on in the row memory without drawing: the bar draws where it has got to when the tab
// is shown again, with no fade nobody watched begin.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { contentName } from '../../a11y/content-name';
import { visibleName } from '../../a11y/visible-name';
import { useEdition, useT } from '../../app-state-context';
import type { Article } from '../../models';
import { openArticle } from '../../nav-actions';
import { brandRed, useAppTheme, white, withAlpha } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { useTabFocused } from '../../use-tab-focused';
import { useRowMemory } from '../../widgets/row-memory';

export const breakingIntervalMs = 5000;
const fadeMs = 350;
const useNativeDriver = Platform.OS !== 'web';

/** The headline shown for `index`; a shorter list after a reload still picks a valid one. */
export function breakingAt(items: readonly Article[], index: number): Article {
  return items[index % items.length];
}

export function BreakingBar({ items }: { items: readonly Article[] }) {
  const edition = useEdition();
  const t = useT();
  const theme = useAppTheme();
  // The headline shown is kept by the screen, per edition: the list may drop and redraw this row while the
  // reader scrolls, and the rotation must go on where it was.
  const memory = useRowMemory();
  const indexKey = `breakingIndex:${edition}`;
  const index = memory.get<number>(indexKey) ?? 0;
  const [, redraw] = useState(0);
  const focused = useTabFocused();
  // What the timer reads when it ticks: the newest of each, without restarting it.
  const keyRef = useRef(indexKey);
  const count = useRef(items.length);
  const focusedRef = useRef(focused);
  useEffect(() => {
    keyRef.current = indexKey;
    count.current = items.length;
    focusedRef.current = focused;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const key = keyRef.current;
      memory.set(key, ((memory.get<number>(key) ?? 0) + 1) % Math.max(1, count.current));
      if (focusedRef.current) redraw((n) => n + 1);
    }, breakingIntervalMs);
    return () => clearInterval(timer);
  }, [memory]);

  const article = breakingAt(items, index);
  const [fadeState, setFadeState] = useState<{
    shown: Article;
    outgoing: Article | null;
    focused: boolean;
  }>({ shown: article, outgoing: null, focused });
  // Adjusted during render, so the new headline never shows for a frame without its fade. A new id fades the
  // previous headline out above the new one, unless the tab was hidden meanwhile; the same id with fresher
  // fields just takes them.
  if (article !== fadeState.shown || focused !== fadeState.focused) {
    const changed = article.id !== fadeState.shown.id;
    const watched = focused && fadeState.focused;
    setFadeState({
      shown: article,
      outgoing: changed ? (watched ? fadeState.shown : null) : fadeState.outgoing,
      focused,
    });
  }
  const outgoing = fadeState.outgoing;
  const [fade] = useState(() => new Animated.Value(1));

  // Before paint, so the incoming headline does not flash at full opacity first.
  useLayoutEffect(() => {
    if (outgoing === null) return;
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: fadeMs, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished) setFadeState((f) => (f.outgoing === outgoing ? { ...f, outgoing: null } : f));
    });
    return () => animation.stop();
  }, [outgoing, fade]);

  const fadeOut = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Pressable
      testID="breakingBar"
      accessibilityRole="button"
      {...contentName(visibleName(t('breaking'), article.title))}
      onPress={() => openArticle(breakingAt(items, index))}
      style={[
        styles.bar,
        { backgroundColor: withAlpha(brandRed, 0.09), borderColor: withAlpha(brandRed, 0.25) },
      ]}
    >
      <View style={styles.label}>
        <AppText style={styles.labelText}>{t('breaking')}</AppText>
      </View>
      <View style={styles.headlines}>
        {outgoing ? (
          // The headline fading out is no longer the bar's: screen readers hear only the one coming in.
          <Animated.View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[StyleSheet.absoluteFill, styles.centre, { opacity: fadeOut }]}
          >
            <AppText numberOfLines={1} style={[styles.headline, { color: theme.colors.onSurface }]}>
              {outgoing.title}
            </AppText>
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.centre, { opacity: fade }]}>
          <AppText
            numberOfLines={1}
            testID="breakingHeadline"
            style={[styles.headline, { color: theme.colors.onSurface }]}
          >
            {article.title}
          </AppText>
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 10,
    paddingVertical: 9,
    borderRadius: 8,
    borderWidth: 1,
  },
  label: { backgroundColor: brandRed, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 },
  labelText: { color: white, fontSize: 10, fontWeight: '900', letterSpacing: 0.4 },
  headlines: { flex: 1, minHeight: 20, justifyContent: 'center' },
  centre: { justifyContent: 'center' },
  headline: { fontSize: 13.5, fontWeight: '700' },
});
