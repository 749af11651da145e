import { apiBase, uploadsBase } from './config';
import {
  Article,
  Comment,
  CommentsPage,
  Home,
  LiveData,
  LiveUpdate,
  Media,
  QuickLinkItem,
  Rates,
  ShapeError,
  Short,
  StoryGroup,
  StorySlide,
  arts,
  dayLabel,
  inr,
  istClock,
  istStamp,
  parseIsoDate,
  timeAgo,
} from './models';

describe('Article reading', () => {
  it('fills defaults for a bare object', () => {
    const a = Article.fromJson({ id: 7, slug: 'a-b' });
    expect(a).toMatchObject({
      id: '7',
      slug: 'a-b',
      title: '',
      content_type: 'news',
      is_breaking: false,
      hero: null,
    });
    expect(a.isLive).toBe(false);
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('is_breaking %j reads as %j', (value, expected) => {
    expect(Article.fromJson({ id: 1, slug: 's', is_breaking: value }).is_breaking).toBe(expected);
  });

  it.each([
    [null, true],
    ['2024-03-05T10:00:00Z', false],
    ['garbage', true],
  ])('a liveblog with live_ended_at %j: isLive %j', (ended, live) => {
    expect(
      Article.fromJson({ id: 1, slug: 's', content_type: 'liveblog', live_ended_at: ended }).isLive,
    ).toBe(live);
  });

  it('turns other JSON types into text and keeps null as the default', () => {
    const a = Article.fromJson({
      id: 1,
      slug: 's',
      title: 12.5,
      kicker: false,
      byline: null,
      section_name: 'Sport',
    });
    expect([a.title, a.kicker, a.byline, a.section_name]).toEqual(['12.5', 'false', '', 'Sport']);
  });

  it.each([
    [{ alt: 'x' }, null],
    ['abc', null],
    [
      { id: 'abc', width: 120.9, height: -3.7 },
      { id: 'abc', alt: '', credit: '', width: 120, height: -3 },
    ],
  ])('hero %j reads as %j', (hero, expected) => {
    const a = Article.fromJson({ id: 1, slug: 's', hero });
    expect(a.hero === null ? null : { ...a.hero }).toEqual(expected);
  });

  it('writes and reads back an equal article, keys in the stored order', () => {
    const a = Article.fromJson({
      id: 'x1',
      slug: 'budget-2024',
      title: 'बजट',
      standfirst: 's',
      kicker: 'k',
      byline: 'ZUL Desk',
      section_name: 'Business',
      section_slug: 'business',
      published_at: '2024-03-05T14:07:00.123+05:30',
      is_breaking: true,
      hero: { id: 'h', alt: 'a', credit: 'c', width: 1600, height: 900 },
      content_type: 'liveblog',
      live_ended_at: '2024-03-06T00:00:00Z',
    });
    const stored = JSON.parse(JSON.stringify(a.toJson()));
    expect(Object.keys(stored)).toEqual([
      'content_type',
      'live_ended_at',
      'id',
      'slug',
      'title',
      'standfirst',
      'kicker',
      'byline',
      'section_name',
      'section_slug',
      'published_at',
      'is_breaking',
      'hero',
    ]);
    expect(stored.published_at).toBe('2024-03-05T08:37:00.123Z');
    expect(Article.fromJson(stored)).toEqual(a);

    const bare = Article.placeholder('only-slug', 'Title');
    expect(Article.fromJson(JSON.parse(JSON.stringify(bare.toJson())))).toEqual(bare);
  });
});

describe('parseIsoDate', () => {
  it.each([
    ['2024-03-05T08:37:00Z', Date.UTC(2024, 2, 5, 8, 37)],
    ['2024-03-05T14:07:00+05:30', Date.UTC(2024, 2, 5, 8, 37)],
    ['2024-03-05T03:37:00.5-0500', Date.UTC(2024, 2, 5, 8, 37, 0, 500)],
    ['20240305T083700Z', Date.UTC(2024, 2, 5, 8, 37)],
    ['2024-03-05 08:37Z', Date.UTC(2024, 2, 5, 8, 37)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s is an instant', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  it('reads a text without a zone as local time', () => {
    expect(parseIsoDate('2024-03-05T08:37:00')).toEqual(new Date(2024, 2, 5, 8, 37));
    expect(parseIsoDate('2024-03-05')).toEqual(new Date(2024, 2, 5));
  });

  it.each([
    '',
    'garbage',
    'March 5, 2024',
    '2024/03/05',
    '5 Mar 2024 10:00 GMT',
    '2024-0305',
    '2024-03-05T08:37:00 Z',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00:00Z',
    '2024-03-05T08:60:00Z',
    '1709627820000',
  ])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('Media URLs', () => {
  it.each([
    [2000, 300, '/abc-480.webp'],
    [2000, 480, '/abc-480.webp'],
    [2000, 481, '/abc-960.webp'],
    [2000, 961, '/abc-1600.webp'],
    [400, 300, '/abc-full.webp'],
    [480, 300, '/abc-full.webp'],
    [1200, 1000, '/abc-full.webp'],
    [0, 1000, '/abc-1600.webp'],
  ])('an image %i wide shown %i wide is %s', (width, display, path) => {
    expect(Media.from({ id: 'abc', width })!.url(display)).toBe(uploadsBase + path);
  });

  it('has the full image beside the renditions', () => {
    expect(Media.from({ id: 'abc' })!.full).toBe(`${uploadsBase}/abc-full.webp`);
  });
});

describe('story slides', () => {
  it.each([
    [{ type: 'video', video: { url: '/uploads/v.mp4' } }, true, `${apiBase}/uploads/v.mp4`],
    [{ type: 'video', video: { url: 'https://cdn.test/v.mp4' } }, true, 'https://cdn.test/v.mp4'],
    [{ type: 'video', video: 'x' }, true, null],
    [{ type: 'video', video: { url: null } }, true, null],
    [{ type: 'image' }, false, null],
  ])('%j: isVideo %j, videoUrl %j', (json, isVideo, videoUrl) => {
    const s = StorySlide.fromJson(json);
    expect([s.isVideo, s.videoUrl]).toEqual([isVideo, videoUrl]);
  });

  it.each([
    [{}, 6, null],
    [{ duration: 4.9, link_url: '' }, 4, null],
    [{ duration: null, link_url: '/article/x' }, 6, '/article/x'],
  ])('%j lasts %i s with link %j', (json, duration, link) => {
    const s = StorySlide.fromJson(json);
    expect([s.duration, s.link_url]).toEqual([duration, link]);
  });

  it('reads a group with its slides and an empty slug by default', () => {
    const g = StoryGroup.fromJson({
      id: 3,
      cover: { id: 'c' },
      slides: [{ caption: 'one' }, { caption: 2 }],
    });
    expect(g.slug).toBe('');
    expect(g.cover?.id).toBe('c');
    expect(g.slides.map((s) => s.caption)).toEqual(['one', '2']);
  });
});

describe('feature records', () => {
  it('reads a short as its article plus the summary', () => {
    const s = Short.fromJson({ id: 9, slug: 'x', title: 'T', summary: null });
    expect([s.article.id, s.article.title, s.summary]).toEqual(['9', 'T', '']);
  });

  it.each([
    [5, 5],
    ['12', 12],
    [5.5, 0],
    ['abc', 0],
    [undefined, 0],
  ])('a live update or comment id %j reads as %j', (id, expected) => {
    expect(LiveUpdate.fromJson({ id }).id).toBe(expected);
    expect(Comment.fromJson({ id }).id).toBe(expected);
  });

  it('reads live data: a bad "ended" means the coverage is running', () => {
    const d = LiveData.fromJson({
      ended: 'soon',
      updates: [{ id: 1, title: 'T', by: null, pinned: 'true', created_at: '2024-03-05T08:37:00Z' }],
    });
    expect(d.ended).toBeNull();
    expect(d.updates[0]).toMatchObject({ id: 1, title: 'T', body_html: '', by: null, pinned: false });
    expect(d.updates[0].created_at?.toISOString()).toBe('2024-03-05T08:37:00.000Z');
    expect(LiveData.fromJson({ ended: '2024-03-05T10:00:00Z' }).ended).not.toBeNull();
  });

  it('reads rates: none without national prices, numbers only, and a missing change as none', () => {
    expect(Rates.fromJson({ history: [] })).toBeNull();
    expect(Rates.fromJson({ national: null })).toBeNull();
    const r = Rates.fromJson({
      updated_at: '2024-03-05T08:37:00Z',
      national: { gold24: 7234.5, gold22: '6600', silver: 82000, change: { gold24: -15, silver: 0 } },
      history: [{ day: '2024-03-05', gold24: 7200, silver: 'n/a' }],
    })!;
    expect({ ...r.national }).toEqual({
      gold24: 7234.5,
      gold22: null,
      silver: 82000,
      gold24Change: -15,
      gold22Change: null,
      silverChange: 0,
    });
    expect({ ...r.history[0] }).toEqual({ day: '2024-03-05', gold24: 7200, gold22: 0, silver: 0 });
  });

  it('reads a quick link without a kind as a link by address', () => {
    expect({ ...QuickLinkItem.fromJson({ label: 'About', href: '/about-us', live: 1 }) }).toEqual({
      label: 'About',
      kind: 'url',
      target: '',
      href: '/about-us',
      live: false,
    });
  });

  it('reads comments with their defaults and replies', () => {
    const page = CommentsPage.fromJson({
      total: 12.7,
      hasMore: true,
      comments: [
        {
          id: '4',
          body: 'Hi',
          mine: true,
          replies: [{ id: 5, name: 'Asha', avatar_url: 'https://a.test/p' }],
        },
      ],
    });
    expect([page.enabled, page.total, page.hasMore]).toEqual([true, 12, true]);
    const [c] = page.comments;
    expect(c).toMatchObject({
      id: 4,
      body: 'Hi',
      name: 'Reader',
      avatar_url: null,
      created_at: null,
      mine: true,
    });
    expect(c.replies[0]).toMatchObject({ id: 5, name: 'Asha', avatar_url: 'https://a.test/p', mine: false });
    expect(CommentsPage.fromJson({ enabled: false }).enabled).toBe(false);
    expect(CommentsPage.fromJson({ enabled: 0 }).enabled).toBe(true);
  });

  it('reads an empty home page as no lead and empty lists', () => {
    expect({ ...Home.fromJson({}) }).toEqual({ lead: null, top: [], latest: [], bySection: [] });
  });
});

describe('wrong shapes fail the whole reading with ShapeError', () => {
  it.each<[string, () => unknown]>([
    ['an article list that is an object', () => arts({})],
    ['an article list holding a number', () => arts([{ id: 1, slug: 'a' }, 3])],
    [
      'a hero width that is text',
      () => Article.fromJson({ id: 1, slug: 's', hero: { id: 'h', width: '100' } }),
    ],
    ['slides that are not a list', () => StoryGroup.fromJson({ id: 1, slides: 'x' })],
    ['a slide that is not an object', () => StoryGroup.fromJson({ id: 1, slides: [null] })],
    ['a duration that is text', () => StorySlide.fromJson({ duration: '4' })],
    ['a home lead that is a list', () => Home.fromJson({ lead: [] })],
    ['updates that are an object', () => LiveData.fromJson({ updates: {} })],
    ['a rates change that is a number', () => Rates.fromJson({ national: { change: 5 } })],
    ['a rates history that is an object', () => Rates.fromJson({ national: {}, history: {} })],
    ['national prices that are a list', () => Rates.fromJson({ national: [] })],
    ['comment replies that are text', () => Comment.fromJson({ replies: 'none' })],
    ['a comment total that is text', () => CommentsPage.fromJson({ total: '3' })],
  ])('%s', (_name, read) => {
    expect(read).toThrow(ShapeError);
    expect(read).toThrow(TypeError);
  });
});

describe('timeAgo', () => {
  // January: no daylight-saving shift inside the week before, in any zone the tests may run in.
  const now = new Date(2024, 0, 20, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  it.each([
    [59 * s, 'Just now', 'अभी'],
    [60 * s, '1m ago', '1 मिनट पहले'],
    [59 * m + 59 * s, '59m ago', '59 मिनट पहले'],
    [60 * m, '1h ago', '1 घंटे पहले'],
    [23 * h + 59 * m, '23h ago', '23 घंटे पहले'],
    [24 * h, '1d ago', '1 दिन पहले'],
    [6 * d + 23 * h, '6d ago', '6 दिन पहले'],
    [-h, 'Just now', 'अभी'],
  ])('%i ms ago reads %j and %j', (ms, en, hi) => {
    expect(timeAgo(ago(ms), 'en', now)).toBe(en);
    expect(timeAgo(ago(ms), 'hi', now)).toBe(hi);
  });

  it('gives the local calendar date from 7 days on, and nothing for no time', () => {
    expect(timeAgo(ago(7 * d), 'en', now)).toBe('13/1/2024');
    expect(timeAgo(new Date(2024, 0, 5, 0, 1), 'en', now)).toBe('5/1/2024');
    expect(timeAgo(new Date(2023, 11, 25, 9, 0), 'hi', now)).toBe('25/12/2023');
    expect(timeAgo(null, 'en', now)).toBe('');
    expect(timeAgo(new Date(NaN), 'en', now)).toBe('');
  });
});

describe('rupees and India Standard Time', () => {
  it.each([
    [null, '—'],
    [0, '₹0'],
    [100, '₹100'],
    [999.5, '₹1,000'],
    [1000, '₹1,000'],
    [72345.4, '₹72,345'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [98765432.1, '₹9,87,65,432'],
    [-2500, '₹2,500'],
    [-0.5, '₹1'],
  ])('inr(%j) is %j', (value, text) => {
    expect(inr(value)).toBe(text);
  });

  it.each([
    ['2024-03-05T08:37:00Z', '5 Mar, 2:07 PM IST', '2:07 PM'],
    ['2024-12-31T18:45:00Z', '1 Jan, 12:15 AM IST', '12:15 AM'],
    ['2024-03-05T18:30:00Z', '6 Mar, 12:00 AM IST', '12:00 AM'],
    ['2024-03-05T07:45:00Z', '5 Mar, 1:15 PM IST', '1:15 PM'],
    ['2024-03-05T06:30:00Z', '5 Mar, 12:00 PM IST', '12:00 PM'],
    ['2024-03-05T18:35:00Z', '6 Mar, 12:05 AM IST', '12:05 AM'],
  ])('%s is %j on the stamp and %j on the clock', (iso, stamp, clock) => {
    const t = new Date(iso);
    expect(istStamp(t)).toBe(stamp);
    expect(istClock(t)).toBe(clock);
  });

  it('gives nothing for no time or an invalid one', () => {
    expect([istStamp(null), istClock(null), istStamp(new Date(NaN)), istClock(new Date(NaN))]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['2024-03-05', 'Tue 5 Mar'],
    ['2024-03-10', 'Sun 10 Mar'],
    ['Yesterday', 'Yesterday'],
    ['05/03/2024', '05/03/2024'],
  ])('the history day %j is labelled %j', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });
});
