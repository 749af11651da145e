import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppStateProvider } from '../../app-state-context';
import { Article } from '../../models';
import { FakeService, loadedState } from '../lists/test-kit';
import { startArticle } from './early-article';
import { useArticleDetail } from './use-article-detail';

const answer = { article: { id: 11, slug: 'monsoon', title: 'Monsoon arrives' } };

it.each([
  ['arrives after the page has gone', false],
  ['was in before the page, which went before its first frame was painted', true],
])(
  'puts the full article in place of a stand-in saved before it loaded when the answer %s',
  async (_case, early) => {
    const service = new FakeService();
    const state = await loadedState(service.api);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppStateProvider value={state}>{children}</AppStateProvider>
    );
    state.toggleSaved(Article.placeholder('monsoon'));
    if (early) {
      const asked = startArticle(state.api, 'en', 'monsoon');
      await act(async () => service.last('/articles/monsoon?').reply(answer));
      // Waits until the answer is stored, so the hook's first render already finds it.
      await asked.answer;
    }
    const { unmount } = renderHook(() => useArticleDetail('monsoon'), { wrapper });
    unmount();
    if (!early) await act(async () => service.last('/articles/monsoon?').reply(answer));
    // Lets pending promise callbacks run before the saved list is read.
    await act(async () => {});
    expect(state.saved.map((a) => [a.id, a.title])).toEqual([['11', 'Monsoon arrives']]);
    // One request in both runs shows that the hook reuses the early one.
    expect(service.paths.filter((p) => p.startsWith('/articles/monsoon?'))).toHaveLength(1);
  },
);
