/*
 * Mounts the article page against a scripted service, answers its requests by hand and checks what
 * is drawn, sent and opened. A test begins by filling the shared `service` and `state`, mostly
 * through `open`; the request counters and the clean-up after each test then read that same
 * service. Leaving the app, in-app navigation and sharing are mocked, so a press shows where it
 * would lead without going there. The last blocks call the link, author and warm-up functions
 * directly, with no page mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hiOrigin, enOrigin } from '../config';
import { timeAgo } from '../format';
import { Article, ArticleDetail } from '../models';
import { openSiteLink, openTopic } from '../nav-actions';
import { shareText } from '../platform/share';
import { openUrl } from '../platform/url-opener';
import type { AppState } from '../state';
import { ArticleScreen, warmArticlePage } from './article-screen';
import { openBodyLink } from './article/article-body';
import { authorLine } from './article/author-line';
import { startArticle } from './article/early-article';
import { articleJson, FakeService, loadedState, renderScreen } from './lists/test-kit';
import '../test-support/preload-views';

// Only `openUrl` is replaced. The module's real `isSafeExternalUrl` stays, so the tests on refused
// links exercise the actual scheme check.
jest.mock('../platform/url-opener', () => ({
  ...jest.requireActual('../platform/url-opener'),
  openUrl: jest.fn(async () => true),
}));
jest.mock('../nav-actions', () => ({
  ...jest.requireActual('../nav-actions'),
  openSiteLink: jest.fn(async () => {}),
  openTopic: jest.fn(async () => {}),
}));
jest.mock('../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
// The head and the related cards work out their times once a render: the probe that counts the page's redraws.
jest.mock('../format', () => {
  // The real `timeAgo` still runs inside the mock, so the times on screen stay genuine while its
  // calls are counted.
  const actual = jest.requireActual<typeof import('../format')>('../format');
  return { ...actual, timeAgo: jest.fn(actual.timeAgo) };
});
/**
 * Counts `timeAgo` calls, not renders, and one render may add several. Only two readings within
 * one test can be compared: equal numbers mean nothing that shows a time was drawn between them.
 */
const pageRenders = () => jest.mocked(timeAgo).mock.calls.length;

let service: FakeService;
let state: AppState;

/**
 * The title differs from the card's "Monsoon (card)", so a test can tell which of the two articles
 * is on screen. The numeric id 11 becomes the string '11' in the saved list.
 */
const detailJson = {
  article: {
    id: 11,
    slug: 'monsoon',
    title: 'Monsoon arrives early',
    standfirst: 'Rain reaches Kerala',
    byline: 'Staff reporter',
    section_name: 'India',
    body_html:
      '<p>Heavy rain. <a href="javascript:alert(1)">Sneaky link</a> and <a href="https://example.org/x">Real link</a></p>',
  },
  related: articleJson(20, 2),
  authors: [{ name: 'A. Rao' }, { name: 'B. Sen' }],
};

/**
 * Returns with the detail request still unanswered, so each test chooses the reply. The default
 * article is a bare placeholder that shares its slug with `detailJson`.
 */
async function open(article: Article = Article.placeholder('monsoon')) {
  service = new FakeService();
  state = await loadedState(service.api);
  renderScreen(state, <ArticleScreen article={article} />);
}

/**
 * The question mark keeps `/articles/monsoon/view` out of this list, so loads and view counts are
 * told apart. Paths stay in the order they were asked for.
 */
const articleRequests = () => service.paths.filter((p) => p.startsWith('/articles/monsoon?'));
const viewCounts = () => service.paths.filter((p) => p === '/articles/monsoon/view');
/** The top and bottom margins of the nearest block around a text of the body. */
function blockMargins(text: string): [unknown, unknown] {
  // Climbs from the text to the first ancestor that sets either margin. Styles may be nested
  // arrays, so each is flattened before it is read.
  let node = screen.getByText(text, { exact: false }).parent;
  for (; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as
      { marginTop?: unknown; marginBottom?: unknown } | undefined;
    if (style && (style.marginTop !== undefined || style.marginBottom !== undefined))
      return [style.marginTop, style.marginBottom];
  }
  // Reached when no ancestor sets a margin, so a comparison with [14, 14] fails on the values
  // instead of throwing.
  return [undefined, undefined];
}
/** Holds animation frames until `release`, which runs them and hands frames back to the browser. */
function holdFrames() {
  // A Map keeps insertion order, so the held frames run in the order they were requested, and one
  // can be dropped by its id.
  const held = new Map<number, FrameRequestCallback>();
  // Far from the browser's own frame ids, so a cancel meant for one of those never drops a held frame.
  let next = 1_000_000;
  const request = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    // The id is raised before use: the first held frame gets 1,000,001, the next 1,000,002.
    held.set(++next, run);
    return next;
  });
  const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') held.delete(id);
  });
  return {
    release() {
      // The real functions come back before the held callbacks run. A frame requested by one of
      // those callbacks would otherwise join the Map during the loop and run within the same
      // release.
      request.mockRestore();
      cancel.mockRestore();
      held.forEach((run) => run(performance.now()));
    },
  };
}
const fontSize = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

// Clears recorded calls but keeps the implementations given to the mocks, so every test counts
// from zero and `timeAgo` still returns real text.
beforeEach(() => jest.clearAllMocks());
afterEach(() => service.requests.forEach((r) => r.fail()));

describe('article loading', () => {
  it('shows the head at once, then the body, actions and related stories of the detail', async () => {
    await open(Article.fromJson({ id: 11, slug: 'monsoon', title: 'Monsoon (card)' }));
    // The page asks on mount, for the edition in the state, before any reply is given.
    expect(articleRequests()).toEqual(['/articles/monsoon?ed=en']);
    expect(screen.getByText('Monsoon (card)')).toBeTruthy();
    expect(screen.getByTestId('articleSpinner')).toBeTruthy();

    // The async `act` lets the reply travel through the promises and the redraw before the next
    // line looks at the screen.
    await act(async () => service.last('/articles/monsoon?').reply(detailJson));
    expect(screen.queryByTestId('articleSpinner')).toBeNull();
    expect(screen.getByText('Monsoon arrives early')).toBeTruthy();
    // The named authors win over the byline "Staff reporter", which the same answer carries.
    expect(screen.getByTestId('authorLine').props.children).toBe('A. Rao, B. Sen');
    // The body comes first; what sits below it follows once that frame is drawn.
    expect(screen.getByText('Heavy rain.', { exact: false })).toBeTruthy();
    expect(screen.queryByText('More to read')).toBeNull();
    expect(await screen.findByText('More to read')).toBeTruthy();
    expect(screen.getByText('Story 21')).toBeTruthy();
    // The view is counted once the first frame is drawn.
    expect(viewCounts()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('articleOpenSite'));
    expect(openUrl).toHaveBeenCalledWith(`${enOrigin}/article/monsoon`);
  });

  it('draws the body in its first render when the answer came in before the page, asking once', async () => {
    service = new FakeService();
    state = await loadedState(service.api);
    // Sends the request before any page exists. The page mounted below has the same edition and
    // slug and takes up this answer, which is why one request is expected at the end.
    const early = startArticle(state.api, 'en', 'monsoon');
    await act(async () => service.last('/articles/monsoon?').reply(detailJson));
    // The answer must have settled before the page mounts, or the first render would show the
    // spinner.
    await early.answer;
    renderScreen(state, <ArticleScreen article={Article.placeholder('monsoon')} />);
    expect(screen.queryByTestId('articleSpinner')).toBeNull();
    expect(screen.getByText('Heavy rain.', { exact: false })).toBeTruthy();
    // The header's picture is its still, empty box in that render, and the moving picture once it is painted;
    // the header's buttons come with it, named and working.
    expect(screen.getByTestId('articleHeroBox', { includeHiddenElements: true })).toBeTruthy();
    // The first render leaves the buttons out; the `findByText` below waits past the first paint,
    // after which they are there.
    expect(screen.queryByTestId('articleBack')).toBeNull();
    expect(screen.queryByTestId('articleSave')).toBeNull();
    expect(await screen.findByText('More to read')).toBeTruthy();
    expect(screen.queryByTestId('articleHeroBox', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByTestId('articleShare')).toBeEnabled();
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Save' }));
    expect(state.saved.map((a) => a.id)).toEqual(['11']);
    expect(screen.getByTestId('articleSave').props.accessibilityState).toMatchObject({ checked: true });
    expect(articleRequests()).toEqual(['/articles/monsoon?ed=en']);
    expect(viewCounts()).toHaveLength(1);
  });

  it('draws a long body as far as the first screen goes, and the rest of it a frame later', async () => {
    // Each paragraph repeats a 20-character phrase five times, so forty of them hold over 4,000
    // characters, far more than the first screen's room.
    const paragraphs = Array.from(
      { length: 40 },
      (_, i) => `<p>Paragraph ${i + 1}. ${'Words of the story. '.repeat(5)}</p>`,
    );
    await open();
    // Frames are held while the answer is drawn, so a slow run cannot paint the next frame inside that draw.
    const frames = holdFrames();
    // Spreads copies instead of changing `detailJson`, which the other tests share.
    const detail = { ...detailJson, article: { ...detailJson.article, body_html: paragraphs.join('\n') } };
    await act(async () => service.last('/articles/monsoon?').reply(detail));
    // A paragraph keeps the renderer's own spacing (1 em above and below) in both drawings.
    expect(blockMargins('Paragraph 1.')).toEqual([14, 14]);
    expect(screen.queryByText('Paragraph 40.', { exact: false })).toBeNull();
    act(() => frames.release());
    expect(await screen.findByText('Paragraph 40.', { exact: false })).toBeTruthy();
    // The 14 is the engine's fixed em, not the 17.5 text size. It must not change between the two
    // drawings, or the text would jump when the rest arrives.
    expect(blockMargins('Paragraph 1.')).toEqual([14, 14]);
    expect(blockMargins('Paragraph 40.')).toEqual([14, 14]);
    expect(screen.getByText('More to read')).toBeTruthy();
  });

  it('keeps the retry view while a retry runs, asks for the current edition and counts no second view', async () => {
    await open();
    // A 500 counts as a passing failure and offers a retry, unlike the 404 tested further down.
    await act(async () => service.last('/articles/monsoon?').reply({ error: 'nope' }, 500));
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();

    // Changing the edition redraws the labels in Hindi but sends nothing by itself: the second
    // request below comes from the press.
    act(() => state.setEdition('hi'));
    fireEvent.press(screen.getByText('फिर कोशिश करें'));
    expect(articleRequests()).toEqual(['/articles/monsoon?ed=en', '/articles/monsoon?ed=hi']);
    expect(screen.getByText('फिर कोशिश करें')).toBeTruthy();
    expect(screen.queryByTestId('articleSpinner')).toBeNull();

    await act(async () => service.last('/articles/monsoon?').reply(detailJson));
    expect(screen.queryByText('फिर कोशिश करें')).toBeNull();
    expect(screen.getByText('Monsoon arrives early')).toBeTruthy();
    expect(viewCounts()).toHaveLength(1);

    // Shared and opened on the Hindi site now.
    fireEvent.press(screen.getByTestId('articleShare'));
    expect(shareText).toHaveBeenCalledWith({
      message: `Monsoon arrives early\n${hiOrigin}/article/monsoon`,
      title: 'Monsoon arrives early',
    });
  });

  // Both answers mean the story does not exist: an error status, and a successful reply whose
  // article is null.
  it.each([
    ['a 404', { error: 'not_found' }, 404],
    ['an answer without the article', { article: null }, 200],
  ])(
    'says the story was not found after %s, offers no retry and keeps Save and Share off',
    async (_n, body, status) => {
      await open();
      // The buttons appear only after the first paint, hence the wait. They start disabled because
      // a placeholder is not yet an article to save or share.
      expect(await screen.findByTestId('articleSave')).toBeDisabled();
      await act(async () => service.last('/articles/monsoon?').reply(body, status));
      expect(screen.getByText('This story could not be found. It may have been removed.')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
      expect(screen.queryByText('More to read')).toBeNull();
      fireEvent.press(screen.getByTestId('articleSave'));
      fireEvent.press(screen.getByTestId('articleShare'));
      expect(state.saved).toHaveLength(0);
      expect(shareText).not.toHaveBeenCalled();
      expect(screen.getByTestId('articleShare')).toBeDisabled();
      expect(articleRequests()).toHaveLength(1);
    },
  );

  it('follows the text size and the saved list without fetching again, saving the loaded article', async () => {
    await open();
    await act(async () => service.last('/articles/monsoon?').reply(detailJson));
    const sent = service.requests.length;
    // The title's size at scale 1. At 1.4 it becomes 26 × 1.4 = 36.4 and the standfirst 17 × 1.4 =
    // 23.8, compared loosely because of floating point; the author line stays at 13.5.
    expect(fontSize('articleTitle')).toBe(26);

    act(() => state.setTextScale(1.4));
    expect(fontSize('articleTitle')).toBeCloseTo(36.4);
    expect(fontSize('articleStandfirst')).toBeCloseTo(23.8);
    expect(fontSize('authorLine')).toBe(13.5);

    // Opened from a placeholder (id "monsoon"); the bookmark belongs to the loaded article (id 11).
    expect(screen.getByTestId('articleSave').props.accessibilityState).toMatchObject({ checked: false });
    // Read before the save press, so the comparison below covers both the save and the story
    // marked seen.
    const drawn = pageRenders();
    fireEvent.press(screen.getByTestId('articleSave'));
    expect(state.saved.map((a) => a.id)).toEqual(['11']);
    expect(screen.getByTestId('articleSave').props.accessibilityState).toMatchObject({ checked: true });
    // Only the button shows the saved list: the page, its head and its cards are not drawn again.
    act(() => state.markStorySeen({ id: 'g1', created_at: null }));
    expect(pageRenders()).toBe(drawn);
    expect(service.requests).toHaveLength(sent);
  });

  it('opens only web, mail and phone links from the body', async () => {
    await open();
    await act(async () => service.last('/articles/monsoon?').reply(detailJson));
    // The refused link is pressed first, while `openUrl` has no calls yet, so its silence can be
    // checked on its own.
    fireEvent.press(screen.getByText('Sneaky link'));
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Real link'));
    expect(openUrl).toHaveBeenCalledWith('https://example.org/x');
  });
});

describe('links to the sites', () => {
  it('opens the pages the app shows in the app, from either edition, and other site pages outside', async () => {
    await open();
    // Four cases: a relative link resolved against the English site, a Hindi address with a query,
    // an English section, and a site page the app has no screen for.
    const body =
      `<p><a href="/tag/ipl">Relative tag</a> <a href="${hiOrigin}/article/budget?ref=app">Hindi article</a> ` +
      `<a href="${enOrigin}/section/india">Section</a> <a href="${enOrigin}/about">About us</a></p>`;
    await act(async () =>
      service
        .last('/articles/monsoon?')
        .reply({ ...detailJson, article: { ...detailJson.article, body_html: body } }),
    );

    fireEvent.press(screen.getByText('Relative tag'));
    fireEvent.press(screen.getByText('Hindi article'));
    fireEvent.press(screen.getByText('Section'));
    // The query `?ref=app` is not part of the slug, and the Hindi link opens in the app although
    // the page is in English.
    expect(jest.mocked(openSiteLink).mock.calls).toEqual([
      [{ kind: 'tag', slug: 'ipl' }],
      [{ kind: 'article', slug: 'budget' }],
      [{ kind: 'section', slug: 'india' }],
    ]);
    expect(openUrl).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('About us'));
    expect(openUrl).toHaveBeenCalledWith(`${enOrigin}/about`);
    expect(openSiteLink).toHaveBeenCalledTimes(3);
  });
});

describe('topics and tags', () => {
  it('shows them as chips under the body, each opening its list', async () => {
    await open();
    // The second tag has no name, so its slug "rain" serves as both the chip's label and the
    // list's title.
    const article = {
      ...detailJson.article,
      topics: [{ slug: 'monsoon-2026', name: 'Monsoon 2026' }],
      tags: [{ slug: 'kerala', name: 'Kerala' }, { slug: 'rain' }],
    };
    await act(async () => service.last('/articles/monsoon?').reply({ ...detailJson, article }));
    expect(await screen.findByText('Topics')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Monsoon 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kerala' }));
    fireEvent.press(screen.getByRole('button', { name: 'rain' }));
    expect(jest.mocked(openTopic).mock.calls).toEqual([
      ['topic', 'monsoon-2026', 'Monsoon 2026'],
      ['tag', 'kerala', 'Kerala'],
      ['tag', 'rain', 'rain'],
    ]);
  });

  it('shows no block when the article has none', async () => {
    await open();
    await act(async () => service.last('/articles/monsoon?').reply(detailJson));
    expect(screen.getByTestId('articleBody')).toBeTruthy();
    expect(screen.queryByTestId('articleTopics')).toBeNull();
  });
});

describe('body links', () => {
  // The scheme decides, whatever its letter case. No accepted address is a page of the edition
  // sites, since those would go to `openSiteLink` and leave the count at zero.
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['mailto:desk@example.org', true],
    ['tel:+911234', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['data:text/html,<b>x</b>', false],
  ])('%s opens: %s', (href, opens) => {
    openBodyLink(href);
    expect(jest.mocked(openUrl).mock.calls.length).toBe(opens ? 1 : 0);
  });
});

describe('author line', () => {
  const article = (byline: string) => Article.fromJson({ id: 1, slug: 's', byline });
  const detail = (authors: string[], byline = '') =>
    new ArticleDetail({ article: article(byline), body_html: '', related: [], authors });

  // The order of preference is authors, then byline, then the desk. In the second row the detail's
  // own byline is empty, so "Staff" can come only from the article passed as shown.
  it.each([
    ['the detail’s authors, joined', detail(['A. Rao', 'B. Sen']), article('Staff'), 'A. Rao, B. Sen'],
    ['the byline when the detail names no author', detail([]), article('Staff'), 'Staff'],
    ['the byline before the detail arrives', null, article('Staff'), 'Staff'],
    ['the desk when nobody is named', detail([]), article(''), 'ZUL Desk'],
    ['the desk for a bare placeholder', null, Article.placeholder('s'), 'ZUL Desk'],
  ])('is %s', (_name, d, shown, expected) => {
    expect(authorLine(d, shown)).toBe(expected);
  });
});

describe('warming the page ahead', () => {
  // Fetched ahead, the page's warm-up failing would go unnoticed: the prefetch drops its errors.
  it('builds the renderer and a sample body tree without error', async () => {
    // The renderer, the sample tree and the body's views are built in turn, so an error in any of
    // the three rejects this promise.
    await expect(warmArticlePage()).resolves.toBeUndefined();
  });
});
