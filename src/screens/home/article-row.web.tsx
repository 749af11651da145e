// One "Latest news" or top-stories row of the home list in the browser: the same row as article-row.tsx, with
// its box and divider as plain elements around the browser's plain row card (see row-card.web.tsx).
import { useDeferredValue } from 'react';

import type { Article } from '../../models';
import { useAppTheme } from '../../theme';
import { cls, RowCard, useRowColours, useRowCardSheet } from '../../widgets/row-card.web';

// A row card's picture (82) and its padding: most cards are this tall.
const pendingRow = { height: 106 };

// A newly mounted row draws an empty box first and its card in a deferred render; a reused row draws its new
// card at once (see article-row.tsx).
export function ArticleRow({ article, divider }: { article: Article; divider: boolean }) {
  useRowCardSheet();
  const colour = useRowColours(useAppTheme());
  const drawn = useDeferredValue(true, false);
  return (
    <div className={cls.view} data-testid="homeRow">
      {divider ? <div className={cls.divider} style={colour.divider} /> : null}
      {drawn ? <RowCard article={article} showSection /> : <div className={cls.view} style={pendingRow} />}
    </div>
  );
}
