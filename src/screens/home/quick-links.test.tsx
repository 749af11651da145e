import { act, fireEvent, screen } from '@testing-library/react-native';

import { QuickLinkItem, Rates, Section } from '../../models';
import { openArticle, openRates, openSection, openTopic } from '../../nav-actions';
import { openUrl } from '../../platform/url-opener';
import type { AppState } from '../../state';
import { FakeService, loadedState, showScreen } from '../lists/test-kit';
import { openQuickLink, type QuickLinkContext } from './open-quick-link';
import { QuickLinksBar } from './quick-links-bar';

jest.mock('../../nav-actions', () => ({
  openArticle: jest.fn(() => Promise.resolve()),
  openRates: jest.fn(() => Promise.resolve()),
  openSection: jest.fn(() => Promise.resolve()),
  openTopic: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../platform/url-opener', () => ({
  ...jest.requireActual('../../platform/url-opener'),
  openUrl: jest.fn(async () => true),
}));

const origin = 'https://hi.site.test';
const rates = Rates.fromJson({ national: { gold24: 9640 } });

function context(ratesAnswer: () => Promise<Rates | null>, stillShown = true): QuickLinkContext {
  return {
    api: { rates: jest.fn(ratesAnswer) } as unknown as QuickLinkContext['api'],
    edition: 'hi',
    origin,
    stillShown: () => stillShown,
  };
}

/** Every opener's calls, so a case shows that exactly one of them ran. */
function opened() {
  const calls = {
    topic: jest.mocked(openTopic).mock.calls,
    section: jest.mocked(openSection).mock.calls,
    article: jest.mocked(openArticle).mock.calls.map(([a]) => [a.slug, a.title, a.id, a.content_type]),
    rates: jest.mocked(openRates).mock.calls,
    url: jest.mocked(openUrl).mock.calls,
  };
  return Object.fromEntries(Object.entries(calls).filter(([, list]) => list.length > 0));
}

beforeEach(() => jest.clearAllMocks());

describe('openQuickLink', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a topic by kind',
      { label: 'Elections', kind: 'topic', target: 'elections-2024', href: '/section/x' },
      { topic: [['topic', 'elections-2024', 'Elections']] },
    ],
    ['a tag by kind', { label: 'IPL', kind: 'tag', target: 'ipl' }, { topic: [['tag', 'ipl', 'IPL']] }],
    [
      'a section by kind',
      { label: 'Cricket', kind: 'section', target: 'cricket', href: 'https://x.test' },
      { section: [[new Section('cricket', 'Cricket', null)]] },
    ],
    [
      'an https address',
      { label: 'Radar', href: 'https://www.example.org/article/radar' },
      { url: [['https://www.example.org/article/radar']] },
    ],
    [
      'an article path, its query cut off',
      { label: 'Budget', href: '/article/budget-live?ref=app' },
      { article: [['budget-live', 'Budget', 'budget-live', 'news']] },
    ],
    ['a tag path', { label: 'Cricket', href: '/tag/cricket' }, { topic: [['tag', 'cricket', 'Cricket']] }],
    [
      'a topic path',
      { label: 'Rain', kind: 'url', href: '/topic/rain#top' },
      { topic: [['topic', 'rain', 'Rain']] },
    ],
    [
      'a section path',
      { label: 'Markets', href: '/section/markets/' },
      { section: [[new Section('markets', 'Markets', null)]] },
    ],
    ['any other site path', { label: 'About', href: '/about-us' }, { url: [[`${origin}/about-us`]] }],
    [
      'a path matched case-sensitively',
      { label: 'A', href: '/Article/x' },
      { url: [[`${origin}/Article/x`]] },
    ],
    [
      'a plain http address, kept on the site',
      { label: 'A', href: 'http://evil.test/' },
      { url: [[`${origin}/http://evil.test/`]] },
    ],
    [
      'a path without its slash, kept on the site',
      { label: 'A', href: '@evil.test/x' },
      { url: [[`${origin}/@evil.test/x`]] },
    ],
  ])('routes %s', async (_name, json, expected) => {
    await openQuickLink(
      context(async () => rates),
      QuickLinkItem.fromJson(json),
    );
    expect(opened()).toEqual(expected);
  });

  it.each<[string, () => Promise<Rates | null>, Record<string, unknown>]>([
    ['opens the rates page with the rates', async () => rates, { rates: [[rates]] }],
    [
      'falls back to the site when the rates fail',
      () => Promise.reject(new Error('x')),
      { url: [[`${origin}/gold-silver-rates`]] },
    ],
    [
      'falls back to the site when there are no rates',
      async () => null,
      { url: [[`${origin}/gold-silver-rates`]] },
    ],
  ])('the rates link %s', async (_name, answer, expected) => {
    const ctx = context(answer);
    await openQuickLink(ctx, QuickLinkItem.fromJson({ label: 'Rates', href: '/gold-silver-rates' }));
    expect(ctx.api.rates).toHaveBeenCalledWith('hi');
    expect(opened()).toEqual(expected);
  });

  it('opens nothing when the bar has gone before the rates arrive', async () => {
    await openQuickLink(
      context(async () => rates, false),
      QuickLinkItem.fromJson({ href: '/gold-silver-rates' }),
    );
    expect(opened()).toEqual({});
  });
});

describe('quick links bar', () => {
  let service: FakeService;
  let state: AppState;
  afterEach(() => service.requests.forEach((r) => r.fail()));

  async function open() {
    service = new FakeService();
    state = await loadedState(service.api);
    await showScreen(state, <QuickLinksBar />);
  }
  const linkRequests = () => service.paths.filter((p) => p.startsWith('/quick-links'));

  it('shows the heading and one chip per link with the live dot, and routes a tapped chip', async () => {
    await open();
    expect(linkRequests()).toEqual(['/quick-links?ed=en']);
    await act(async () =>
      service.last('/quick-links').reply({
        links: [
          { label: 'Election results', href: '/article/results-live', live: true },
          { label: 'Cricket', kind: 'section', target: 'cricket' },
        ],
      }),
    );
    expect(screen.getByText('QUICK LINKS ›')).toBeTruthy();
    expect(screen.getAllByTestId('quickLinkLive')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cricket' })));
    expect(openSection).toHaveBeenCalledWith(new Section('cricket', 'Cricket', null));
    fireEvent.press(screen.getByRole('button', { name: 'Election results, LIVE' }));
    expect(jest.mocked(openArticle).mock.calls[0][0].slug).toBe('results-live');
  });

  it('opens the rates link once however often it is tapped while the rates load', async () => {
    await open();
    await act(async () =>
      service.last('/quick-links').reply({ links: [{ label: 'Rates', href: '/gold-silver-rates' }] }),
    );
    const chip = screen.getByRole('button', { name: 'Rates' });
    fireEvent.press(chip);
    fireEvent.press(chip);
    expect(service.paths.filter((p) => p.startsWith('/rates'))).toEqual(['/rates?ed=en']);
    await act(async () => service.last('/rates').reply({ national: { gold24: 9640 } }));
    expect(openRates).toHaveBeenCalledTimes(1);
    fireEvent.press(chip);
    expect(service.paths.filter((p) => p.startsWith('/rates'))).toHaveLength(2);
  });

  it.each<[string, unknown, number]>([
    ['an empty list', { links: [] }, 200],
    ['a failed load', {}, 500],
    ['links that are not a list', { links: 'x' }, 200],
  ])('takes no space after %s and loads again only for a new edition', async (_name, body, status) => {
    await open();
    await act(async () => service.last('/quick-links').reply(body, status));
    expect(screen.queryByTestId('quickLinks')).toBeNull();
    act(() => state.setTextScale(1.3));
    expect(linkRequests()).toHaveLength(1);
    act(() => state.setEdition('hi'));
    expect(linkRequests()).toEqual(['/quick-links?ed=en', '/quick-links?ed=hi']);
  });
});
