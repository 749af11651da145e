// What a well-formed record is, checked field by field, for the property tests: every text a text, every date
// none or a real instant, sizes and counts whole and not negative, picture URLs inside the uploads folder.
import { apiBase, uploadsBase } from '../config';
import {
  Article,
  ArticleDetail,
  Comment,
  CommentsPage,
  Home,
  LiveData,
  LiveUpdate,
  Media,
  QuickLinkItem,
  RateDay,
  RateRow,
  Rates,
  Section,
  SectionBlock,
  Short,
  StoryGroup,
  StorySlide,
} from '../models';

/**
 * Throws a plain Error instead of using Jest's expect, so the message names the broken rule:
 * check(false, 'media size', -1) gives "not well-formed: media size (-1)". A value of undefined is
 * left out of the message, while null is printed.
 */
function check(ok: boolean, what: string, value?: unknown): void {
  if (!ok) throw new Error(`not well-formed: ${what}${value === undefined ? '' : ` (${String(value)})`}`);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNone = (v: unknown) => v === null || isText(v);
/**
 * An unparsable date is still a Date instance, but its getTime() is NaN, so the finite test is
 * what rejects it. A missing field (undefined) fails too; only null stands for none.
 */
const isDateOrNone = (v: unknown) => v === null || (v instanceof Date && Number.isFinite(v.getTime()));
const isRealOrNone = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));

/**
 * The cast drops compile-time checking of the keys, so a misspelt or renamed field shows up only
 * here, as undefined failing under a label such as "media.alt".
 */
function checkTexts(o: object, keys: readonly string[], what: string): void {
  for (const key of keys) check(isText((o as Record<string, unknown>)[key]), `${what}.${key}`);
}

/**
 * The list test comes first so that a wrong value fails with its label instead of a TypeError from
 * forEach. An empty list passes.
 */
function checkList<T>(v: readonly T[], what: string, each: (item: T) => void): void {
  check(Array.isArray(v), `${what} is a list`);
  v.forEach(each);
}

/**
 * Null passes because a picture is optional wherever the other checks call this.
 */
export function checkMedia(m: Media | null): void {
  if (m === null) return;
  check(m instanceof Media, 'a Media');
  checkTexts(m, ['id', 'alt', 'credit'], 'media');
  // An empty id would address the folder itself, and "." or ".." would be resolved away as path
  // segments.
  check(!['', '.', '..'].includes(m.id), 'media id names a file', m.id);
  for (const size of [m.width, m.height]) check(Number.isInteger(size) && size >= 0, 'media size', size);
  for (const url of [m.url(300), m.url(700), m.url(2000), m.full]) {
    // The added slash matters: without it, a sibling folder whose name merely begins with the same
    // text would pass.
    check(url.startsWith(uploadsBase + '/'), 'picture URL in the uploads folder', url);
    // The slice skips the base and its slash, leaving only the file name. A rest of "a/b.jpg"
    // fails, as does one carrying a query or a fragment.
    check(!/[/?#]/.test(url.slice(uploadsBase.length + 1)), 'picture URL is one file name', url);
    // Parsing normalises a URL, so one that still needed escaping comes back different: a raw
    // space in the name turns into %20 and fails here.
    check(url === new URL(url).href, 'picture URL stays as built', url);
  }
}

export function checkArticle(a: Article): void {
  check(a instanceof Article, 'an Article');
  checkTexts(
    a,
    ['id', 'slug', 'title', 'standfirst', 'kicker', 'byline', 'section_name', 'section_slug', 'content_type'],
    'article',
  );
  check(isDateOrNone(a.published_at) && isDateOrNone(a.live_ended_at), 'article dates');
  check(typeof a.is_breaking === 'boolean' && typeof a.isLive === 'boolean', 'article flags');
  checkMedia(a.hero);
  // The saved list stores articles as JSON and must read them back equal.
  const again = Article.fromJson(JSON.parse(JSON.stringify(a.toJson())));
  // Comparing the JSON texts makes key order count as well as the values, and it avoids comparing
  // Date objects by identity.
  check(JSON.stringify(again.toJson()) === JSON.stringify(a.toJson()), 'article reads back equal');
}

export const checkArticles = (list: readonly Article[]) => checkList(list, 'articles', checkArticle);

export function checkSection(s: Section): void {
  check(s instanceof Section, 'a Section');
  checkTexts(s, ['slug', 'name'], 'section');
  check(isTextOrNone(s.parent_slug), 'section parent');
}

export function checkHome(h: Home): void {
  check(h instanceof Home, 'a Home');
  // A home page may have no lead, but its lists must be present even when empty.
  if (h.lead !== null) checkArticle(h.lead);
  checkArticles(h.top);
  checkArticles(h.latest);
  checkList(h.bySection, 'bySection', (b) => {
    check(b instanceof SectionBlock, 'a SectionBlock');
    checkTexts(b, ['slug', 'name'], 'block');
    checkArticles(b.items);
  });
}

export function checkDetail(d: ArticleDetail): void {
  check(d instanceof ArticleDetail, 'an ArticleDetail');
  checkArticle(d.article);
  check(isText(d.body_html), 'body_html');
  checkArticles(d.related);
  checkList(d.authors, 'authors', (name) => check(isText(name), 'author name'));
}

export function checkSlide(s: StorySlide): void {
  check(s instanceof StorySlide, 'a StorySlide');
  check(typeof s.isVideo === 'boolean' && isText(s.caption), 'slide type and caption');
  checkMedia(s.image);
  checkMedia(s.poster);
  // Null is the only way to say there is no video. An empty string or the bare API base would be
  // an address that names no file.
  check(
    s.videoUrl === null || (isText(s.videoUrl) && s.videoUrl !== '' && s.videoUrl !== apiBase),
    'video URL',
  );
  check(s.link_url === null || (isText(s.link_url) && s.link_url !== ''), 'slide link');
  // Zero is refused, so a slide lasts at least one unit.
  check(Number.isInteger(s.duration) && s.duration >= 1, 'slide duration', s.duration);
}

export function checkStory(g: StoryGroup): void {
  check(g instanceof StoryGroup, 'a StoryGroup');
  checkTexts(g, ['id', 'title', 'slug'], 'story');
  checkMedia(g.cover);
  check(isDateOrNone(g.created_at), 'story date');
  checkList(g.slides, 'slides', checkSlide);
}

export function checkShort(s: Short): void {
  check(s instanceof Short && isText(s.summary), 'a Short');
  checkArticle(s.article);
}

export function checkLiveUpdate(u: LiveUpdate): void {
  check(u instanceof LiveUpdate, 'a LiveUpdate');
  // Above 2^53 - 1 neighbouring integers collapse into one number (9007199254740993 reads as
  // 9007199254740992), so two ids could become equal.
  check(Number.isSafeInteger(u.id), 'update id', u.id);
  checkTexts(u, ['title', 'body_html'], 'update');
  check(isTextOrNone(u.by) && typeof u.pinned === 'boolean' && isDateOrNone(u.created_at), 'update fields');
}

export function checkLive(l: LiveData): void {
  check(l instanceof LiveData && isDateOrNone(l.ended), 'a LiveData');
  checkList(l.updates, 'updates', checkLiveUpdate);
}

export function checkRateRow(r: RateRow): void {
  check(r instanceof RateRow, 'a RateRow');
  // Each figure may be null on its own, and negative values pass, which the change fields need for
  // a fall.
  for (const v of [r.gold24, r.gold22, r.silver, r.gold24Change, r.gold22Change, r.silverChange]) {
    check(isRealOrNone(v), 'rate', v);
  }
}

export function checkRateDay(d: RateDay): void {
  check(d instanceof RateDay && isText(d.day), 'a RateDay');
  // Unlike a RateRow, a day in the history has no gaps: Number.isFinite(null) is false, so null
  // fails here.
  for (const v of [d.gold24, d.gold22, d.silver]) check(Number.isFinite(v), 'rate of a day', v);
}

export function checkRates(r: Rates | null): void {
  if (r === null) return;
  check(r instanceof Rates && isDateOrNone(r.updated_at), 'a Rates');
  checkRateRow(r.national);
  checkList(r.history, 'history', checkRateDay);
}

export function checkQuickLink(q: QuickLinkItem): void {
  check(q instanceof QuickLinkItem && typeof q.live === 'boolean', 'a QuickLinkItem');
  checkTexts(q, ['label', 'kind', 'target', 'href'], 'link');
}

/**
 * Leaves replies alone so that it serves both levels; checkComment adds the rule about nesting.
 */
function checkCommentFields(c: Comment): void {
  check(c instanceof Comment, 'a Comment');
  check(Number.isSafeInteger(c.id), 'comment id', c.id);
  checkTexts(c, ['body', 'name'], 'comment');
  check(isTextOrNone(c.avatar_url) && isDateOrNone(c.created_at) && typeof c.mine === 'boolean', 'comment');
}

/** A top-level comment: its replies are shown one level deep and hold no replies of their own. */
export function checkComment(c: Comment): void {
  checkCommentFields(c);
  // Replies go through checkCommentFields rather than checkComment, since recursion would accept
  // any depth.
  checkList(c.replies, 'replies', (r) => {
    checkCommentFields(r);
    check(r.replies.length === 0, 'a reply holds no replies');
  });
}

export function checkCommentsPage(p: CommentsPage): void {
  check(p instanceof CommentsPage, 'a CommentsPage');
  check(typeof p.enabled === 'boolean' && typeof p.hasMore === 'boolean', 'page flags');
  // The total is not compared with the length of the list, which may hold only part of the
  // comments when hasMore is true.
  check(Number.isInteger(p.total) && p.total >= 0, 'comment total', p.total);
  checkList(p.comments, 'comments', checkComment);
}
