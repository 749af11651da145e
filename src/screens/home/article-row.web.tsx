// One "Latest news" or top-stories row of the home list in the browser: the same row as article-row.tsx, with
// its box and divider as plain elements around the browser's plain row card (see row-card.web.tsx).
import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';

import type { Article } from '../../models';
import { useAppTheme } from '../../theme';
import {
  cls,
  devanagariTitle,
  RowCard,
  rowTitleWidth,
  titleLineCount,
  titleMeasure,
  useRowColours,
  useRowCardSheet,
} from '../../widgets/row-card.web';

/** The height of a row's box until its card is in; a row card's picture (82) and its padding by default. */
export const PendingRowHeight = createContext(106);

/** Told when the row's card is in (true) and when it goes again (false), so its list knows what it measures. */
export const RowCardShown = createContext<((shown: boolean) => void) | null>(null);

/** What a home row draws: its article, and a divider above all but a section's first. */
export interface RowContent {
  article: Article;
  divider: boolean;
}

/**
 * What decides a row card's height: its title's lines at the list's width, its label row, its divider and the
 * edition's script; null while the title's face is not in. Cards of one shape are of one height.
 */
export function rowShape(
  { article, divider }: RowContent,
  width: number,
  hindiEdition: boolean,
): string | null {
  const hindi = devanagariTitle(article.title, hindiEdition);
  const measure = titleMeasure(article.title, hindi);
  if (measure === null) return null;
  const lines = titleLineCount(article.title, rowTitleWidth(width), measure);
  return [lines, hindi, hindiEdition, article.isLive, article.section_name !== '', divider].join(' ');
}

/**
 * The heights of drawn cards as their list measured them, by row and by shape, so a row handed a new article
 * can be a box of its card's height before the card is in: the list then has no rows to move when it comes.
 */
export class RowHeights {
  private readonly byShape = new Map<string, number>();
  private readonly byKey = new Map<string, number>();
  private readonly shown = new Set<string>();
  private readonly shapes = new WeakMap<RowContent, { basis: string; shape: string }>();

  constructor(private readonly shapeOf: typeof rowShape = rowShape) {}

  private shape(row: RowContent, width: number, hindiEdition: boolean): string | null {
    const basis = `${width} ${hindiEdition}`;
    const made = this.shapes.get(row);
    if (made?.basis === basis) return made.shape;
    const shape = this.shapeOf(row, width, hindiEdition);
    if (shape !== null) this.shapes.set(row, { basis, shape });
    return shape;
  }

  /** The card's height, if a card of this row or one of its shape was measured. */
  height(row: RowContent, key: string, width: number, hindiEdition: boolean): number | undefined {
    const own = this.byKey.get(`${width} ${hindiEdition} ${key}`);
    if (own !== undefined) return own;
    const shape = this.shape(row, width, hindiEdition);
    return shape === null ? undefined : this.byShape.get(shape);
  }

  /** Whether the row under `key` shows its card, rather than its blank box, now. */
  cardShown(key: string, shown: boolean): void {
    if (shown) this.shown.add(key);
    else this.shown.delete(key);
  }

  /** A size the list measured, kept only when it is a card's. */
  measured(row: RowContent, key: string, size: number, width: number, hindiEdition: boolean): void {
    if (!this.shown.has(key)) return;
    this.byKey.set(`${width} ${hindiEdition} ${key}`, size);
    const shape = this.shape(row, width, hindiEdition);
    if (shape !== null) this.byShape.set(shape, size);
  }
}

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
// height its list hands it (its card's, once a card of its shape was measured), and draws its card a few tasks
// later. It never shows the card it showed before; if the card's height differs, the list moves the rows under
// it before that frame is painted. The same article again (a reloaded page) draws at once.
export function ArticleRow({ article, divider }: { article: Article; divider: boolean }) {
  useRowCardSheet();
  const colour = useRowColours(useAppTheme());
  const height = useContext(PendingRowHeight);
  const [drawnId, setDrawnId] = useState<string | null>(null);
  const id = article.id;
  const pending = drawnId !== id;
  const cardShown = useContext(RowCardShown);
  useEffect(() => (pending ? wait(() => setDrawnId(id)) : undefined), [pending, id]);
  useLayoutEffect(() => {
    if (pending || cardShown === null) return;
    cardShown(true);
    return () => cardShown(false);
  }, [pending, cardShown]);
  if (pending) return <div className={cls.view} style={{ height }} data-testid="homeRow" />;
  return (
    <div className={cls.view} data-testid="homeRow">
      {divider ? <div className={cls.divider} style={colour.divider} /> : null}
      <RowCard article={article} showSection />
    </div>
  );
}
