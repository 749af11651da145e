// Cache headers of the shared answers, conditional requests, what must never be shared, and the
// Android app's asset links.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readAssetLinks } from '../src/settings';
import { bearer, signIn, startTestService, type TestService } from './helpers';

/**
 * Assigned by the before hook, so it can be read inside test bodies and hooks but not while a
 * describe callback runs, because those callbacks run first to register the tests.
 */
let s: TestService;
before(async () => {
  s = await startTestService();
});
after(() => s.close());

/**
 * Reads the shared lifetime in seconds, so "public, max-age=0, s-maxage=60" gives 60. With no
 * header or no such directive the match is undefined and Number gives NaN, which strict equality
 * finds unequal to any expected lifetime, so a missing directive fails the test.
 */
const sMaxAge = (res: Response) => Number(/s-maxage=(\d+)/.exec(res.headers.get('cache-control') ?? '')?.[1]);

describe('shared answers', () => {
  it('carry an ETag and a shared lifetime, and answer a matching If-None-Match with an empty 304', async () => {
    await s.req('/__admin/reset', { method: 'POST' });
    const f = s.ctx.facts.en;
    // Pairs a path with the shared lifetime expected for it, in seconds. A changed lifetime in the
    // service has to be changed here too, since the comparison is exact.
    const paths: [string, number][] = [
      ['/api/homepage?ed=en', 60],
      ['/api/breaking?ed=en', 30],
      ['/api/articles?page=1&ed=en', 60],
      ['/api/articles/trending?ed=en', 300],
      [`/api/articles/${f.slugs[0]}?ed=en`, 300],
      [`/api/articles/${f.liveSlug}/live?ed=en`, 10],
      ['/api/search?q=metro&ed=en', 120],
      ['/api/sections?ed=en', 3600],
      ['/api/tags/editors-pick?page=1&ed=en', 120],
      ['/api/app/stories?ed=en', 120],
      ['/api/app/shorts?page=1&ed=hi', 60],
      ['/api/rates?ed=en', 300],
      ['/api/quick-links?ed=en', 300],
      [`/api/comments/${f.commentedSlug}?ed=en&page=1`, 15],
      ['/download/app-version.json', 300],
      [`/article/${f.slugs[0]}`, 300],
      ['/section/sports', 120],
      ['/privacy', 3600],
    ];
    for (const [path, lifetime] of paths) {
      const first = await s.req(path);
      assert.equal(first.status, 200, path);
      const etag = first.res.headers.get('etag') ?? '';
      // Demands a strong tag: the quote must come first, so a tag already starting with W/ fails
      // here. The loop below relies on that when it adds W/ itself.
      assert.match(etag, /^"[A-Za-z0-9_-]{27}"$/, path);
      assert.match(first.res.headers.get('cache-control') ?? '', /^public, max-age=0, s-maxage=\d+$/, path);
      assert.equal(sMaxAge(first.res), lifetime, path);
      assert.match(first.res.headers.get('cdn-cache-control') ?? '', /stale-while-revalidate=\d+/, path);
      assert.match(first.res.headers.get('vary') ?? '', /Origin/, path);
      // These are the forms a cache or client may send: the exact tag, its weak form, a list with
      // the tag in second place, and the wildcard. If-None-Match is compared weakly, so the W/
      // prefix must not prevent a match.
      for (const header of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
        const again = await s.req(path, { headers: { 'if-none-match': header } });
        assert.equal(again.status, 304, `${path} with ${header}`);
        assert.equal(await again.res.text(), '');
        assert.equal(again.res.headers.get('content-length'), null);
        assert.equal(again.res.headers.get('etag'), etag);
      }
      // A tag that does not match must bring the whole answer again. Comparing it with the first
      // body also shows that the content stayed the same between the two requests.
      const stale = await s.req(path, { headers: { 'if-none-match': '"not-it"' } });
      assert.deepEqual([stale.status, stale.json], [200, first.json], path);
    }
  });

  it('change their ETag when the content changes, and differ by edition', async () => {
    const path = `/api/articles/${s.ctx.facts.en.liveSlug}/live?ed=en`;
    // Within this test, before and after are two answers and hide the imported hooks of the same
    // names.
    const before = (await s.req(path)).res.headers.get('etag')!;
    await s.req('/__admin/live/tick', { method: 'POST' });
    // Sends the tag from before the tick. A 304 here would leave readers with a cached live blog
    // that lacks the new update.
    const after = await s.req(path, { headers: { 'if-none-match': before } });
    assert.equal(after.status, 200);
    assert.notEqual(after.res.headers.get('etag'), before);
    const en = (await s.req('/api/homepage?ed=en')).res.headers.get('etag');
    const hi = (await s.req('/api/homepage?ed=hi')).res.headers.get('etag');
    assert.notEqual(en, hi);
  });
});

describe('never shared', () => {
  it('per-reader answers, errors, faulted answers and writes', async () => {
    await s.req('/__admin/reset', { method: 'POST' });
    const token = await signIn(s);
    const slug = s.ctx.facts.en.commentedSlug;
    // The token makes this answer depend on the reader, so it carries neither a shared lifetime
    // nor a tag by which a cache could reuse it for someone else.
    const mine = await s.req(`/api/comments/${slug}?ed=en`, { headers: bearer(token) });
    assert.equal(mine.res.headers.get('cache-control'), 'private, no-store');
    assert.equal(mine.res.headers.get('etag'), null);
    // The anonymous copy says that a token changes the answer.
    const anonymous = await s.req(`/api/comments/${slug}?ed=en`);
    assert.match(anonymous.res.headers.get('vary') ?? '', /Authorization/);
    const saved = await s.req('/api/reader/saved?ed=en', { headers: bearer(token) });
    assert.equal(saved.status, 200);
    assert.doesNotMatch(saved.res.headers.get('cache-control') ?? '', /public/);
    assert.equal(saved.res.headers.get('etag'), null);

    const notFound = await s.req('/api/articles/no-such-story?ed=en');
    assert.equal(notFound.status, 404);
    assert.equal(notFound.res.headers.get('cache-control'), 'no-store');
    // Covers a spoiled body without a status, a cut body that still claims 200, and a plain 503.
    // With times set to 1, a fault is armed for one homepage request, so it is set again on each
    // turn of the loop.
    for (const fault of [{ body: 'malformed' }, { body: 'truncated', status: 200 }, { status: 503 }]) {
      await s.req('/__admin/faults', {
        method: 'POST',
        json: { route: '/api/homepage', times: 1, ...fault },
      });
      // The wildcard matches whatever tag an answer has, so a fault applied after the conditional
      // check would come out as a 304 and fail here.
      const broken = await s.req('/api/homepage?ed=en', { headers: { 'if-none-match': '*' } });
      assert.notEqual(broken.status, 304, JSON.stringify(fault));
      assert.equal(broken.res.headers.get('cache-control'), 'no-store', JSON.stringify(fault));
      assert.equal(broken.res.headers.get('etag'), null, JSON.stringify(fault));
    }
    // A write may succeed with 200 and still must not carry a tag.
    const view = await s.req(`/api/articles/${slug}/view`, { method: 'POST' });
    assert.equal(view.status, 200);
    assert.equal(view.res.headers.get('etag'), null);
  });
});

describe('asset links', () => {
  // Builds 32 two-digit hex pairs joined by colons, from 00, 07 and 0e up to d9 (31 * 7 = 217).
  // The letters are lower case on purpose of the later check, which expects them in upper case.
  const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');

  it('answer 404 in the JSON error form when no app is configured', async () => {
    const res = await s.req('/.well-known/assetlinks.json');
    assert.deepEqual([res.status, res.json], [404, { error: 'not_found' }]);
  });

  it('name the configured package and fingerprints on both hosts', async () => {
    const other = 'FA:'.repeat(31) + 'CE';
    // The asset links are passed in when a service starts, so this test needs its own. It is
    // closed in the finally block, because a failed assertion would otherwise leave it running.
    const linked = await startTestService({
      assetLinks: readAssetLinks('com.corvane.reader', `${fingerprint}, ${other}`),
    });
    try {
      for (const origin of [linked.enOrigin, linked.hiOrigin]) {
        const res = await fetch(`${origin}/.well-known/assetlinks.json`);
        assert.equal(res.status, 200, origin);
        assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
        assert.deepEqual(await res.json(), [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: 'com.corvane.reader',
              sha256_cert_fingerprints: [fingerprint.toUpperCase(), other],
            },
          },
        ]);
      }
    } finally {
      await linked.close();
    }
  });

  it('refuse to start from a half or malformed setting', () => {
    assert.equal(readAssetLinks(undefined, undefined), null);
    assert.equal(readAssetLinks('', ' '), null);
    // In turn: a package without fingerprints, fingerprints without a package, a name with no dot,
    // 31 pairs (slice(3) drops the leading "00:"), pairs without colons, and 33 pairs. Only both
    // halves absent or blank count as not configured and give null.
    const bad: [string | undefined, string | undefined][] = [
      ['com.corvane.reader', undefined],
      [undefined, fingerprint],
      ['corvane', fingerprint],
      ['com.corvane.reader', fingerprint.slice(3)],
      ['com.corvane.reader', fingerprint.replace(/:/g, '')],
      ['com.corvane.reader', `${fingerprint}:00`],
    ];
    // The string is the message shown when nothing is thrown; the text of the thrown error is not
    // checked.
    for (const [name, prints] of bad) assert.throws(() => readAssetLinks(name, prints), `${name} ${prints}`);
  });
});
