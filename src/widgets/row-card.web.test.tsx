// The browser's plain row card: the same texts, order, picture rules and tap as the native row card.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppStateProvider } from '../app-state-context';
import { Article } from '../models';
import { openArticle } from '../nav-actions';
import type { AppState } from '../state';
import { testState } from '../test-support/app-state';
import { texts } from '../test-support/button-texts';
import { AppThemeContext, buildTheme } from '../theme';
import { HindiEditionContext } from './app-text';
import { cls, RowCard, rowCardCss, rowTitleWidth, titleLineCount } from './row-card.web';

// Jest lifts these mocks above the imports, so the card's press code already gets the stub. It
// returns a resolved promise, as callers may wait on it.
jest.mock('../nav-actions', () => ({ openArticle: jest.fn(() => Promise.resolve()) }));
// The card imports './net-picture' without a suffix. This hands it the web module, whose img
// element the picture tests look for.
jest.mock('./net-picture', () => jest.requireActual('./net-picture.web'));

/**
 * Builds the article from service-style JSON, so overrides use the JSON names (section_name,
 * hero). Published five minutes before the call, it reads '5m ago' unless a test overrides the
 * date.
 */
function article(fields: Record<string, unknown> = {}): Article {
  return Article.fromJson({
    id: 7,
    slug: 'rain-returns',
    title: 'Rain returns to the capital',
    byline: 'Asha Rao',
    section_name: 'Sports',
    published_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    hero: { id: 'h1', alt: '', width: 2000, height: 1250 },
    ...fields,
  });
}

const live = { content_type: 'liveblog', live_ended_at: null };

let state: AppState;
// Each test gets a fresh state, because some change the edition or the data saver. The article
// request is made to fail, so a tap must go on with the article the card already holds. The
// openArticle stub is shared by the whole file, so its calls are cleared here.
beforeEach(async () => {
  state = await testState();
  jest.spyOn(state.api, 'article').mockRejectedValue(new Error('no service in this test'));
  jest.mocked(openArticle).mockClear();
});

function show(view: ReactElement, { hindi = false, dark = false } = {}) {
  const wrap = (v: ReactElement) => (
    <AppStateProvider value={state}>
      <AppThemeContext.Provider value={buildTheme(dark ? 'dark' : 'light')}>
        <HindiEditionContext.Provider value={hindi}>{v}</HindiEditionContext.Provider>
      </AppThemeContext.Provider>
    </AppStateProvider>
  );
  const out = render(wrap(view));
  // Wraps the new view in the same providers, so React keeps the mounted card and its picture
  // state, as when a list reuses a row. A bare rerender would drop the providers and mount a new
  // card.
  return { ...out, rerender: (v: ReactElement) => out.rerender(wrap(v)) };
}

/**
 * The card draws DOM tags and data-testid attributes, not React Native components with testID, so
 * these look elements up by type or raw prop. The last two return null when nothing matches, which
 * lets tests assert absence.
 */
const button = () => screen.UNSAFE_getByType('button' as never);
const byTestId = (id: string) => screen.UNSAFE_queryAllByProps({ 'data-testid': id })[0] ?? null;
const img = () => screen.UNSAFE_queryAllByType('img' as never)[0] ?? null;

describe('the browser row card', () => {
  it.each([
    ['live, section shown', article(live), true, ['LIVE', 'SPORTS', 'Rain returns to the capital', '5m ago']],
    ['live, section hidden', article(live), false, ['LIVE', 'Rain returns to the capital', '5m ago']],
    ['section shown', article(), true, ['SPORTS', 'Rain returns to the capital', '5m ago']],
    [
      'section shown but empty',
      article({ section_name: '' }),
      true,
      ['Rain returns to the capital', '5m ago'],
    ],
    ['undated', article({ published_at: null }), true, ['SPORTS', 'Rain returns to the capital']],
  ])('%s: a button whose texts read in order', (_name, a, showSection, expected) => {
    show(<RowCard article={a} showSection={showSection} />);
    expect(texts(button())).toEqual(expected);
    // The label row must exist only when it has something in it: a live article or a shown,
    // non-empty section. The first expected text tells which case this is.
    expect(byTestId('labelRow') !== null).toBe(expected[0] === 'LIVE' || expected[0] === 'SPORTS');
  });

  it('opens its article on a click', async () => {
    const a = article();
    show(<RowCard article={a} showSection />);
    fireEvent(button(), 'click');
    // The press asks for the article before opening it, and that request rejects here, so
    // openArticle is called only after the click handler has returned.
    await waitFor(() => expect(openArticle).toHaveBeenCalledWith(a));
  });

  it('follows the edition in its time and the theme in its colours', () => {
    show(<RowCard article={article()} showSection />);
    // Only the state's edition changes; HindiEditionContext stays false. The time must therefore
    // follow the state, while the title's face follows the context.
    act(() => state.setEdition('hi'));
    expect(texts(button())).toContain('5 मिनट पहले');
    const titleColour = () => screen.UNSAFE_getByProps({ className: cls.title }).props.style.color;
    expect(titleColour()).toBe(buildTheme('light').colors.onSurface);
    screen.unmount();
    show(<RowCard article={article()} showSection />, { dark: true });
    expect(titleColour()).toBe(buildTheme('dark').colors.onSurface);
  });

  it('gives a Hindi title the taller Devanagari lines, in the Hindi edition or when it holds Devanagari', () => {
    const hindiTitle = article({ title: 'राजधानी में बारिश लौटी' });
    // Either condition is enough alone: a Latin title in the Hindi edition, or a Devanagari title
    // outside it.
    const cases: [Article, boolean, string][] = [
      [article(), false, cls.title],
      [article(), true, cls.titleHindi],
      [hindiTitle, false, cls.titleHindi],
    ];
    for (const [a, hindi, expected] of cases) {
      const { unmount } = show(<RowCard article={a} showSection />, { hindi });
      expect(screen.UNSAFE_getByProps({ dir: 'auto', children: a.title }).props.className).toBe(expected);
      unmount();
    }
    // 16 px serif: 1.32 in Latin, raised to the 1.6 Devanagari needs; four whole lines either way.
    const css = rowCardCss();
    // Each rule is on its own line and named by the last class in the cls entry, since the first
    // is the shared base. The opening brace in the match keeps cvRowTitle from also finding
    // cvRowTitleHi.
    const rule = (name: string) => css.split('\n').find((r) => r.startsWith(`.${name.split(' ').pop()}{`))!;
    expect(rule(cls.title)).toContain('line-height:21.12px');
    expect(rule(cls.titleHindi)).toContain('line-height:25.6px');
    expect(rule(cls.titleHindi)).toContain('-webkit-line-clamp:4');
  });
});

describe('the browser row card picture', () => {
  const wide = { id: 'h1', alt: '', width: 2000, height: 1250 };

  // Two failures walk through the load stages: the first moves from the 480 rendition to the full
  // address, the second leaves no address, so the img goes and the placeholder stays.
  it('falls back from the rendition to the full picture, then to the placeholder', () => {
    const a = article({ hero: wide });
    show(<RowCard article={a} showSection />);
    expect(img()!.props).toEqual(expect.objectContaining({ src: a.hero!.url(480), alt: '' }));
    expect(byTestId('imagePlaceholder')).not.toBeNull();
    act(() => img()!.props.onError());
    expect(img()!.props.src).toBe(a.hero!.full);
    act(() => img()!.props.onError());
    expect(img()).toBeNull();
    expect(byTestId('imagePlaceholder')).not.toBeNull();
  });

  it('drops the placeholder once the picture is drawn, and starts again for a reused row', () => {
    const first = article({ hero: wide });
    const second = article({ id: 8, title: 'Markets close higher', hero: { ...wide, id: 'h2' } });
    const { rerender } = show(<RowCard article={first} showSection />);
    act(() => img()!.props.onLoad());
    // Drawing the picture marks this address pair as shown, which removes the placeholder. The
    // next article has another pair, so that mark no longer counts and the placeholder must return
    // with the new rendition.
    expect(byTestId('imagePlaceholder')).toBeNull();

    rerender(<RowCard article={second} showSection />);
    expect(texts(button())).toContain('Markets close higher');
    expect(img()!.props.src).toBe(second.hero!.url(480));
    expect(byTestId('imagePlaceholder')).not.toBeNull();
    // The deferred picture render has finished by now; otherwise the empty pending box would still
    // be there.
    expect(byTestId('picturePending')).toBeNull();
  });

  it('takes the small rendition only under the data saver', () => {
    act(() => state.setDataSaver(true));
    const a = article({ hero: wide });
    show(<RowCard article={a} showSection />);
    expect(img()!.props.src).toBe(a.hero!.url(480));
    // One failure is enough here: with no different full address to try, the card goes straight to
    // the placeholder and doesn't fetch the larger picture.
    act(() => img()!.props.onError());
    expect(img()).toBeNull();
  });

  it('shows the placeholder and no picture when the article has none', () => {
    show(<RowCard article={article({ hero: null })} showSection />);
    expect(byTestId('imagePlaceholder')).not.toBeNull();
    expect(img()).toBeNull();
  });
});

describe("a row card title's lines", () => {
  // Ten pixels a character, spaces included.
  const measure = (text: string) => text.length * 10;

  // At ten pixels a character, 'one two three' needs 130: it fits a column of exactly 130, but at
  // 100 it breaks after 'one two' (70). In the last case every letter takes its own line, and
  // counting stops at four of the eight.
  it.each([
    ['fits', 'one two', 70, 1],
    ['breaks before the word that does not fit', 'one two three', 100, 2],
    ['fits to the pixel', 'one two three', 130, 1],
    ["stops at the card's four", 'a b c d e f g h', 10, 4],
  ])('%s', (_name, title, width, lines) => {
    expect(titleLineCount(title, width, measure)).toBe(lines);
  });

  it('has the card less its padding, gap and picture for its column', () => {
    // 32 is the 16 px padding on both sides, 12 the gap and 108 the picture, leaving 260 of 412. A
    // change to those card styles must be matched here.
    expect(rowTitleWidth(412)).toBe(412 - 32 - 12 - 108);
  });
});
