// The home header bar: logo, edition switch and search. The screen slides it away while the reader scrolls
// down and brings it back on the first scroll up.
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppStateRef, useT } from '../../app-state-context';
import { openSearch } from '../../nav-actions';
import { useAppTheme } from '../../theme';
import { IconButton } from '../../widgets/buttons';
import { Logo } from '../../widgets/logo';
import { LangPill } from './lang-pill';

export const homeHeaderHeight = 62;

// Memoised: the screen redraws on every appended page, and the header need not.
export const HomeHeader = memo(function HomeHeader({
  translateY,
}: {
  translateY: Animated.AnimatedInterpolation<number>;
}) {
  const app = useAppStateRef();
  const t = useT();
  const theme = useAppTheme();
  return (
    <Animated.View
      testID="homeHeader"
      style={[styles.header, { backgroundColor: theme.colors.pageBackground, transform: [{ translateY }] }]}
    >
      <Logo height={42} heading />
      <View style={styles.actions}>
        <LangPill appState={app} />
        <IconButton
          testID="homeSearch"
          icon="search"
          accessibilityLabel={t('search')}
          onPress={() => void openSearch()}
        />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    height: homeHeaderHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 6,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
