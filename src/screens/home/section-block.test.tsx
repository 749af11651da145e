// A section block a list reuses for another block shows that block's cards, never the last one's.
import { act, render, screen } from '@testing-library/react-native';

import { AppStateProvider } from '../../app-state-context';
import { Article, type SectionBlock } from '../../models';
import { testState } from '../../test-support/app-state';
import { SectionBlockView } from './section-block';

jest.mock('../../nav-actions', () => ({ openArticle: jest.fn(), openSection: jest.fn() }));

const block = (slug: string, titles: string[]): SectionBlock => ({
  slug,
  name: slug.toUpperCase(),
  items: titles.map((title, i) => Article.fromJson({ id: i + 1, slug: `${slug}-${i}`, title })),
});

it('shows the cards of the block it is handed, after a reuse too', async () => {
  const state = await testState();
  const show = (b: SectionBlock) => (
    <AppStateProvider value={state}>
      <SectionBlockView block={b} sections={[]} />
    </AppStateProvider>
  );
  const { rerender } = render(show(block('auto', ['Cars sell', 'Bikes too'])));
  // The heading's icon font settles.
  await act(async () => undefined);
  expect(screen.getByText('Cars sell')).toBeTruthy();

  rerender(show(block('golf', ['Open begins'])));
  expect(screen.getByText('GOLF')).toBeTruthy();
  expect(screen.getByText('Open begins')).toBeTruthy();
  expect(screen.queryByText('Cars sell')).toBeNull();
  expect(screen.queryByText('Bikes too')).toBeNull();
});
