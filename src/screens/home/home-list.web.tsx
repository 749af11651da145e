// The home list in the browser: a recycling list. Rows that scroll out of view are handed the next rows' data
// instead of being removed and built again, and their sizes are read once per commit rather than by a
// measuring task per row, so scrolling a long list creates and drops few DOM nodes.
import { LegendList, type LegendListRef } from '@legendapp/list/react';
import { useCallback, useMemo, useRef, type CSSProperties } from 'react';

import { useTabFocused } from '../../use-tab-focused';
import { BrowserPull } from '../../widgets/pull-to-refresh';
import { PendingRowHeight } from './article-row.web';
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
  const rowsDue = useRowsDue(useTabFocused());
  const rows = useMemo(() => (rowsDue >= data.length ? data : data.slice(0, rowsDue)), [data, rowsDue]);
  // A row's card comes a few tasks after its box (see article-row.web.tsx): the box takes the height the list
  // already gives the row (its measured one, or the rows' average), so the list has nothing to move until then.
  const renderRow = useCallback(
    (info: { item: HomeItem }) => {
      if (info.item.kind !== 'row') return renderItem(info);
      const state = list.current?.getState();
      const size = state?.sizes.get(keyExtractor(info.item)) ?? state?.getAverageItemSizes().row?.average;
      const height = Math.round(size ?? 106);
      return <PendingRowHeight.Provider value={height}>{renderItem(info)}</PendingRowHeight.Provider>;
    },
    [renderItem, keyExtractor],
  );
  return (
    <BrowserPull onRefresh={onRefresh} refreshOffset={paddingTop} scrollTop={scrollTop}>
      <LegendList
        ref={list}
        data-testid="homeList"
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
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
