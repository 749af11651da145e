/*
 * Draws the controls that float over the shorts pager: a dark fading band at the top and, over it,
 * a row with the title, the position and the refresh button. It holds no state of its own; the
 * parent passes the position and the refresh state in and gets presses back through a callback.
 * Touch handling is split by layer: the band, title, spacer and counter ignore touches and the row
 * is box-none, so a swipe that starts on them reaches the pager below.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppIcons } from '../../app-icons';
import { headingProps } from '../../a11y/heading';
import { useT } from '../../app-state-context';
import { black, white, withAlpha } from '../../theme';
import { AppText } from '../../widgets/app-text';

/**
 * 0x66 / 255 is 102 / 255, an opacity of 0.4 at the top edge of the band.
 */
const bandStart = withAlpha(black, 0x66 / 255);
const clear = withAlpha(black, 0);
/**
 * Added to the top inset: with an inset of 24 the band is 88 high, while the row starts at 34 and
 * its 34 high button ends at 68, still over the band.
 */
const bandHeight = 64;

const textShadow = {
  textShadowColor: withAlpha(black, 0.6),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

/** The title, position and refresh button over the top of the pager; everything else lets swipes through. */
export function ShortsHeader({
  index,
  refreshing,
  onRefresh,
  top,
}: {
  /**
   * Zero-based; the counter shows index + 1, so the first card reads 1.
   */
  index: number;
  /**
   * Swaps the icon for a spinner and reports the button as busy. The button stays pressable
   * meanwhile, so the parent can get another onRefresh call during a refresh.
   */
  refreshing: boolean;
  onRefresh: () => void;
  top: number;
}) {
  const t = useT();
  return (
    <>
      {/* The white title and buttons keep a dark band under them on any picture, and while a card moves. */}
      <LinearGradient
        colors={[bandStart, clear]}
        pointerEvents="none"
        style={[styles.band, { height: top + bandHeight }]}
      />
      <View pointerEvents="box-none" style={[styles.header, { top: top + 10 }]}>
        <View pointerEvents="none" style={styles.title}>
          <AppIcons name="bolt" size={22} color={white} />
          <AppText {...headingProps(1)} style={styles.titleText}>
            {t('shorts').toUpperCase()}
          </AppText>
        </View>
        <View pointerEvents="none" style={styles.flex} />
        <AppText pointerEvents="none" testID="shortsCounter" style={styles.counter}>
          {String(index + 1)}
        </AppText>
        <Pressable
          onPress={onRefresh}
          hitSlop={5}
          accessibilityRole="button"
          accessibilityLabel={t('refresh')}
          accessibilityState={{ busy: refreshing }}
          testID="shortsRefresh"
          style={styles.refresh}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={white} testID="shortsRefreshing" />
          ) : (
            <AppIcons name="refresh" size={20} color={white} />
          )}
        </Pressable>
      </View>
    </>
  );
}

/**
 * The empty flex view takes the spare width and so pushes the counter and the button to the right
 * edge. A radius of 17 on a 34 square makes the button a circle, and its hitSlop of 5 widens the
 * touch area to 44.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  titleText: { color: white, fontSize: 14, fontWeight: '900', letterSpacing: 1.5, ...textShadow },
  flex: { flex: 1 },
  counter: { color: withAlpha(white, 0.7), fontWeight: '700', marginRight: 6, ...textShadow },
  refresh: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: withAlpha(black, 0.38),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
