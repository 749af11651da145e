// One "Latest news" or top-stories row of the home list: the divider over it and its row card.
import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '../../models';
import { RowCard } from '../../widgets/cards';
import { Divider } from '../../widgets/divider';

// A row the list has just mounted draws an empty box of a card's usual height first, and its card in a deferred
// render that React draws in slices: scrolling mounts a batch of rows at a time, and a batch of whole cards
// drawn at once is a long task on a slow phone. A row the list reuses for another article draws the new card at
// once: a hidden old card until a deferred render would have the list measure the old card's height for the
// new article and move the rows around it twice.
export function ArticleRow({ article, divider }: { article: Article; divider: boolean }) {
  const drawn = useDeferredValue(true, false);
  return (
    <View testID="homeRow">
      {divider ? <Divider inset={16} /> : null}
      {drawn ? <RowCard article={article} showSection /> : <View style={styles.pendingRow} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // A row card's picture (82) and its padding: most cards are this tall.
  pendingRow: { height: 106 },
});
