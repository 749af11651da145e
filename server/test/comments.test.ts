/*
 * Exercises the comment API over HTTP: reading pages, posting under the limits, replying, deleting
 * and reporting. One service is started for the file, and before each test its data is reset, the
 * cooldown is turned off and two readers sign in, so a test can post several times in a row and
 * count from a known state. Tests write through the post helper and mostly read back through the
 * page helper, both aimed at the same commented article. Where an answer cannot show the effect,
 * the database is queried directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { bearer, signIn, startTestService, type TestService } from './helpers';

let s: TestService;
let asha: string;
let rohan: string;
let slug: string;

before(async () => {
  s = await startTestService();
});
after(() => s.close());
beforeEach(async () => {
  // The reset comes first so that the setting and both sign-ins are made on the fresh data.
  // Without the zero cooldown, a second post by the same reader could be refused with slow_down.
  await s.req('/__admin/reset', { method: 'POST' });
  await s.req('/__admin/settings', { method: 'PUT', json: { commentCooldownMs: 0 } });
  asha = await signIn(s, 'asha');
  rohan = await signIn(s, 'rohan');
  slug = s.ctx.facts.en.commentedSlug;
});

/**
 * The default for the last parameter is evaluated at each call, so it picks up the slug set by the
 * latest beforeEach. Fields in extra, such as parent_id, are spread after the body and would
 * replace it if they used its name.
 */
const post = (token: string, body: unknown, extra: Record<string, unknown> = {}, to = slug) =>
  s.req(`/api/comments/${to}?ed=en`, { method: 'POST', headers: bearer(token), json: { body, ...extra } });
const page = (n: number, token?: string) =>
  s.req(`/api/comments/${slug}?ed=en&page=${n}`, { headers: token ? bearer(token) : {} });

describe('reading', () => {
  it('pages top-level comments with replies, a total and hasMore', async () => {
    const first = (await page(1)).json;
    assert.equal(first.enabled, true);
    assert.equal(first.comments.length, 10);
    assert.equal(first.hasMore, true);
    const all = [first];
    // Follows hasMore until a page says there is nothing further, so the sums below cover the
    // whole thread and not just the first ten comments.
    for (let n = 2; all[all.length - 1].hasMore; n++) all.push((await page(n)).json);
    const top = all.flatMap((p) => p.comments);
    const replies = top.flatMap((c: any) => c.replies);
    // The total counts replies as well: 12 top-level comments with 5 replies between them must
    // give 17, although paging counts only the top level.
    assert.equal(first.total, top.length + replies.length);
    assert.ok(replies.length > 0 && replies.every((r: any) => r.replies.length === 0));
    // A comment repeated on two pages would make the set smaller than the list.
    assert.equal(new Set(top.map((c: any) => c.id)).size, top.length);
    const c = top[0];
    // The key list is exact, so a field added to the public answer, for example an account id,
    // fails here until it is listed.
    assert.deepEqual(Object.keys(c).sort(), [
      'avatar_url',
      'body',
      'created_at',
      'id',
      'mine',
      'name',
      'replies',
    ]);
    assert.ok(top.some((x: any) => x.avatar_url === null) && top.some((x: any) => x.avatar_url !== null));
  });

  it('a closed article answers enabled false and refuses posts', async () => {
    const closed = s.ctx.facts.en.commentsDisabledSlug;
    assert.deepEqual((await s.req(`/api/comments/${closed}?ed=en`)).json, {
      enabled: false,
      total: 0,
      hasMore: false,
      comments: [],
    });
    assert.equal((await post(asha, 'Hello there', {}, closed)).status, 403);
  });

  it('marks the caller’s own comments as mine, only with a valid token', async () => {
    const made = await post(asha, '  Good read.  ');
    assert.equal(made.status, 201);
    assert.equal(made.json.comment.body, 'Good read.');
    // Looks the comment up by id on page 1. This relies on a new comment appearing on the first
    // page; otherwise find gives undefined and the read of mine throws.
    const mineFor = async (token?: string) =>
      (await page(1, token)).json.comments.find((c: any) => c.id === made.json.comment.id).mine;
    assert.equal(await mineFor(asha), true);
    assert.equal(await mineFor(rohan), false);
    assert.equal(await mineFor(), false);
    // An unknown token does not make reading fail: the thread is still answered, with mine false
    // as for an anonymous reader. Posting with a bad token is refused with 401 instead.
    assert.equal(await mineFor('x'.repeat(43)), false);
  });
});

describe('posting', () => {
  it('refuses what the rules do not allow', async () => {
    const cases: [string, unknown, number, string][] = [
      ['one character', 'a', 400, 'invalid_comment'],
      ['spaces only', '      ', 400, 'invalid_comment'],
      ['too long', 'x'.repeat(1001), 400, 'invalid_comment'],
      ['not text', 12, 400, 'invalid_comment'],
      ['three links', 'see http://a.in and https://b.in and www.c.in', 400, 'too_many_links'],
    ];
    for (const [name, body, status, code] of cases) {
      const r = await post(asha, body);
      assert.equal(r.status, status, name);
      assert.deepEqual(r.json, { error: code }, name);
    }
    // Limits are counted in characters, not bytes: 1000 Devanagari letters are fine.
    assert.equal((await post(asha, 'क'.repeat(1000))).status, 201);
    assert.equal((await post(asha, 'two links http://a.in https://b.in')).status, 201);
  });

  it('refuses a duplicate, a post too soon after the last and posts past the daily limit', async () => {
    assert.equal((await post(asha, 'First thoughts')).status, 201);
    // The spaces around the text are there to show that it is trimmed before being compared with
    // the earlier comment.
    assert.deepEqual((await post(asha, ' First thoughts ')).json, { error: 'duplicate' });
    assert.equal((await post(asha, ' First thoughts ')).status, 409);
    await s.req('/__admin/settings', { method: 'PUT', json: { commentCooldownMs: 60_000 } });
    const soon = await post(asha, 'Second thoughts');
    assert.equal(soon.status, 429);
    assert.deepEqual(soon.json, { error: 'slow_down' });
    // The cooldown is kept per reader, so a post by one does not hold up another.
    assert.equal((await post(rohan, 'Someone else may post')).status, 201);
    // With a limit of 3, the first, second and third thoughts fit and the fourth is refused. The
    // two duplicates and the early post above must not count, or the second thoughts would already
    // be over.
    await s.req('/__admin/settings', { method: 'PUT', json: { commentCooldownMs: 0, commentDailyLimit: 3 } });
    assert.equal((await post(asha, 'Second thoughts')).status, 201);
    assert.equal((await post(asha, 'Third thoughts')).status, 201);
    const over = await post(asha, 'Fourth thoughts');
    assert.equal(over.status, 429);
    assert.deepEqual(over.json, { error: 'daily_limit' });
  });

  it('attaches a reply to a reply to the top-level comment', async () => {
    const top = (await post(asha, 'Top level')).json.comment;
    const reply = (await post(rohan, 'A reply', { parent_id: top.id })).json.comment;
    // Names the reply as parent, yet the comment must show up beside it under the top-level one,
    // after it in order. Threads thus stay one level deep.
    const nested = await post(asha, 'A reply to the reply', { parent_id: reply.id });
    assert.equal(nested.status, 201);
    const shown = (await page(1)).json.comments.find((c: any) => c.id === top.id);
    assert.deepEqual(
      shown.replies.map((r: any) => r.body),
      ['A reply', 'A reply to the reply'],
    );
    // An id that does not exist, a text and a fraction. The parent is put into the body so that
    // the texts differ and no refusal can come from the duplicate rule.
    for (const parent of [999999, 'x', 1.5]) {
      assert.deepEqual((await post(asha, `Orphan ${parent}`, { parent_id: parent })).json, {
        error: 'invalid_parent',
      });
    }
  });

  it('needs a valid token', async () => {
    const r = await s.req(`/api/comments/${slug}?ed=en`, { method: 'POST', json: { body: 'Hello there' } });
    assert.equal(r.status, 401);
    assert.equal((await post('bad-token-'.repeat(5), 'Hello there')).status, 401);
  });
});

describe('deleting and reporting', () => {
  it('deletes only one’s own comment, with its replies', async () => {
    const top = (await post(asha, 'Mine to delete')).json.comment;
    await post(rohan, 'A reply to it', { parent_id: top.id });
    // Taken while both the comment and its reply exist, so that the later total must be lower by
    // exactly two.
    const before = (await page(1)).json.total;
    const del = (token: string | null, id: number | string) =>
      s.req(`/api/comments/item/${id}?ed=en`, { method: 'DELETE', headers: token ? bearer(token) : {} });
    // The refused attempts come before the successful one because they need the comment to exist.
    // The repeated delete at the end must then find nothing.
    assert.equal((await del(null, top.id)).status, 401);
    assert.deepEqual((await del(rohan, top.id)).json, { error: 'forbidden' });
    assert.equal((await del(asha, 99999999)).status, 404);
    assert.equal((await del(asha, 'abc')).status, 404);
    assert.equal((await del(asha, top.id)).status, 200);
    assert.equal((await del(asha, top.id)).status, 404);
    const after = (await page(1)).json;
    assert.equal(after.total, before - 2);
    assert.ok(!after.comments.some((c: any) => c.id === top.id));
  });

  it('records a report once per reader and comment', async () => {
    const mine = (await post(asha, 'Report me if you like')).json.comment;
    const report = (token: string) =>
      s.req(`/api/comments/item/${mine.id}/report?ed=en`, {
        method: 'POST',
        headers: bearer(token),
        json: {},
      });
    assert.equal((await report(rohan)).status, 200);
    assert.equal((await report(rohan)).status, 200);
    // The comment belongs to this reader, and reporting one's own is refused.
    assert.equal((await report(asha)).status, 400);
    // The first and the repeated report both answer 200, so only the table can show that a single
    // row was stored.
    const rows = s.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM comment_reports WHERE comment_id = ?')
      .get(mine.id) as {
      n: number;
    };
    assert.equal(rows.n, 1);
    assert.equal(
      (
        await s.req('/api/comments/item/99999999/report?ed=en', {
          method: 'POST',
          headers: bearer(rohan),
          json: {},
        })
      ).status,
      404,
    );
  });
});
