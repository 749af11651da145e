// The editors' quick links as a row of chips under the breaking bar. Loaded once per edition and kept by the
// home screen, so the virtualised list can drop and redraw the row without a reload; empty, it takes no space.
import { memo, useCallback, useDeferredValue, useRef } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Api } from '../../api';
import { useAppStateRef, useT } from '../../app-state-context';
import type { QuickLinkItem } from '../../models';
import { brandRed, useAppTheme } from '../../theme';
import { useMounted } from '../../use-mounted';
import { AppText } from '../../widgets/app-text';
import { useEditionLoad } from '../../widgets/use-edition-load';
import { openQuickLink } from './open-quick-link';
import { StripList } from './strip-list';

const noLinks: readonly QuickLinkItem[] = [];
const loadLinks = (api: Api, edition: string): Promise<readonly QuickLinkItem[]> => api.quickLinks(edition);

export function QuickLinksBar() {
  const t = useT();
  const theme = useAppTheme();
  const appRef = useAppStateRef();
  const mounted = useMounted();
  // The links arrive as a store update, which React would draw in one go; deferred, the row is drawn in slices.
  const links = useDeferredValue(useEditionLoad('quickLinks', noLinks, loadLinks));

  // The rates link waits for the rates before it opens anything: taps meanwhile would open it twice.
  const opening = useRef(false);
  const open = useCallback(
    (item: QuickLinkItem) => {
      if (opening.current) return;
      opening.current = true;
      const ctx = {
        api: appRef.api,
        edition: appRef.edition,
        origin: appRef.ed.origin,
        stillShown: () => mounted.current,
      };
      void openQuickLink(ctx, item).finally(() => {
        opening.current = false;
      });
    },
    [appRef, mounted],
  );
  const renderChip = useCallback<ListRenderItem<QuickLinkItem>>(
    ({ item, index }) => <QuickLinkChip item={item} index={index} onOpen={open} />,
    [open],
  );

  if (links.length === 0) return null;
  return (
    <StripList
      testID="quickLinks"
      data={links}
      keyExtractor={keyOf}
      renderItem={renderChip}
      style={styles.bar}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View style={styles.heading}>
          <AppText
            style={[styles.headingText, { color: theme.colors.brandText }]}
          >{`${t('quickLinks').toUpperCase()} \u203A`}</AppText>
        </View>
      }
      ItemSeparatorComponent={Gap}
    />
  );
}

const keyOf = (item: QuickLinkItem, i: number) => `${i}:${item.label}`;

function Gap() {
  return <View style={styles.gap} />;
}

const QuickLinkChip = memo(function QuickLinkChip({
  item,
  index,
  onOpen,
}: {
  item: QuickLinkItem;
  index: number;
  onOpen: (item: QuickLinkItem) => void;
}) {
  const t = useT();
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`quickLink-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.live ? `${item.label}, ${t('liveBadge')}` : item.label}
      onPress={() => onOpen(item)}
      android_ripple={{ color: theme.colors.outlineVariant }}
      style={[styles.chip, { backgroundColor: theme.colors.surfaceContainerHighest }]}
    >
      {item.live ? <View style={styles.dot} testID="quickLinkLive" /> : null}
      <AppText numberOfLines={1} style={[styles.label, { color: theme.colors.onSurface }]}>
        {item.label}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { height: 42, flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 4, alignItems: 'center' },
  heading: { justifyContent: 'center', marginRight: 8 },
  headingText: { fontSize: 11, fontWeight: '900', letterSpacing: 0.8 },
  gap: { width: 8 },
  chip: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: brandRed, marginRight: 6 },
  label: { fontSize: 13, fontWeight: '700' },
});
