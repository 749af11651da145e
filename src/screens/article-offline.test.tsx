/*
 * Runs the shared savedCopies with a real article page, an in-memory copy table and a fake
 * service, and checks when a copy is written, shown, replaced and deleted. start has to come
 * before a save, since savedCopies follows the saved list only from then on. Copies are written by
 * a background queue, so a test waits for settle before it looks at the table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Article, ArticleDetail } from '../models';
import { memoryCopyTable } from '../offline-copies';
import { savedCopies } from '../saved-copies';
import type { AppState } from '../state';
import { ArticleScreen } from './article-screen';
import { FakeService, loadedState, renderScreen } from './lists/test-kit';

/**
 * The same table is returned at each opening, so a test can read the stored rows directly. It is
 * looked up when the store is opened, not while the modules load.
 */
const mockTable = memoryCopyTable();
jest.mock('../platform/offline-store', () => ({ openCopyTable: async () => mockTable }));
jest.mock('../kept-picture', () => ({ keptPicture: async () => 'data:image/webp;base64,AQID' }));

/**
 * The title tells the versions apart, so a test can see which one was stored.
 */
const detailJson = (title: string, id = 11, slug = 'monsoon') => ({
  article: {
    id,
    slug,
    title,
    hero: { id: 'hero', width: 2000 },
    body_html: '<p>Heavy rain in Kerala.</p>',
  },
  related: [],
  authors: [{ name: 'A. Rao' }],
});

let service: FakeService;
let state: AppState;
let release: () => void;

async function start() {
  service = new FakeService();
  state = await loadedState(service.api);
  release = savedCopies.start(state);
}

async function openPage() {
  const view = renderScreen(state, <ArticleScreen article={Article.placeholder('monsoon')} />);
  // Gives the page's effects and promises a turn before the test goes on.
  await act(async () => {});
  return view;
}

// Lets queued background work send its request first.
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const reply = async (body: unknown, slug = 'monsoon') => {
  await tick();
  await act(async () => service.last(`/articles/${slug}?`).reply(body));
};
const dropConnection = () => act(async () => service.last('/articles/monsoon?').fail());
/**
 * Waits for the work queued at the moment of the call, so it belongs after the action that queues
 * it.
 */
const settle = () => act(() => savedCopies.settled());
const storedTitle = (slug = 'monsoon') => {
  const row = mockTable.rows.get(slug);
  return row
    ? (JSON.parse(row.body) as { detail: { article: { title: string } } }).detail.article.title
    : null;
};

// Only the rows are cleared; articles savedCopies remembers from loaded pages stay for the next
// test.
beforeEach(() => mockTable.rows.clear());
afterEach(() => {
  // Ends the subscription and cancels the delayed prune, which would otherwise outlast the test.
  release();
  service.requests.forEach((r) => r.fail());
});

describe('saved stories offline', () => {
  it('keeps the loaded article on save, shows it with a note when the network fails, and a reload replaces it', async () => {
    await start();
    const first = await openPage();
    await reply(detailJson('Monsoon arrives'));
    // The page has already handed over the loaded article, so saving stores that one without a
    // second request.
    fireEvent.press(screen.getByTestId('articleSave'));
    await settle();
    expect(storedTitle()).toBe('Monsoon arrives');
    first.unmount();

    await openPage();
    await dropConnection();
    expect(screen.getByText('Saved copy')).toBeTruthy();
    expect(screen.getByText('Heavy rain in Kerala.')).toBeTruthy();
    expect(screen.getByText('Monsoon arrives')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The article is still saved, so its arrival replaces the copy with no further press of the
    // save button.
    await reply(detailJson('Monsoon arrives early'));
    await settle();
    expect(screen.queryByText('Saved copy')).toBeNull();
    expect(screen.getByText('Monsoon arrives early')).toBeTruthy();
    expect(storedTitle()).toBe('Monsoon arrives early');
  });

  it('fetches the copy of an article saved elsewhere, and deletes it on unsave', async () => {
    await start();
    // Another article than the page tests load: a page's article would be kept without fetching.
    const article = Article.fromJson({ id: 12, slug: 'drought', title: 'Drought (card)' });
    act(() => state.toggleSaved(article));
    await reply(detailJson('Drought ends', 12, 'drought'), 'drought');
    await settle();
    // The card said 'Drought (card)', so this title can only come from the fetched article.
    expect(storedTitle('drought')).toBe('Drought ends');
    expect(JSON.parse(mockTable.rows.get('drought')!.body).picture).toBe('data:image/webp;base64,AQID');

    act(() => state.toggleSaved(article));
    await settle();
    expect(mockTable.rows.size).toBe(0);
  });

  it('shows the usual failure views for an article without a copy, or one the service no longer has', async () => {
    await start();
    await openPage();
    await dropConnection();
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();

    // Puts a copy in the table directly, without saving the article. The missing-story view must
    // still win, because a copy stands in for a failed connection and not for an answer that the
    // article is gone.
    await savedCopies.copies.keep(ArticleDetail.fromJson(detailJson('Monsoon arrives')));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await reply({ article: null });
    expect(screen.getByText('This story could not be found. It may have been removed.')).toBeTruthy();
    expect(screen.queryByText('Saved copy')).toBeNull();
  });
});
