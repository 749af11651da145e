// Readers' comments: paged threads one level deep, posting with the service's refusals, deleting
// one's own comments and reporting others'.
//
// A reply to a reply is attached to the top-level comment it belongs to, so threads stay two levels
// deep whatever the client sends.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fillOrigins, findArticle } from './articles';
import type { Ctx } from './context';
import {
  bodyObject,
  edition,
  fail,
  isWellFormedText,
  pageOf,
  requestOrigin,
  slugParam,
} from './http-helpers';
import { readerOf, requireReader } from './reader-tokens';

/**
 * One comment joined to its reader's name and avatar. A null parent_id marks a top-level comment;
 * otherwise it holds the id of the thread the reply is shown under.
 */
interface CommentRow {
  id: number;
  parent_id: number | null;
  reader_id: number;
  body: string;
  created_at: string;
  name: string;
  avatar_url: string | null;
}

/**
 * Callers append their own WHERE clause and rely on the aliases c and r. The column list must
 * match CommentRow, because results are cast to it without a check.
 */
const commentSelect = `SELECT c.id, c.parent_id, c.reader_id, c.body, c.created_at, r.name, r.avatar_url
  FROM comments c JOIN readers r ON r.id = c.reader_id`;

const linkPattern = /(https?:\/\/|www\.)/gi;
const maxLinks = 2;

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. A malformed id
 * gets the same 404 as a comment that does not exist.
 */
function idParam(value: unknown): number {
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) fail(404, 'not_found');
  return Number(value);
}

export function registerComments(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // The author's reader_id stays on the server: clients only learn whether the comment is theirs,
  // which is false for a caller who is not signed in. Replies and new comments use the default
  // empty list.
  const toJson = (row: CommentRow, readerId: number | null, origin: string, replies: unknown[] = []) => ({
    id: row.id,
    body: row.body,
    name: row.name,
    avatar_url: row.avatar_url === null ? null : fillOrigins(row.avatar_url, origin),
    created_at: row.created_at,
    mine: readerId !== null && row.reader_id === readerId,
    replies,
  });

  // Signing in is optional here and only affects the "mine" flags. An article with comments
  // switched off gets a normal empty answer, not an error.
  app.get('/api/comments/:slug', async (request) => {
    const ed = edition(request);
    const page = pageOf(request);
    const slug = slugParam((request.params as { slug: string }).slug);
    const article = findArticle(db, ed, slug) ?? fail(404, 'not_found');
    if (article.comments_enabled !== 1) return { enabled: false, total: 0, hasMore: false, comments: [] };
    const reader = readerOf(db, request);
    const readerId = reader?.id ?? null;
    const origin = requestOrigin(request, ctx.settings);
    const size = ctx.settings.runtime.commentPageSize;
    // Counts threads and replies over all pages. The LEFT JOIN keeps top-level rows, which have no
    // parent, while replies under a deleted parent are left out because the list below would not
    // show them.
    const { total } = db
      .prepare(
        `SELECT COUNT(*) AS total FROM comments c LEFT JOIN comments p ON p.id = c.parent_id
         WHERE c.article_id = ? AND c.deleted = 0 AND (c.parent_id IS NULL OR p.deleted = 0)`,
      )
      .get(article.id) as { total: number };
    // Pages count threads, not replies. One row more than the page is read to learn whether
    // another page follows: with a size of 20, page 3 uses LIMIT 21 OFFSET 40. The id breaks ties
    // between equal times, so the order stays fixed from page to page.
    const top = db
      .prepare(
        `${commentSelect} WHERE c.article_id = ? AND c.parent_id IS NULL AND c.deleted = 0
         ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(article.id, size + 1, (page - 1) * size) as CommentRow[];
    const hasMore = top.length > size;
    const shown = top.slice(0, size);
    // One query fetches the replies of all threads on the page, with one placeholder per thread,
    // and is skipped when the page is empty. Replies run oldest first, though threads run newest
    // first.
    const replies = shown.length
      ? (db
          .prepare(
            `${commentSelect} WHERE c.parent_id IN (${shown.map(() => '?').join(', ')}) AND c.deleted = 0
             ORDER BY c.created_at ASC, c.id ASC`,
          )
          .all(...shown.map((c) => c.id)) as CommentRow[])
      : [];
    return {
      enabled: true,
      total,
      hasMore,
      comments: shown.map((c) =>
        toJson(
          c,
          readerId,
          origin,
          replies.filter((r) => r.parent_id === c.id).map((r) => toJson(r, readerId, origin)),
        ),
      ),
    };
  });

  // The checks run from sign-in through article, text and parent to duplicates and limits, and the
  // first that fails decides the answer. Nothing is written until all have passed.
  app.post('/api/comments/:slug', async (request, reply) => {
    const reader = requireReader(db, request);
    const ed = edition(request);
    const slug = slugParam((request.params as { slug: string }).slug);
    const article = findArticle(db, ed, slug) ?? fail(404, 'not_found');
    if (article.comments_enabled !== 1) fail(403, 'comments_closed');
    const input = bodyObject(request);
    // Half a surrogate pair would be stored as U+FFFD, so what is kept would differ from what was sent.
    if (typeof input.body !== 'string' || !isWellFormedText(input.body)) fail(400, 'invalid_comment');
    // The limit counts characters (code points) of the text as it is stored: trimmed.
    const body = input.body.trim();
    // Spreading a string walks code points, so an emoji stored as a surrogate pair counts as 1,
    // where body.length would give 2.
    const length = [...body].length;
    if (length < 2 || length > 1000) fail(400, 'invalid_comment');
    if ((body.match(linkPattern) ?? []).length > maxLinks) fail(400, 'too_many_links');

    let parentId: number | null = null;
    if (input.parent_id !== undefined && input.parent_id !== null) {
      if (typeof input.parent_id !== 'number' || !Number.isSafeInteger(input.parent_id))
        fail(400, 'invalid_parent');
      // The parent must be a live comment on this same article, so a reply cannot cross into
      // another article's thread.
      const parent = db
        .prepare('SELECT id, parent_id FROM comments WHERE id = ? AND article_id = ? AND deleted = 0')
        .get(input.parent_id, article.id) as { id: number; parent_id: number | null } | undefined;
      if (!parent) fail(400, 'invalid_parent');
      // If comment 7 is a reply to 3, answering 7 stores parent_id 3; answering 3 itself also
      // stores 3.
      parentId = parent.parent_id ?? parent.id;
    }

    // Compares the trimmed text exactly and ignores the thread, so the same words under another
    // comment of this article are refused too. Deleted comments do not count here, unlike in the
    // limits below.
    const duplicate = db
      .prepare('SELECT 1 FROM comments WHERE reader_id = ? AND article_id = ? AND body = ? AND deleted = 0')
      .get(reader.id, article.id, body);
    if (duplicate) fail(409, 'duplicate');
    const now = Date.now();
    const { cooldown, daily } = {
      cooldown: ctx.settings.runtime.commentCooldownMs,
      daily: ctx.settings.runtime.commentDailyLimit,
    };
    // Deleted comments still count, so deleting does not reset the limits.
    const last = db
      .prepare('SELECT created_at FROM comments WHERE reader_id = ? ORDER BY created_at DESC LIMIT 1')
      .get(reader.id) as { created_at: string } | undefined;
    // With a cooldown of 30000 ms, a last comment 29999 ms old refuses the new one and one 30000
    // ms old lets it through.
    if (last && now - Date.parse(last.created_at) < cooldown) fail(429, 'slow_down');
    // The window is the last 24 hours (86,400,000 ms), not a calendar day. Comparing times as text
    // works because toISOString writes them in UTC at a fixed width. With a limit of 50, the 51st
    // comment in the window is refused.
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM comments WHERE reader_id = ? AND created_at > ?')
      .get(reader.id, new Date(now - 86_400_000).toISOString()) as { n: number };
    if (n >= daily) fail(429, 'daily_limit');

    const info = db
      .prepare(
        'INSERT INTO comments (article_id, parent_id, reader_id, body, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(article.id, parentId, reader.id, body, new Date(now).toISOString());
    // Read back through the join so that the answer carries the reader's name and avatar in the
    // same shape as the list.
    const row = db.prepare(`${commentSelect} WHERE c.id = ?`).get(Number(info.lastInsertRowid)) as CommentRow;
    return reply.code(201).send({ comment: toJson(row, reader.id, requestOrigin(request, ctx.settings)) });
  });

  // Deleting and reporting refuse alike, in this order: no signed-in reader, an unknown edition, a comment gone.
  const liveComment = (request: FastifyRequest) => {
    const reader = requireReader(db, request);
    // Called only for its refusal of an unknown edition; the result is not needed.
    edition(request);
    const id = idParam((request.params as { id: string }).id);
    const row = db.prepare('SELECT reader_id FROM comments WHERE id = ? AND deleted = 0').get(id) as
      { reader_id: number } | undefined;
    if (!row) fail(404, 'not_found');
    return { reader, id, mine: row.reader_id === reader.id };
  };

  app.delete('/api/comments/item/:id', async (request) => {
    const { id, mine } = liveComment(request);
    if (!mine) fail(403, 'forbidden');
    // Rows are marked, not removed, because the posting limits still count them. Deleting a
    // top-level comment also takes down its replies, including those by other readers.
    db.prepare('UPDATE comments SET deleted = 1 WHERE id = ? OR parent_id = ?').run(id, id);
    return { deleted: true, id };
  });

  app.post('/api/comments/item/:id/report', async (request) => {
    const { reader, id, mine } = liveComment(request);
    if (mine) fail(400, 'own_comment');
    // The primary key (comment_id, reader_id) allows one report per reader and comment. A repeat
    // is ignored, keeps the first time and gets the same answer.
    db.prepare(
      'INSERT OR IGNORE INTO comment_reports (comment_id, reader_id, created_at) VALUES (?, ?, ?)',
    ).run(id, reader.id, new Date().toISOString());
    return { reported: true, id };
  });
}
