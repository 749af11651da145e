// The browser's home row: handed an article it does not show yet, it is a blank box of the list's height for
// it, then the new card a few tasks later, two a task; it never shows the card it showed before.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppStateProvider } from '../../app-state-context';
import { Article } from '../../models';
import type { AppState } from '../../state';
import { testState } from '../../test-support/app-state';
import { texts } from '../../test-support/button-texts';
import { ArticleRow, PendingRowHeight, RowCardShown, RowHeights, type RowContent } from './article-row.web';

jest.mock('../../widgets/net-picture', () => jest.requireActual('../../widgets/net-picture.web'));

const article = (id: number, title: string) =>
  Article.fromJson({ id, slug: `a-${id}`, title, section_name: '', published_at: null, hero: null });

let state: AppState;
beforeEach(async () => {
  state = await testState();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

interface Row {
  article: Article;
  height: number;
}

function list(rows: Row[], cardShown: ((row: number, shown: boolean) => void) | null = null): ReactElement {
  return (
    <AppStateProvider value={state}>
      {rows.map(({ article: a, height }, i) => (
        <PendingRowHeight.Provider key={i} value={height}>
          <RowCardShown.Provider value={cardShown && ((shown) => cardShown(i, shown))}>
            <ArticleRow article={a} divider={false} />
          </RowCardShown.Provider>
        </PendingRowHeight.Provider>
      ))}
    </AppStateProvider>
  );
}

// What each row shows: its texts, or the height of its blank box.
function shown(): (string | number)[] {
  return screen.UNSAFE_queryAllByProps({ 'data-testid': 'homeRow' }).map((row) => {
    const words = texts(row);
    return words.length > 0 ? words.join(' ') : (row.props.style as { height: number }).height;
  });
}

const nextTask = () => act(() => jest.runOnlyPendingTimers());

describe('the browser home row', () => {
  it('draws a new row and a reused one as a box of the given height, then the card, never the old card', () => {
    const view = render(list([{ article: article(1, 'One'), height: 120 }]));
    expect(shown()).toEqual([120]);
    nextTask();
    expect(shown()).toEqual(['One']);

    view.rerender(list([{ article: article(2, 'Two'), height: 140 }]));
    expect(shown()).toEqual([140]);
    nextTask();
    expect(shown()).toEqual(['Two']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws two cards a task, in the order the rows were handed their articles', () => {
    const rows = [0, 1, 2, 3, 4].map((i) => ({ article: article(i + 10, `Row ${i}`), height: 100 + i }));
    render(list(rows));
    expect(shown()).toEqual([100, 101, 102, 103, 104]);
    nextTask();
    expect(shown()).toEqual(['Row 0', 'Row 1', 102, 103, 104]);
    nextTask();
    expect(shown()).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3', 104]);
    nextTask();
    expect(shown()).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3', 'Row 4']);
  });

  it('shows a reloaded copy of its article at once, and only the newest of articles handed in a row', () => {
    const height = 110;
    const view = render(list([{ article: article(1, 'One'), height }]));
    nextTask();
    view.rerender(list([{ article: article(1, 'One, updated'), height }]));
    expect(shown()).toEqual(['One, updated']);

    view.rerender(list([{ article: article(2, 'Two'), height }]));
    view.rerender(list([{ article: article(3, 'Three'), height }]));
    expect(shown()).toEqual([110]);
    nextTask();
    expect(shown()).toEqual(['Three']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves nothing waiting once a row goes before its card is drawn', () => {
    const view = render(list([{ article: article(1, 'One'), height: 110 }]));
    view.unmount();
    nextTask();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("the home rows' card heights", () => {
  it('tells its list when its card is in and when it goes', () => {
    const told: [number, boolean][] = [];
    const tell = (row: number, shown: boolean) => told.push([row, shown]);
    const view = render(list([{ article: article(1, 'One'), height: 110 }], tell));
    expect(told).toEqual([]);
    nextTask();
    expect(told.at(-1)).toEqual([0, true]);
    view.rerender(list([{ article: article(2, 'Two'), height: 110 }], tell));
    expect(told.at(-1)).toEqual([0, false]);
    nextTask();
    expect(told.at(-1)).toEqual([0, true]);
    view.unmount();
    expect(told.at(-1)).toEqual([0, false]);
  });

  // Shapes by title length, as the title's lines would give them; none while the faces are out.
  let facesIn = true;
  const shapeOf = jest.fn(({ article: a }: RowContent, width: number) =>
    facesIn ? `${Math.ceil((a.title.length * 10) / width)}` : null,
  );
  const row = (id: number, title: string): RowContent => ({ article: article(id, title), divider: true });
  beforeEach(() => {
    facesIn = true;
    shapeOf.mockClear();
  });

  it("learns a card's height from the list's measure of the card, never of its blank box", () => {
    const heights = new RowHeights(shapeOf);
    const a = row(1, 'Short');
    const b = row(2, 'Tiny');
    const long = row(3, 'A much longer title than the rest');
    heights.measured(a, 'a', 106, 100, false);
    expect(heights.height(b, 'b', 100, false)).toBeUndefined();
    heights.cardShown('a', true);
    heights.measured(a, 'a', 112, 100, false);
    expect([heights.height(a, 'a', 100, false), heights.height(b, 'b', 100, false)]).toEqual([112, 112]);
    expect(heights.height(long, 'long', 100, false)).toBeUndefined();
    // A row's own card wins over its shape's, whatever the last card of the shape measured.
    heights.cardShown('b', true);
    heights.measured(b, 'b', 118, 100, false);
    expect([heights.height(a, 'a', 100, false), heights.height(b, 'b', 100, false)]).toEqual([112, 118]);
    heights.cardShown('a', false);
    heights.measured(a, 'a', 90, 100, false);
    expect(heights.height(a, 'a', 100, false)).toBe(112);
  });

  it("works a row's shape out once for a width and an edition, and again while its faces are out", () => {
    const heights = new RowHeights(shapeOf);
    const a = row(1, 'Short');
    heights.cardShown('a', true);
    heights.measured(a, 'a', 112, 100, false);
    heights.height(row(1, 'Short'), 'b', 100, false);
    const b = row(2, 'Tiny');
    for (let i = 0; i < 3; i++) heights.height(b, 'b', 100, false);
    expect(shapeOf.mock.calls.filter(([r]) => r === b)).toHaveLength(1);
    heights.height(b, 'b', 200, false);
    heights.height(b, 'b', 200, true);
    expect(shapeOf.mock.calls.filter(([r]) => r === b)).toHaveLength(3);

    facesIn = false;
    const c = row(3, 'Tiny');
    expect(heights.height(c, 'c', 100, false)).toBeUndefined();
    facesIn = true;
    expect(heights.height(c, 'c', 100, false)).toBe(112);
  });
});
