// The home list on the phone: a virtualised FlatList with the platform's pull-to-refresh. Scroll events drive
// the header on the UI thread.
import { Animated, StyleSheet } from 'react-native';

import { RefreshFlatList } from '../../widgets/pull-to-refresh';
import type { HomeItem } from './home-items';
import type { HomeListProps } from './home-list-props';

const AnimatedRefreshFlatList = Animated.createAnimatedComponent(RefreshFlatList<HomeItem>);

export function HomeList({
  data,
  renderItem,
  keyExtractor,
  onRefresh,
  paddingTop,
  onScroll,
  Footer,
}: HomeListProps) {
  return (
    <AnimatedRefreshFlatList
      testID="homeList"
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onRefresh={onRefresh}
      refreshOffset={paddingTop}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={[styles.content, { paddingTop }]}
      ListFooterComponent={Footer}
      windowSize={5}
      initialNumToRender={8}
      // A batch mounts only the rows' light boxes (their cards follow in slices), so it can be large:
      // fewer batches are fewer redraws of the list.
      maxToRenderPerBatch={10}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
