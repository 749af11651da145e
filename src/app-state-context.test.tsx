/*
 * Checks that views redraw only for the parts of the app state they show. A real state object is
 * put in a provider, changed inside act, and the renders are then counted: for a card through
 * calls to a mocked timeAgo, for a probe component through the values it records on each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppStateProvider, useAppSelector, useEdition, useT } from './app-state-context';
import { timeAgo } from './format';
import { Article } from './models';
import type { AppState } from './state';
import { testState } from './test-support/app-state';
import { RowCard } from './widgets/cards';

jest.mock('./nav-actions', () => ({ openArticle: jest.fn(() => Promise.resolve()) }));
// A card works out its time once a render: the probe that counts its renders.
jest.mock('./format', () => {
  // The real function still runs inside the mock, so the card shows its usual time while its calls
  // are counted.
  const actual = jest.requireActual<typeof import('./format')>('./format');
  return { ...actual, timeAgo: jest.fn(actual.timeAgo) };
});
const cardRenders = () => jest.mocked(timeAgo).mock.calls.length;

/**
 * Extra fields are spread last, so a test can override any default.
 */
const article = (id: number, fields: Record<string, unknown> = {}) =>
  Article.fromJson({
    id,
    slug: `story-${id}`,
    title: `Story ${id}`,
    byline: 'Asha Rao',
    published_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...fields,
  });

let state: AppState;
beforeEach(async () => {
  state = await testState();
});

const provided = (children: ReactNode) => <AppStateProvider value={state}>{children}</AppStateProvider>;

describe('narrow state subscriptions', () => {
  // The data saver is not among them: the card's picture follows it.
  it('leaves a card alone on changes it does not show, and redraws it in the new edition', () => {
    const live = article(1, { content_type: 'liveblog', live_ended_at: null });
    render(provided(<RowCard article={live} showSection={false} />));
    expect(screen.getByText('LIVE')).toBeTruthy();
    // Later counts are compared with this one, because the mock's calls are not cleared between
    // tests.
    const before = cardRenders();

    act(() => {
      state.toggleSaved(article(2));
      state.markStorySeen({ id: 'g1', created_at: null });
      state.setTheme('dark');
      state.setTextScale(1.25);
    });
    expect(cardRenders()).toBe(before);

    act(() => state.setEdition('hi'));
    expect(cardRenders()).toBe(before + 1);
    expect(screen.getByText('लाइव')).toBeTruthy();
  });

  it('redraws a selector only when its value changes, and keeps one translate function per edition', () => {
    const seen: { saved: boolean; t: (key: string) => string; edition: string }[] = [];
    const one = article(1);
    function Probe() {
      const saved = useAppSelector((s) => s.isSaved(one));
      const t = useT();
      const edition = useEdition();
      seen.push({ saved, t, edition });
      return <Text>{t('save')}</Text>;
    }
    render(provided(<Probe />));

    act(() => state.toggleSaved(article(2)));
    // Saving another article notifies the selector, but its value stays false, so no second render
    // is recorded.
    expect(seen).toHaveLength(1);
    act(() => state.toggleSaved(one));
    act(() => state.setEdition('hi'));
    act(() => state.setEdition('en'));
    expect(seen.map((s) => [s.saved, s.edition])).toEqual([
      [false, 'en'],
      [true, 'en'],
      [true, 'hi'],
      [true, 'en'],
    ]);
    // The translate function is cached per edition: saving keeps it, Hindi brings another, and
    // going back to English returns the very first one.
    expect(seen[1].t).toBe(seen[0].t);
    expect(seen[2].t).not.toBe(seen[1].t);
    expect(seen[3].t).toBe(seen[0].t);
  });
});
