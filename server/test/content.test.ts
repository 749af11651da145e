/*
 * Checks what the service publishes: article lists, single articles, live blogs, stories, rates,
 * links, pictures and site pages, in the English and Hindi editions. Tests ask over HTTP and
 * compare the answers with the facts the service exposes about its own data, such as slugs and
 * counts. The data is not reset between tests, so view counts and live ticks carry over; tests
 * that change something therefore compare with a reading taken just before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { startTestService, type TestService } from './helpers';

let s: TestService;
before(async () => {
  s = await startTestService();
});
after(() => s.close());

/**
 * Matches one character of the Devanagari Unicode block. Without the g flag, test keeps no
 * position between calls, so the expression can be shared.
 */
const devanagari = /[\u0900-\u097F]/;

/**
 * Checks the article shape that the lists have in common. The where text goes into the failure
 * messages, since one loop runs this over many paths.
 */
function assertArticle(a: any, where: string): void {
  assert.equal(typeof a.id, 'number', where);
  for (const key of [
    'slug',
    'title',
    'standfirst',
    'kicker',
    'byline',
    'section_name',
    'section_slug',
    'content_type',
  ]) {
    assert.equal(typeof a[key], 'string', `${where}: ${key}`);
  }
  // The form that toISOString gives: UTC, with milliseconds and a closing Z. A local offset or
  // missing milliseconds fails.
  assert.match(a.published_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/, where);
  assert.equal(typeof a.is_breaking, 'boolean', where);
  // The key has to be there: null is accepted for an article without an end time, but a missing
  // field is undefined and fails.
  assert.ok(a.live_ended_at === null || typeof a.live_ended_at === 'string', where);
  assert.deepEqual(Object.keys(a.hero).sort(), ['alt', 'credit', 'height', 'id', 'width'], where);
  assert.ok(Number.isInteger(a.hero.width) && a.hero.width > 0, where);
}

describe('article lists', () => {
  it('every list answers article JSON in both editions, in the edition language', async () => {
    for (const ed of ['en', 'hi']) {
      const f = s.ctx.facts[ed as 'en' | 'hi'];
      // Each path comes with a function that gathers the articles from its answer, because they
      // lie under different keys. For the homepage that joins the lead, both lists and the items
      // of each section block.
      const lists: [string, (j: any) => any[]][] = [
        [
          '/api/homepage',
          (j) => [j.lead, ...j.top, ...j.latest, ...j.bySection.flatMap((b: any) => b.items)],
        ],
        ['/api/breaking', (j) => j.breaking],
        ['/api/articles?page=1', (j) => j.articles],
        ['/api/articles/trending', (j) => j.articles],
        ['/api/app/shorts?page=1', (j) => j.shorts],
        ['/api/tags/editors-pick?page=1', (j) => j.articles],
        [`/api/articles/${f.slugs[0]}`, (j) => [j.article, ...j.related]],
      ];
      for (const [path, pick] of lists) {
        // Some paths already have a query, so the edition is added with & there and with ?
        // elsewhere.
        const sep = path.includes('?') ? '&' : '?';
        const { status, json, res } = await s.req(`${path}${sep}ed=${ed}`);
        assert.equal(status, 200, path);
        assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
        const items = pick(json);
        // Without this check an empty list would pass, as the loop below would have nothing to
        // look at.
        assert.ok(items.length > 0, `${path} ${ed} is empty`);
        for (const a of items) {
          assertArticle(a, `${path} ${ed}`);
          // Works both ways: a Hindi title must contain Devanagari, and an English one must
          // contain none.
          assert.equal(devanagari.test(a.title), ed === 'hi', `${ed} title: ${a.title}`);
        }
      }
    }
  });

  it('pages hold 20 articles, newest first, and end with a short page', async () => {
    const pagesOf = async (path: string) => {
      const pages: any[][] = [];
      // The bound stops the loop after 19 pages, should the list never run out.
      for (let page = 1; page < 20; page++) {
        const { articles } = (await s.req(`${path}&page=${page}`)).json;
        // The empty page is pushed before the loop ends, so a complete result closes with a page
        // of length 0. The size checks below count on that.
        pages.push(articles);
        if (articles.length === 0) break;
      }
      return pages;
    };
    for (const path of [
      '/api/articles?ed=en',
      '/api/articles?section=sports&ed=en',
      '/api/tags/editors-pick?ed=hi',
    ]) {
      // For 47 articles the sizes are 20, 20, 7 and 0. Cutting off the last two leaves the full
      // pages, and the one before the end must hold 1 to 19. A list whose length is an exact
      // multiple of 20 would fail, so the test data must avoid that.
      const sizes = (await pagesOf(path)).map((p) => p.length);
      assert.ok(sizes.length >= 3, `${path}: ${sizes}`);
      assert.ok(
        sizes.slice(0, -2).every((n) => n === 20),
        `${path}: ${sizes}`,
      );
      assert.ok(sizes[sizes.length - 2] > 0 && sizes[sizes.length - 2] < 20, `${path}: ${sizes}`);
    }
    const all = (await pagesOf('/api/articles?ed=en')).flat().map((a) => a.slug);
    // Compares order as well as content, so an article skipped, repeated or misplaced at a page
    // boundary shows up here.
    assert.deepEqual(all, s.ctx.facts.en.slugs);
    assert.equal((await s.req('/api/tags/editors-pick?ed=hi')).json.meta.name, 'संपादक की पसंद');
  });

  it('shorts come with a summary, without repeats, and end with an empty page', async () => {
    const seen = new Set<number>();
    let page = 1;
    for (; page < 20; page++) {
      const { shorts } = (await s.req(`/api/app/shorts?page=${page}&ed=en`)).json;
      if (shorts.length === 0) break;
      for (const short of shorts) {
        assert.ok(short.summary.length > 40);
        // An id seen before means that two pages overlap or one page repeats an item.
        assert.ok(!seen.has(short.id));
        seen.add(short.id);
      }
    }
    assert.ok(seen.size >= 45);
    // Together with the check for repeats, this shows that paging reached each short exactly once.
    assert.equal(seen.size, s.ctx.facts.en.shortsCount);
  });

  it('a section list includes its sub-sections', async () => {
    const sections = (await s.req('/api/sections?ed=en')).json.sections;
    assert.ok(sections.length >= 12);
    assert.ok(sections.some((x: any) => x.slug === 'cricket' && x.parent_slug === 'sports'));
    const sports = (await s.req('/api/articles?section=sports&page=1&ed=en')).json.articles;
    // Asking for the parent section must also bring articles filed under a child; the next check
    // makes sure that nothing from outside this family slips in.
    assert.ok(sports.some((a: any) => a.section_slug === 'cricket'));
    assert.ok(sports.every((a: any) => ['sports', 'cricket', 'football'].includes(a.section_slug)));
  });

  it('search finds by words and treats LIKE wildcards as text', async () => {
    const hits = (await s.req('/api/search?q=metro&ed=en')).json.articles;
    assert.ok(hits.length > 0);
    // %25 decodes to a single percent sign. Passed to LIKE unescaped it would match any text, so
    // an empty list shows that it was searched for literally. An empty query likewise finds
    // nothing instead of everything.
    assert.deepEqual((await s.req('/api/search?q=%25&ed=en')).json.articles, []);
    assert.deepEqual((await s.req('/api/search?q=&ed=en')).json.articles, []);
    const hindi = (await s.req(`/api/search?q=${encodeURIComponent('मेट्रो')}&ed=hi`)).json.articles;
    assert.ok(hindi.length > 0);
  });

  // The loop runs while tests are being registered and makes one test per row, so the rows must be
  // plain values and cannot use the service. The second path decodes to "a b/c", and the last
  // gives the edition twice, which is refused instead of one being picked.
  for (const [path, status, code] of [
    ['/api/articles/no-such-story?ed=en', 404, 'not_found'],
    ['/api/articles/a%20b%2Fc?ed=en', 404, 'not_found'],
    ['/api/topics/nothing?ed=en', 404, 'not_found'],
    ['/api/tags/nothing?ed=hi', 404, 'not_found'],
    ['/api/articles?section=nothing&ed=en', 404, 'not_found'],
    ['/api/homepage?ed=fr', 400, 'bad_edition'],
    ['/api/articles?page=0&ed=en', 400, 'bad_page'],
    ['/api/articles?page=two&ed=en', 400, 'bad_page'],
    ['/api/articles?ed=en&ed=hi', 400, 'bad_edition'],
  ] as const) {
    it(`refuses ${path} with ${status} ${code}`, async () => {
      const { status: got, json } = await s.req(path);
      assert.equal(got, status);
      assert.deepEqual(json, { error: code });
    });
  }
});

describe('articles', () => {
  it('carries the body inside the article, with links, a quote and a picture', async () => {
    const slug = s.ctx.facts.hi.slugs[0];
    const { json } = await s.req(`/api/articles/${slug}?ed=hi`);
    const html: string = json.article.body_html;
    assert.match(html, /<a href="\/article\/[a-z0-9-]+">/);
    assert.match(html, /<a href="https:\/\//);
    assert.match(html, /<blockquote>/);
    const src = /<img src="([^"]+)"/.exec(html)?.[1] ?? '';
    // The picture address in the body is absolute and uses the English origin even for this Hindi
    // article, so it can be fetched as it stands.
    assert.ok(src.startsWith(`${s.enOrigin}/api/uploads/`), src);
    assert.equal((await fetch(src)).status, 200);
    assert.ok(json.authors.length >= 1 && typeof json.authors[0].name === 'string');
    assert.equal(json.related.length, 4);
    assert.ok(!json.related.some((a: any) => a.slug === slug));
  });

  it('opens a story of the other edition by its slug, as a saved or shared story needs', async () => {
    // A Hindi slug is requested with the English edition on purpose. The slug decides the language
    // of the article and of its related stories; the edition parameter does not turn it into a
    // 404.
    const slug = s.ctx.facts.hi.slugs[3];
    const { status, json } = await s.req(`/api/articles/${slug}?ed=en`);
    assert.equal(status, 200);
    assert.match(json.article.title, devanagari);
    assert.ok(json.related.every((a: any) => devanagari.test(a.title)));
    assert.equal((await s.req(`/api/comments/${slug}?ed=en`)).status, 200);
  });

  it('counts views of articles and stories, and refuses unknown slugs', async () => {
    const slug = s.ctx.facts.en.slugs[5];
    const first = await s.req(`/api/articles/${slug}/view`, { method: 'POST' });
    const second = await s.req(`/api/articles/${slug}/view`, { method: 'POST' });
    // Compared with the first answer and not with a fixed number, because earlier requests may
    // have raised the count.
    assert.equal(second.json.views, first.json.views + 1);
    // Stories have slugs of their own but are counted through the same address as articles.
    const story = s.ctx.facts.en.storySlugs[0];
    assert.equal((await s.req(`/api/articles/${story}/view`, { method: 'POST' })).status, 200);
    assert.equal((await s.req('/api/articles/unknown-story/view', { method: 'POST' })).status, 404);
  });
});

describe('live blogs', () => {
  it('lists updates newest first and gains one on each tick; the ended one says when it ended', async () => {
    const { liveSlug, endedLiveSlug } = s.ctx.facts.en;
    const before = (await s.req(`/api/articles/${liveSlug}/live?ed=en`)).json;
    assert.equal(before.ended, null);
    // The list holds a pinned update, yet after the tick the new one must stand at index 0. Pinned
    // is therefore a flag for the client to act on and does not change the order here.
    assert.ok(before.updates.some((u: any) => u.pinned === true));
    await s.req('/__admin/live/tick', { method: 'POST' });
    const later = (await s.req(`/api/articles/${liveSlug}/live?ed=en`)).json;
    assert.equal(later.updates.length, before.updates.length + 1);
    assert.ok(!before.updates.some((u: any) => u.id === later.updates[0].id));
    // Equal times are allowed, since two updates can fall in the same millisecond.
    assert.ok(Date.parse(later.updates[0].created_at) >= Date.parse(later.updates[1].created_at));
    const ended = (await s.req(`/api/articles/${endedLiveSlug}/live?ed=en`)).json;
    // Date.parse gives NaN for null or a malformed date, and NaN > 0 is false, so this demands a
    // real end time.
    assert.ok(Date.parse(ended.ended) > 0);
    const article = (await s.req(`/api/articles/${liveSlug}?ed=en`)).json.article;
    assert.equal(article.content_type, 'liveblog');
    assert.equal(article.live_ended_at, null);
    // An ordinary article has no live address, even though its slug exists.
    assert.equal((await s.req(`/api/articles/${s.ctx.facts.en.slugs[1]}/live?ed=en`)).status, 404);
  });
});

describe('stories, rates and quick links', () => {
  it('stories carry picture slides, one video slide and links', async () => {
    const { stories } = (await s.req('/api/app/stories?ed=hi')).json;
    assert.ok(stories.length >= 6);
    const slides = stories.flatMap((g: any) => g.slides);
    const video = slides.filter((x: any) => x.type === 'video');
    assert.equal(video.length, 1);
    assert.equal(video[0].video.url, '/uploads/story-clip.webm');
    assert.ok(video[0].poster.id);
    // A slide without a link falls back to an empty string, which matches neither this pattern nor
    // the https check, so both kinds of link must really occur.
    assert.ok(slides.some((x: any) => /^\/article\/[a-z0-9-]+$/.test(x.link_url ?? '')));
    assert.ok(slides.some((x: any) => (x.link_url ?? '').startsWith('https://')));
    assert.ok(stories.every((g: any) => g.cover && g.cover.height > g.cover.width));
    // The address in the JSON starts at /uploads, and the client has to put /api in front of it.
    // Both ends of a range are included, so 0-1023 is 1024 bytes.
    const clip = await fetch(`${s.enOrigin}/api${video[0].video.url}`, {
      headers: { range: 'bytes=0-1023' },
    });
    assert.equal(clip.status, 206);
    assert.equal(clip.headers.get('content-type'), 'video/webm');
    assert.match(clip.headers.get('content-range') ?? '', /^bytes 0-1023\/\d+$/);
    assert.equal((await clip.arrayBuffer()).byteLength, 1024);
    // A range that starts beyond the end of the clip must be refused with 416, not answered with
    // the whole file.
    const beyond = await fetch(`${s.enOrigin}/api/uploads/story-clip.webm`, {
      headers: { range: 'bytes=99999999-' },
    });
    assert.equal(beyond.status, 416);
  });

  it('rates give today, the change since yesterday and seven days of history', async () => {
    const { national, history, updated_at } = (await s.req('/api/rates?ed=en')).json;
    assert.equal(history.length, 7);
    assert.match(history[0].day, /^\d{4}-\d\d-\d\d$/);
    assert.equal(national.gold24, history[0].gold24);
    // History runs from today backwards, so the change is entry 0 minus entry 1: silver at 91
    // today and 90 yesterday gives 1, and a fall comes out negative.
    assert.equal(national.change.silver, history[0].silver - history[1].silver);
    assert.ok(Date.parse(updated_at) <= Date.now());
  });

  it('quick links cover every kind and every address form the app routes', async () => {
    const { links } = (await s.req('/api/quick-links?ed=en')).json;
    const kinds = new Set(links.map((l: any) => l.kind));
    for (const kind of ['topic', 'tag', 'section', 'url']) assert.ok(kinds.has(kind), kind);
    const hrefs: string[] = links.map((l: any) => l.href);
    // Article links must carry ?ref=app, so a client that routes by path has to cope with a query
    // behind the slug.
    for (const pattern of [
      /^https:\/\//,
      /^\/article\/[^/?#]+\?ref=app$/,
      /^\/topic\//,
      /^\/tag\//,
      /^\/section\//,
    ]) {
      assert.ok(
        hrefs.some((h) => pattern.test(h)),
        String(pattern),
      );
    }
    assert.ok(hrefs.includes('/gold-silver-rates') && hrefs.includes('/about-us'));
    assert.ok(links.some((l: any) => l.live === true));
  });
});

describe('pictures', () => {
  it('serves every rendition at its width and the full image at the size its JSON gives', async () => {
    const { article } = (await s.req(`/api/articles/${s.ctx.facts.en.slugs[2]}?ed=en`)).json;
    for (const [name, width] of [
      ['480', 480],
      ['960', 960],
      ['1600', 1600],
      ['full', article.hero.width],
    ] as const) {
      // The rendition name is part of the file name. The size is then read from the picture
      // itself, so a file stored under the wrong name is noticed.
      const res = await fetch(`${s.enOrigin}/api/uploads/${article.hero.id}-${name}.webp`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/webp');
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      assert.equal(meta.width, width);
      // Height follows from the hero's proportions: a 1600 by 900 picture at width 480 must be 270
      // high. For the full image the formula gives back the height stated in the JSON.
      assert.equal(meta.height, Math.round((width * article.hero.height) / article.hero.width));
    }
    // An unknown id, a width that is not offered, and a path leading upwards. Its slashes are
    // encoded because fetch would otherwise resolve the dots before sending, and the request would
    // never test the file lookup.
    for (const bad of ['nothing-480.webp', `${article.hero.id}-500.webp`, '..%2F..%2Fpackage.json']) {
      assert.equal((await fetch(`${s.enOrigin}/api/uploads/${bad}`)).status, 404, bad);
    }
  });
});

describe('site pages', () => {
  it('choose the edition by host', async () => {
    const slug = s.ctx.facts.hi.slugs[0];
    const hindi = await fetch(`${s.hiOrigin}/article/${slug}`);
    assert.equal(hindi.status, 200);
    const html = await hindi.text();
    assert.match(html, /<html lang="hi">/);
    // The page uses an address relative to its host, unlike the absolute one in the article's JSON
    // body.
    assert.match(html, /<img src="\/api\/uploads\/[^"]+-960\.webp"/);
    // Slugs are unique across editions: the story opens on the other edition's site too, in its language.
    assert.match(await (await fetch(`${s.enOrigin}/article/${slug}`)).text(), /<html lang="hi">/);
    assert.equal((await fetch(`${s.enOrigin}/article/no-such-story`)).status, 404);
    for (const page of ['/about', '/contact', '/privacy', '/terms', '/gold-silver-rates', '/about-us']) {
      const res = await fetch(`${s.enOrigin}${page}`);
      assert.equal(res.status, 200, page);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    }
  });

  it('publishes the update manifest', async () => {
    // The request names no edition, so the one manifest has to carry release notes in both
    // languages. The build number is also the last part of the version in the download address,
    // and the two must be raised together.
    const manifest = await (await fetch(`${s.enOrigin}/download/app-version.json`)).json();
    assert.equal(manifest.build, 12);
    assert.match(manifest.url, /^https:\/\/.+\/download\/corvane-1\.0\.12\.apk$/);
    assert.ok(manifest.notes.en && manifest.notes.hi);
  });
});
