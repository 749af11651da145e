// What the home screen hands its list, the same on every platform.
import type { ComponentType, ReactElement } from 'react';
import type { Animated } from 'react-native';

import type { HomeItem } from './home-items';

export interface HomeListProps {
  data: readonly HomeItem[];
  renderItem: (info: { item: HomeItem }) => ReactElement;
  keyExtractor: (item: HomeItem) => string;
  onRefresh: () => Promise<unknown>;
  /** Room above the first row, under the header that slides over the list. */
  paddingTop: number;
  /** Drives the sliding header from the scroll position. */
  onScroll: ReturnType<typeof Animated.event>;
  Footer: ComponentType;
}
