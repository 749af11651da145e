import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppStateProvider } from '../../app-state-context';
import { Article } from '../../models';
import { FakeService, loadedState } from '../lists/test-kit';
import { useArticleDetail } from './use-article-detail';

it('puts the full article in place of a stand-in saved before it loaded, even after the page has gone', async () => {
  const service = new FakeService();
  const state = await loadedState(service.api);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider value={state}>{children}</AppStateProvider>
  );
  state.toggleSaved(Article.placeholder('monsoon'));
  const { unmount } = renderHook(() => useArticleDetail('monsoon'), { wrapper });
  unmount();
  await act(async () =>
    service
      .last('/articles/monsoon?')
      .reply({ article: { id: 11, slug: 'monsoon', title: 'Monsoon arrives' } }),
  );
  expect(state.saved.map((a) => [a.id, a.title])).toEqual([['11', 'Monsoon arrives']]);
});
