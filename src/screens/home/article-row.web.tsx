// One "Latest news" or top-stories row of the home list in the browser: the same row as article-row.tsx, with
// its box and divider as plain elements around the browser's plain row card (see row-card.web.tsx).
import { createContext, useContext, useEffect, useState } from 'react';

import type { Article } from '../../models';
import { useAppTheme } from '../../theme';
import { cls, RowCard, useRowColours, useRowCardSheet } from '../../widgets/row-card.web';

/** The height the list gives a row until its card is in; a row card's picture (82) and its padding by default. */
export const PendingRowHeight = createContext(106);

// Cards drawn per task. A scroll step hands 7 or 8 rows new articles at once: all their cards drawn in the
// scroll event's frame made that frame a long task on a slow phone, and so did all of them drawn a task later.
const cardsPerTask = 2;

// Rows waiting for their card, in the order they were handed their articles.
const waiting = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;

function drawSome() {
  timer = null;
  let drawn = 0;
  for (const draw of waiting) {
    if (drawn++ === cardsPerTask) break;
    waiting.delete(draw);
    draw();
  }
  if (waiting.size > 0) timer = setTimeout(drawSome, 0);
}

function wait(draw: () => void): () => void {
  waiting.add(draw);
  if (timer === null) timer = setTimeout(drawSome, 0);
  return () => {
    waiting.delete(draw);
  };
}

// A row handed an article it does not show yet (newly mounted, or reused for another) is a blank box of the
// height the list already gives it, and draws its card a few tasks later. It never shows the card it showed
// before, and the list moves the rows under it once the card's height is in, before that frame is painted.
// The same article again (a reloaded page) draws at once.
export function ArticleRow({ article, divider }: { article: Article; divider: boolean }) {
  useRowCardSheet();
  const colour = useRowColours(useAppTheme());
  const height = useContext(PendingRowHeight);
  const [drawnId, setDrawnId] = useState<string | null>(null);
  const id = article.id;
  const pending = drawnId !== id;
  useEffect(() => (pending ? wait(() => setDrawnId(id)) : undefined), [pending, id]);
  if (pending) return <div className={cls.view} style={{ height }} data-testid="homeRow" />;
  return (
    <div className={cls.view} data-testid="homeRow">
      {divider ? <div className={cls.divider} style={colour.divider} /> : null}
      <RowCard article={article} showSection />
    </div>
  );
}
