// The home list in the browser: a recycling list. Rows that scroll out of view are handed the next rows' data
// instead of being removed and built again, and their sizes are read once per commit rather than by a
// measuring task per row, so scrolling a long list creates and drops few DOM nodes.
import { LegendList, type LegendListRef } from '@legendapp/list/react';
import {
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { useWindowDimensions } from 'react-native';

import { useTabFocused } from '../../use-tab-focused';
import { HindiEditionContext } from '../../widgets/app-text';
import { BrowserPull } from '../../widgets/pull-to-refresh';
import { PendingRowHeight, RowCardShown, RowHeights } from './article-row.web';
import type { HomeItem } from './home-items';
import type { HomeListProps } from './home-list-props';
import { useRowsDue } from './use-rows-due';

// Rows are recycled only into rows of the same kind, so a card never turns into the story strip.
const kindOf = (item: HomeItem) => item.kind;

// Keeps the mobile browser's own pull-to-refresh (a page reload) from taking over the overscroll at the top.
const listStyle: CSSProperties = { flex: 1, overscrollBehaviorY: 'contain' };

export function HomeList({
  data,
  renderItem,
  keyExtractor,
  onRefresh,
  paddingTop,
  onScroll,
  Footer,
}: HomeListProps) {
  const list = useRef<LegendListRef>(null);
  const scrollTop = useCallback(() => list.current?.getScrollableNode()?.scrollTop ?? null, []);
  const content: CSSProperties = { paddingTop, paddingBottom: 16 };
  // Mounted on a hidden tab, the list measures itself in one task and draws its rows in the next few.
  const focused = useTabFocused();
  const rowsDue = useRowsDue(focused);
  // Out of sight (the rows drawn at start) the boxes keep the list's own height: nothing there is painted, and
  // the start is spared the titles' measuring.
  const onScreen = useRef(focused);
  useLayoutEffect(() => {
    onScreen.current = focused;
  }, [focused]);
  const rows = useMemo(() => (rowsDue >= data.length ? data : data.slice(0, rowsDue)), [data, rowsDue]);
  const { width } = useWindowDimensions();
  const hindiEdition = useContext(HindiEditionContext);
  const [heights] = useState(() => new RowHeights());
  // A row's card comes a few tasks after its box (see article-row.web.tsx): the box takes the height of a card
  // of its shape if one was measured, else the one the list already gives the row (its measured one, or the
  // rows' average), so the list moves rows only for a wrong guess, once the card is in.
  const renderRow = useCallback(
    (info: { item: HomeItem }) => {
      const { item } = info;
      if (item.kind !== 'row') return renderItem(info);
      const key = keyExtractor(item);
      const state = list.current?.getState();
      const size =
        (onScreen.current ? heights.height(item, key, width, hindiEdition) : undefined) ??
        state?.sizes.get(key) ??
        state?.getAverageItemSizes().row?.average;
      const shown = (yes: boolean) => heights.cardShown(key, yes);
      return (
        <PendingRowHeight.Provider value={Math.round(size ?? 106)}>
          <RowCardShown.Provider value={shown}>{renderItem(info)}</RowCardShown.Provider>
        </PendingRowHeight.Provider>
      );
    },
    [renderItem, keyExtractor, heights, width, hindiEdition],
  );
  const onItemSizeChanged = useCallback(
    ({ size, itemData, itemKey }: { size: number; itemData: HomeItem; itemKey: string }) => {
      if (itemData?.kind === 'row') heights.measured(itemData, itemKey, size, width, hindiEdition);
    },
    [heights, width, hindiEdition],
  );
  return (
    <BrowserPull onRefresh={onRefresh} refreshOffset={paddingTop} scrollTop={scrollTop}>
      <LegendList
        ref={list}
        data-testid="homeList"
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        onItemSizeChanged={onItemSizeChanged}
        getItemType={kindOf}
        recycleItems
        // Most rows are article cards: a picture (82) and its padding.
        estimatedItemSize={106}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={listStyle}
        contentContainerStyle={content}
        ListFooterComponent={Footer}
      />
    </BrowserPull>
  );
}
