// The browser's plain section block: its heading opens the section, its cards open their articles and read
// as their titles, a reused block shows only its own cards, and the boxes keep the native block's sizes.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppStateProvider } from '../../app-state-context';
import { Article, Section, type SectionBlock } from '../../models';
import { openArticle, openSection } from '../../nav-actions';
import type { AppState } from '../../state';
import { testState } from '../../test-support/app-state';
import { texts } from '../../test-support/button-texts';
import { HindiEditionContext } from '../../widgets/app-text';
import { miniCardCss, miniCls } from '../../widgets/mini-card.web';
import { blockCls, SectionBlockView } from './section-block.web';

jest.mock('../../nav-actions', () => ({
  openArticle: jest.fn(() => Promise.resolve()),
  openSection: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../widgets/net-picture', () => jest.requireActual('../../widgets/net-picture.web'));

const block = (slug: string, titles: string[]): SectionBlock => ({
  slug,
  name: slug === 'desh' ? 'देश' : slug.toUpperCase(),
  items: titles.map((title, i) =>
    Article.fromJson({
      id: i + 1,
      slug: `${slug}-${i}`,
      title,
      hero: { id: `h${i}`, alt: '', width: 800, height: 500 },
    }),
  ),
});

const buttons = () => screen.UNSAFE_getAllByType('button' as never);

let state: AppState;
beforeEach(async () => {
  state = await testState();
  jest.spyOn(state.api, 'article').mockRejectedValue(new Error('no service in this test'));
  jest.mocked(openArticle).mockClear();
  jest.mocked(openSection).mockClear();
});

function show(view: ReactElement, hindi = false) {
  const wrap = (v: ReactElement) => (
    <AppStateProvider value={state}>
      <HindiEditionContext.Provider value={hindi}>{v}</HindiEditionContext.Provider>
    </AppStateProvider>
  );
  const out = render(wrap(view));
  return { ...out, rerender: (v: ReactElement) => out.rerender(wrap(v)) };
}

describe('the browser section block', () => {
  it('names its heading and cards by their visible texts, and opens the section and the article', async () => {
    const sports = new Section('auto', 'Auto', null);
    const b = block('auto', ['Cars sell', 'Bikes too']);
    show(<SectionBlockView block={b} sections={[sports]} />);
    expect(buttons().map(texts)).toEqual([['AUTO'], ['Cars sell'], ['Bikes too']]);

    fireEvent(buttons()[0], 'click');
    expect(openSection).toHaveBeenCalledWith(sports);
    fireEvent(buttons()[2], 'click');
    await waitFor(() => expect(openArticle).toHaveBeenCalledWith(b.items[1]));
  });

  it('shows the cards of the block it is handed, after a reuse too', () => {
    const { rerender } = show(
      <SectionBlockView block={block('auto', ['Cars sell', 'Bikes too'])} sections={[]} />,
    );
    rerender(<SectionBlockView block={block('golf', ['Open begins'])} sections={[]} />);
    expect(buttons().map(texts)).toEqual([['GOLF'], ['Open begins']]);
  });

  it('gives Hindi headings and titles the taller Devanagari lines', () => {
    const cases: [SectionBlock, boolean, string, string][] = [
      [block('auto', ['Cars sell']), false, blockCls.title, miniCls.title],
      [block('auto', ['Cars sell']), true, blockCls.titleHindi, miniCls.titleHindi],
      [block('desh', ['बारिश लौटी']), false, blockCls.titleHindi, miniCls.titleHindi],
    ];
    for (const [b, hindi, heading, title] of cases) {
      const { unmount } = show(<SectionBlockView block={b} sections={[]} />, hindi);
      const classOf = (text: string) =>
        screen.UNSAFE_getByProps({ dir: 'auto', children: text }).props.className;
      expect([classOf(b.name), classOf(b.items[0].title)]).toEqual([heading, title]);
      unmount();
    }
  });

  it('draws the mini card 220 wide over a 1.6 picture and three title lines', () => {
    const css = miniCardCss();
    const rule = (name: string) => css.split('\n').find((r) => r.startsWith(`.${name}{`))!;
    expect(rule(miniCls.card)).toContain('width:220px');
    // A ratio, not a length: as a length the picture box had no height at all.
    expect(rule(miniCls.picture)).toContain('aspect-ratio:1.6;');
    // 14.5 px serif: 1.3 in Latin, raised to the 1.6 Devanagari needs.
    expect(rule(miniCls.title)).toContain('line-height:18.85px');
    expect(rule(miniCls.titleHindi)).toMatch(/line-height:23\.2(0*\d)?px/);
    expect(rule(miniCls.titleHindi)).toContain('-webkit-line-clamp:3');
  });
});

it('puts the picture box in each card once its deferred render is in', async () => {
  show(<SectionBlockView block={block('auto', ['Cars sell'])} sections={[]} />);
  await act(async () => undefined);
  expect(screen.UNSAFE_queryAllByProps({ 'data-testid': 'pictureBox' })).toHaveLength(1);
});
