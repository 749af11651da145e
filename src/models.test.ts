/*
 * Pins down how the record readers turn the service's JSON into records: which odd values fall
 * back to a default, which are converted, and which fail the reading with ShapeError. Most cases
 * pass a small object to one reader and compare the fields that matter, and two write a record to
 * JSON text and read it back. Expected addresses are built on uploadsBase and apiBase, so they
 * follow the configuration.
 */
import { apiBase, uploadsBase } from './config';
import {
  Article,
  ArticleDetail,
  Comment,
  CommentsPage,
  Home,
  LiveData,
  LiveUpdate,
  MAX_TEXT_NESTING,
  Media,
  QuickLinkItem,
  Rates,
  ShapeError,
  Short,
  StoryGroup,
  StorySlide,
  arts,
} from './models';
import { nestedList } from './test-support/fuzz';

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

  // A JSON true turns the flag on; 1 and 'true' count as false rather than being converted.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('is_breaking %j reads as %j', (value, expected) => {
    expect(Article.fromJson({ id: 1, slug: 's', is_breaking: value }).is_breaking).toBe(expected);
  });

  // An end date that cannot be read counts as no end, so 'garbage' leaves the blog live. The
  // content type matters too: the bare news article above has no end date and is not live.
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

  // Sizes lose their fraction (120.9 gives 120), and an unusable hero gives null without failing
  // the article. The dot ids are refused in encoded form too: '%252e%2E' decodes to '%2e.' and
  // then to '..', which would name a folder and not a file.
  it.each([
    [{ alt: 'x' }, null],
    ['abc', null],
    [
      { id: 'abc', width: 120.9, height: 80 },
      { id: 'abc', alt: '', credit: '', width: 120, height: 80 },
    ],
    // A negative size is no size; an id that names no file is no picture.
    [
      { id: 'abc', width: -3.7, height: -1 },
      { id: 'abc', alt: '', credit: '', width: 0, height: 0 },
    ],
    [{ id: '' }, null],
    [{ id: '..' }, null],
    [{ id: '%2E' }, null],
    [{ id: '%252e%2E' }, null],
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
    // Goes through real JSON text, so a value that survives in memory alone, such as a Date
    // object, would show up as a difference.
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
    // 14:07:00.123 at +05:30 is 08:37:00.123 in UTC; the milliseconds are kept.
    expect(stored.published_at).toBe('2024-03-05T08:37:00.123Z');
    expect(Article.fromJson(stored)).toEqual(a);

    const bare = Article.placeholder('only-slug', 'Title');
    expect(Article.fromJson(JSON.parse(JSON.stringify(bare.toJson())))).toEqual(bare);
  });
});

describe('Media URLs', () => {
  // The smallest of 480, 960 and 1600 that covers the shown width is picked: 480 still takes 480,
  // 481 takes 960. It must also be narrower than the image, or the full file is used: an image 480
  // wide shown at 300 gets the full one, and so does 1200 shown at 1000, which would need 1600.
  // Width 0 means unknown and does not rule a rendition out.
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

  // Left as they are, '/' would start a new folder and '?' and '#' would end the path. The dots
  // stay, since without a real slash after them they are plain characters of the name.
  it('encodes the id, so it stays one file name inside the uploads folder', () => {
    const m = Media.from({ id: '../reader/saved?x=1#', width: 2000 })!;
    expect(m.url(300)).toBe(`${uploadsBase}/..%2Freader%2Fsaved%3Fx%3D1%23-480.webp`);
    expect(m.full).toBe(`${uploadsBase}/..%2Freader%2Fsaved%3Fx%3D1%23-full.webp`);
    expect(new URL(m.full).pathname).toBe(
      new URL(uploadsBase).pathname + '/..%2Freader%2Fsaved%3Fx%3D1%23-full.webp',
    );
  });
});

describe('story slides', () => {
  // The type alone decides isVideo, so a video slide may have no address. A path that starts with
  // '/' gets apiBase in front, a full address stays as it is, and a null or empty one gives null.
  it.each([
    [{ type: 'video', video: { url: '/uploads/v.mp4' } }, true, `${apiBase}/uploads/v.mp4`],
    [{ type: 'video', video: { url: 'https://cdn.test/v.mp4' } }, true, 'https://cdn.test/v.mp4'],
    [{ type: 'video', video: 'x' }, true, null],
    [{ type: 'video', video: { url: null } }, true, null],
    [{ type: 'video', video: { url: '' } }, true, null],
    [{ type: 'image' }, false, null],
  ])('%j: isVideo %j, videoUrl %j', (json, isVideo, videoUrl) => {
    const s = StorySlide.fromJson(json);
    expect([s.isVideo, s.videoUrl]).toEqual([isVideo, videoUrl]);
  });

  // Durations are rounded to whole seconds: 4.9 gives 5, 4.4 gives 4, 0.5 gives 1. What rounds to
  // 0 or below takes the default, 6, as 0.4 does. An empty link is no link.
  it.each([
    [{}, 6, null],
    [{ duration: 4.9, link_url: '' }, 5, null],
    [{ duration: 4.4 }, 4, null],
    [{ duration: 0.5 }, 1, null],
    // Shorter than half a second, zero or negative would skip the slide at once.
    [{ duration: 0.4 }, 6, null],
    [{ duration: 0 }, 6, null],
    [{ duration: -10 }, 6, null],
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

  // Whole numbers are taken from text as well, so '12' gives 12. A fraction is not cut but
  // refused: 5.5 gives 0, the value for no usable id.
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
    // Text is no price in either place, but the results differ: the national '6600' gives null,
    // while in history 'n/a' and the absent gold22 give 0. A change of 0 stays 0, distinct from
    // the absent one, which is null.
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

  // `enabled` leans the other way from flags such as `mine`: false switches comments off, while 0
  // or an absent value leaves them on. The total loses its fraction, 12.7 to 12.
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

  // '9007199254740993' is 2^53 + 1, which a number would round to 9007199254740992, so the id
  // becomes 0; 2^53 - 1, the largest safe integer, is kept. Replies of replies are dropped unread:
  // the text 'not read' there raises no ShapeError, though the same wrong shape one level up does.
  it('reads replies one level deep, clamps the total and drops ids that cannot be held exactly', () => {
    const page = CommentsPage.fromJson({
      total: -4,
      comments: [
        {
          id: '9007199254740993',
          replies: [
            { id: 9007199254740991, replies: [{ id: 3 }] },
            { id: '-2', replies: 'not read' },
          ],
        },
      ],
    });
    expect(page.total).toBe(0);
    const [c] = page.comments;
    expect(c.id).toBe(0);
    expect(c.replies.map((r) => [r.id, r.replies.length])).toEqual([
      [9007199254740991, 0],
      [-2, 0],
    ]);
  });

  it('reads a thread of any depth without overflowing the stack', () => {
    let nested: object = { id: 1 };
    // Wrapped from the inside out, so building the 100,000 levels needs no recursion. A reader
    // that called itself for each level would run out of stack on them.
    for (let i = 0; i < 100_000; i++) nested = { id: 2, replies: [nested] };
    const c = Comment.fromJson(nested);
    expect(c.replies).toHaveLength(1);
    expect(c.replies[0].replies).toEqual([]);
  });

  it('reads an empty home page as no lead and empty lists', () => {
    expect({ ...Home.fromJson({}) }).toEqual({ lead: null, top: [], latest: [], bySection: [] });
  });
});

describe('wrong shapes fail the whole reading with ShapeError', () => {
  // The cap itself is still allowed; one level more fails, as a row of the table below shows. The
  // missing id and slug fail nothing.
  it('turns a value nested up to the cap into its JSON text', () => {
    const title = Article.fromJson({ title: nestedList(MAX_TEXT_NESTING) }).title;
    expect(title).toBe('['.repeat(MAX_TEXT_NESTING) + ']'.repeat(MAX_TEXT_NESTING));
  });

  // A wrong shape is not treated like an absent value, which would get its default, and one bad
  // entry fails the list around it: the good article before the 3 is lost too. The title nested
  // 100,000 deep must also end in ShapeError, not in the RangeError of an overflowing stack.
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
    ['a title nested too deeply to be text', () => Article.fromJson({ title: nestedList(100_000) })],
    [
      'a caption nested just past the cap',
      () => StorySlide.fromJson({ caption: nestedList(MAX_TEXT_NESTING + 1) }),
    ],
  ])('%s', (_name, read) => {
    expect(read).toThrow(ShapeError);
    expect(read).toThrow(TypeError);
  });
});

describe('article topics and tags', () => {
  const detail = (article: Record<string, unknown>) =>
    ArticleDetail.fromJson({ article: { id: 1, slug: 's', ...article } });

  // Topics and tags are lenient where slides and replies are strict: a text or an object in place
  // of the list gives [], and the article still reads.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'elections'],
    ['an object', { slug: 'elections' }],
  ])('reads none when the list is %s', (_case, value) => {
    expect(detail({ topics: value, tags: value })).toMatchObject({ topics: [], tags: [] });
  });

  // An entry is dropped when its slug is missing, blank or a list; the number 2026 becomes '2026'.
  // For a repeated slug the first name wins, so 'Again' is lost. A name that is an object falls
  // back to the slug, not to its JSON text.
  it('keeps the entries with a slug, names the unnamed by their slug and drops repeats', () => {
    const d = detail({
      topics: [
        { slug: 'monsoon', name: 'Monsoon' },
        'loose text',
        null,
        { name: 'No slug' },
        { slug: '  ', name: 'Blank slug' },
        { slug: 2026, name: null },
        { slug: 'monsoon', name: 'Again' },
        { slug: ['x'], name: 'Odd slug' },
      ],
      tags: [{ slug: 'rain', name: { en: 'Rain' } }],
    });
    expect(d.topics).toEqual([
      { kind: 'topic', slug: 'monsoon', name: 'Monsoon' },
      { kind: 'topic', slug: '2026', name: '2026' },
    ]);
    expect(d.tags).toEqual([{ kind: 'tag', slug: 'rain', name: 'rain' }]);
  });

  it('writes a detail that reads back equal, body, topics and tags included', () => {
    const d = ArticleDetail.fromJson({
      article: {
        id: 7,
        slug: 'a-b',
        title: 'T',
        published_at: '2026-12-01T10:00:00Z',
        hero: { id: 'h', width: 2000, height: 1000 },
        body_html: '<p>Body</p>',
        topics: [{ slug: 'monsoon', name: 'Monsoon' }],
        tags: [{ slug: 'rain', name: 'Rain' }],
      },
      related: [{ id: 8, slug: 'c' }],
      authors: [{ name: 'A. Rao' }],
    });
    // The whole record is compared, so a value given above that toJson left out, or wrote under a
    // key fromJson does not read, would fail here.
    expect(ArticleDetail.fromJson(JSON.parse(JSON.stringify(d.toJson())))).toEqual(d);
  });
});
