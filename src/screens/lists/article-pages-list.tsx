// The body of the section and topic pages: the paged list (lead card, then rows, then a status row) inside
// pull-to-refresh. With nothing to list it shows the retry view after a failed first page and "No stories
// found" after an empty one, both inside the same pull-to-refresh, so either can be pulled to load again.
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useT } from '../../app-state-context';
import type { Article } from '../../models';
import { useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { FilledButton } from '../../widgets/buttons';
import { LeadCard, RowCard } from '../../widgets/cards';
import { Divider } from '../../widgets/divider';
import { RefreshFlatList } from '../../widgets/pull-to-refresh';
import { RetryView, Spinner } from '../../widgets/retry-view';
import type { ArticlePages } from './use-article-pages';

/**
 * The story id is the key, and useArticlePages drops repeated ids before they reach `items`, so no
 * two rows share one.
 */
const keyOf = (article: Article) => article.id;

function Separator() {
  return <Divider inset={16} />;
}

export function ArticlePagesList({ pages, showSection }: { pages: ArticlePages; showSection: boolean }) {
  const t = useT();
  const theme = useAppTheme();
  const { items, loading, done, failed, load } = pages;

  // Only the first story gets the lead card. The callback changes identity only with
  // `showSection`, so adding a page does not hand the list a new row renderer and make it redraw
  // the rows it already has.
  const renderItem: ListRenderItem<Article> = useCallback(
    ({ item, index }) =>
      index === 0 ? <LeadCard article={item} /> : <RowCard article={item} showSection={showSection} />,
    [showSection],
  );

  const empty = items.length === 0;
  // Stays null while page 1 is loading: no items, `loading` true and `failed` false match neither
  // branch, so the footer's spinner shows instead of "No stories found".
  let emptyView = null;
  if (empty && failed) {
    // `load` moves its page number on only after an answer, so this asks for page 1 again. It
    // turns a failed fetch into `failed` itself, which is why the promise can be dropped.
    emptyView = <RetryView onRetry={() => void load()} />;
  } else if (empty && !loading) {
    emptyView = (
      <View style={styles.centre}>
        <AppText style={[styles.empty, { color: theme.colors.onSurface }]}>{t('noResults')}</AppText>
      </View>
    );
  }

  // Left out beside an empty view, which has its own retry or message. `failed` is tested before
  // `done`, and `load` clears it, so pressing retry swaps the button for the spinner. The spinner
  // also stands while the list is idle between pages: after a full page of 20 neither flag is set.
  // A page of 12 sets `done` and leaves the blank strip.
  const footer = emptyView ? null : (
    <>
      {items.length > 0 ? <Separator /> : null}
      {failed ? (
        <View style={styles.status}>
          <FilledButton label={t('retry')} onPress={() => void load()} testID="listRetry" />
        </View>
      ) : done ? (
        <View style={styles.blank} />
      ) : (
        <View style={styles.status} testID="listSpinner">
          <Spinner />
        </View>
      )}
    </>
  );

  return (
    <RefreshFlatList
      testID="articleList"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={footer}
      ListEmptyComponent={emptyView}
      contentContainerStyle={emptyView ? styles.fill : undefined}
      onRefresh={pages.refresh}
      onScroll={pages.onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={pages.onContentSizeChange}
      onLayout={pages.onLayout}
      initialNumToRender={10}
      windowSize={7}
      style={{ backgroundColor: theme.colors.surface }}
    />
  );
}

/**
 * `fill` lets the content grow to the window's height, and without it `centre` would have no spare
 * height to centre its text in. It is applied only with an empty view.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, textAlign: 'center' },
  status: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  blank: { height: 30 },
});
