// The app's own client against the running service: every operation reads its answer without a
// reading error, in both editions, and the reads carry what the screens rely on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Api, ApiException } from '../../src/api';
import { signIn, startTestService, type TestService } from './helpers';

let s: TestService;
let api: Api;
before(async () => {
  s = await startTestService({ runtime: { commentCooldownMs: 0 } });
  api = new Api(undefined, { base: `${s.enOrigin}/api` });
});
after(() => s.close());

for (const ed of ['en', 'hi'] as const) {
  describe(`reads in ${ed}`, () => {
    it('feed, lists and the full article', async () => {
      const facts = s.ctx.facts[ed];
      const home = await api.home(ed);
      assert.ok(home.lead && home.top.length > 0 && home.latest.length > 0);
      assert.ok(home.bySection.length >= 6 && home.bySection.every((b) => b.items.length > 0));
      assert.ok((await api.breaking(ed)).some((a) => a.is_breaking));
      assert.equal((await api.articles(ed, 1)).length, 20);
      assert.ok((await api.articles(ed, 4)).length < 20);
      assert.ok((await api.articles(ed, 1, { section: 'sports' })).length > 0);
      const sections = await api.sections(ed);
      assert.ok(sections.some((x) => x.parent_slug === 'sports'));
      assert.ok((await api.trending(ed)).length > 0);
      const detail = await api.article(ed, facts.slugs[0]);
      assert.ok(detail.body_html.includes('<p>'));
      assert.ok(detail.authors.length > 0 && detail.related.length > 0);
      assert.ok(detail.article.hero && detail.article.published_at instanceof Date);
      const tag = await api.taxonomy(ed, 'tag', 'editors-pick', 1);
      assert.equal(tag.articles.length, 20);
      assert.notEqual(tag.name, 'editors-pick');
      assert.ok((await api.taxonomy(ed, 'topic', 'elections-2026', 1)).articles.length > 0);
      const word = ed === 'en' ? 'metro' : 'मेट्रो';
      assert.ok((await api.search(ed, word)).length > 0);
      await assert.rejects(api.article(ed, 'no-such-story'), (e: unknown) => e instanceof ApiException);
    });

    it('stories, shorts, live blogs, rates and quick links', async () => {
      const facts = s.ctx.facts[ed];
      const stories = await api.stories(ed);
      assert.ok(stories.length >= 6);
      const video = stories.flatMap((g) => g.slides).find((x) => x.isVideo);
      assert.ok(video?.videoUrl?.endsWith('/api/uploads/story-clip.webm'));
      assert.ok(stories.some((g) => g.slug === ''));
      const shorts = await api.shorts(ed, 1);
      assert.ok(shorts.length > 0 && shorts.every((x) => x.summary.length > 0));
      assert.deepEqual(await api.shorts(ed, 99), []);
      const live = await api.live(ed, facts.liveSlug);
      assert.equal(live.ended, null);
      assert.ok(live.updates.length > 0 && live.updates.some((u) => u.pinned));
      assert.ok((await api.live(ed, facts.endedLiveSlug)).ended instanceof Date);
      const rates = await api.rates(ed);
      assert.ok(rates && rates.history.length === 7 && rates.national.gold24 !== null);
      const links = await api.quickLinks(ed);
      assert.ok(links.length >= 8 && links.some((l) => l.live));
      api.countView(facts.slugs[0]);
    });
  });
}

describe('account and community', () => {
  it('signs in, syncs the saved list and runs a comment thread', async () => {
    const clientId = await api.googleClientId();
    assert.equal(clientId, 'corvane-dev-client');
    const idToken = (
      await s.req('/api/dev/google/token', {
        method: 'POST',
        json: { client_id: clientId, account: 'priya' },
      })
    ).json.id_token;
    const reader = await api.googleSignIn(idToken);
    assert.equal(reader.name, 'Priya Nair');
    assert.equal(reader.avatar, null);
    const { token } = reader;
    const slug = s.ctx.facts.hi.slugs[2];
    await api.saveRemote(token, slug);
    assert.deepEqual(
      (await api.savedRemote(token)).map((a) => a.slug),
      [slug],
    );
    await api.unsaveRemote(token, slug);
    assert.deepEqual(await api.savedRemote(token), []);

    const page = await api.comments('hi', slug, 1, token);
    assert.equal(page.enabled, true);
    await api.postComment('hi', slug, 'बहुत अच्छी रिपोर्ट।', null, token);
    const mine = (await api.comments('hi', slug, 1, token)).comments[0];
    assert.equal(mine.mine, true);
    await api.postComment('hi', slug, 'एक और बात।', mine.id, token);
    await assert.rejects(api.postComment('hi', slug, 'एक और बात।', mine.id, token), { code: 'duplicate' });
    await assert.rejects(api.postComment('hi', slug, 'x', null, token), { code: 'invalid_comment' });
    const other = await signIn(s, 'rohan');
    await api.reportComment('hi', mine.id, other);
    await assert.rejects(api.deleteComment('hi', mine.id, other), { code: 'forbidden' });
    await api.deleteComment('hi', mine.id, token);
    assert.ok(!(await api.comments('hi', slug, 1)).comments.some((c) => c.id === mine.id));
    await assert.rejects(api.savedRemote('no-longer-valid-token-xxxxxxxx'), { code: 'unauthorized' });
    const closed = await api.comments('en', s.ctx.facts.en.commentsDisabledSlug, 1);
    assert.equal(closed.enabled, false);
  });

  it('registers a device and a notification open', async () => {
    await api.registerDevice('en', 'install-1', '1.0.12', 12, true);
    await api.pushOpened('en', 12, 'install-1');
    const row = s.ctx.db
      .prepare('SELECT build, notifications, os FROM devices WHERE install_id = ?')
      .get('install-1');
    assert.deepEqual(row, { build: 12, notifications: 1, os: 'android' });
    assert.equal((s.ctx.db.prepare('SELECT COUNT(*) AS n FROM push_opens').get() as { n: number }).n, 1);
  });
});
