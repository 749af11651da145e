// Records read from the content service's JSON. Pure.
//
// Reading is tolerant: missing texts take defaults, other JSON types become text, a bad date or picture reads as
// none. Only a wrong shape where a list, an object or a number is required fails, with ShapeError, and fails the
// whole reading: a half-read page would show wrong content without anyone noticing.

import { apiBase, uploadsBase } from './config';
import { parseIsoDate } from './format';
import { encodePathSegment, isDotOrEmptySegment } from './url-encoding';

// The formatting helpers stay importable from here, where the views have always found them.
export { dayLabel, inr, istClock, istStamp, parseIsoDate, timeAgo } from './format';

/** A JSON value of the wrong shape where a list, object or number is required. Not an ApiException. */
export class ShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ShapeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Deepest nesting of lists and objects that a text field may hold; JSON.stringify recurses, so it is capped. */
export const MAX_TEXT_NESTING = 64;

// Walks without recursion, so no depth can overflow the stack here.
function nestedDeeperThan(v: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[v, 1]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(value)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * The text of a JSON value: strings unchanged, numbers in decimal, booleans as "true"/"false"; absent is "".
 * A list or object becomes its JSON text, unless it is nested too deeply to be a real value.
 */
export function jsonText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (nestedDeeperThan(v, MAX_TEXT_NESTING)) throw new ShapeError('a text value is nested too deeply');
  return JSON.stringify(v);
}

function textOr(v: unknown, fallback: string): string {
  return v === undefined || v === null ? fallback : jsonText(v);
}

function textOrNone(v: unknown): string | null {
  return v === undefined || v === null ? null : jsonText(v);
}

function integer(v: unknown, fallback: number, key: string): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ShapeError(`"${key}" must be a number`);
  return Math.trunc(v) + 0; // + 0 turns -0 into 0
}

function flag(v: unknown): boolean {
  return v === true;
}

/** A real number when the value is a JSON number, else none. */
function real(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * An id given as text or number, read as a decimal integer; 0 when it is anything else, or too large to be held
 * exactly (a rounded id would name another record).
 */
function decimalId(v: unknown): number {
  const s = jsonText(v);
  if (!/^[+-]?\d+$/.test(s)) return 0;
  const n = Number.parseInt(s, 10) + 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** A size or count: as `integer`, but a negative one, which only a fault can send, counts as 0. */
function count(v: unknown, fallback: number, key: string): number {
  return Math.max(0, integer(v, fallback, key));
}

function object(v: unknown, key: string): JsonObject {
  if (!isJsonObject(v)) throw new ShapeError(`"${key}" must be an object`);
  return v;
}

/** Absent or null is an empty list; anything but a list of objects fails. */
export function objectList<T>(v: unknown, key: string, read: (o: JsonObject) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ShapeError(`"${key}" must be a list`);
  return v.map((item) => read(object(item, `${key}[]`)));
}

// ---------------------------------------------------------------------------------------------------------------
// Dates

/** The "date" reading: the value's text parsed as ISO 8601; absent, null or unparseable is none. */
function dateOf(v: unknown): Date | null {
  return parseIsoDate(jsonText(v));
}

// ---------------------------------------------------------------------------------------------------------------
// Content records

export class Media {
  readonly id: string;
  readonly alt: string;
  readonly credit: string;
  /** Pixels of the full-size image; 0 when unknown. */
  readonly width: number;
  readonly height: number;

  constructor(f: { id: string; alt: string; credit: string; width: number; height: number }) {
    this.id = f.id;
    this.alt = f.alt;
    this.credit = f.credit;
    this.width = f.width;
    this.height = f.height;
  }

  /**
   * None unless the value is an object with a non-null "id" that can name a file: an empty, "." or ".." id
   * (encoded or not) is no picture.
   */
  static from(v: unknown): Media | null {
    if (!isJsonObject(v) || v.id === undefined || v.id === null) return null;
    const id = jsonText(v.id);
    if (isDotOrEmptySegment(id)) return null;
    return new Media({
      id,
      alt: textOr(v.alt, ''),
      credit: textOr(v.credit, ''),
      width: count(v.width, 0, 'width'),
      height: count(v.height, 0, 'height'),
    });
  }

  /** The rendition for a display width; the full image when it is no wider than that rendition. */
  url(displayWidth: number): string {
    const rendition = displayWidth <= 480 ? 480 : displayWidth <= 960 ? 960 : 1600;
    if (this.width > 0 && this.width <= rendition) return this.full;
    return `${uploadsBase}/${encodePathSegment(this.id)}-${rendition}.webp`;
  }

  // The id is encoded, so a "/" in it cannot reach outside the uploads folder.
  get full(): string {
    return `${uploadsBase}/${encodePathSegment(this.id)}-full.webp`;
  }

  toJson(): JsonObject {
    return { id: this.id, alt: this.alt, credit: this.credit, width: this.width, height: this.height };
  }
}

export interface ArticleFields {
  id: string;
  slug: string;
  title: string;
  standfirst: string;
  kicker: string;
  byline: string;
  section_name: string;
  section_slug: string;
  published_at: Date | null;
  is_breaking: boolean;
  hero: Media | null;
  content_type: string;
  live_ended_at: Date | null;
}

export class Article {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  readonly standfirst: string;
  readonly kicker: string;
  readonly byline: string;
  readonly section_name: string;
  readonly section_slug: string;
  readonly published_at: Date | null;
  readonly is_breaking: boolean;
  readonly hero: Media | null;
  readonly content_type: string;
  readonly live_ended_at: Date | null;

  constructor(f: ArticleFields) {
    this.id = f.id;
    this.slug = f.slug;
    this.title = f.title;
    this.standfirst = f.standfirst;
    this.kicker = f.kicker;
    this.byline = f.byline;
    this.section_name = f.section_name;
    this.section_slug = f.section_slug;
    this.published_at = f.published_at;
    this.is_breaking = f.is_breaking;
    this.hero = f.hero;
    this.content_type = f.content_type;
    this.live_ended_at = f.live_ended_at;
  }

  static fromJson(o: unknown): Article {
    const v = object(o, 'article');
    return new Article({
      id: jsonText(v.id),
      slug: jsonText(v.slug),
      title: textOr(v.title, ''),
      standfirst: textOr(v.standfirst, ''),
      kicker: textOr(v.kicker, ''),
      byline: textOr(v.byline, ''),
      section_name: textOr(v.section_name, ''),
      section_slug: textOr(v.section_slug, ''),
      published_at: dateOf(v.published_at),
      is_breaking: flag(v.is_breaking),
      hero: Media.from(v.hero),
      content_type: textOr(v.content_type, 'news'),
      live_ended_at: dateOf(v.live_ended_at),
    });
  }

  /** The stand-in opened from a link: only the slug (and maybe a title) is known; the screen loads the rest. */
  static placeholder(slug: string, title = ''): Article {
    return new Article({
      id: slug,
      slug,
      title,
      standfirst: '',
      kicker: '',
      byline: '',
      section_name: '',
      section_slug: '',
      published_at: null,
      is_breaking: false,
      hero: null,
      content_type: 'news',
      live_ended_at: null,
    });
  }

  /** A live blog whose coverage has not ended. */
  get isLive(): boolean {
    return this.content_type === 'liveblog' && this.live_ended_at === null;
  }

  /** The stored form of the saved list; fromJson reads it back equal. */
  toJson(): JsonObject {
    return {
      content_type: this.content_type,
      live_ended_at: this.live_ended_at ? this.live_ended_at.toISOString() : null,
      id: this.id,
      slug: this.slug,
      title: this.title,
      standfirst: this.standfirst,
      kicker: this.kicker,
      byline: this.byline,
      section_name: this.section_name,
      section_slug: this.section_slug,
      published_at: this.published_at ? this.published_at.toISOString() : null,
      is_breaking: this.is_breaking,
      hero: this.hero ? this.hero.toJson() : null,
    };
  }
}

/** The article-list reading: absent or null is empty; otherwise a list of objects, in the service's order. */
export function arts(value: unknown): Article[] {
  return objectList(value, 'articles', (o) => Article.fromJson(o));
}

export class Section {
  readonly slug: string;
  readonly name: string;
  readonly parent_slug: string | null;

  constructor(slug: string, name: string, parent_slug: string | null = null) {
    this.slug = slug;
    this.name = name;
    this.parent_slug = parent_slug;
  }

  static fromJson(o: unknown): Section {
    const v = object(o, 'section');
    return new Section(jsonText(v.slug), jsonText(v.name), textOrNone(v.parent_slug));
  }
}

export class SectionBlock {
  readonly slug: string;
  readonly name: string;
  readonly items: readonly Article[];

  constructor(slug: string, name: string, items: readonly Article[]) {
    this.slug = slug;
    this.name = name;
    this.items = items;
  }

  static fromJson(o: unknown): SectionBlock {
    const v = object(o, 'bySection[]');
    return new SectionBlock(jsonText(v.slug), jsonText(v.name), arts(v.items));
  }
}

export class Home {
  readonly lead: Article | null;
  readonly top: readonly Article[];
  readonly latest: readonly Article[];
  readonly bySection: readonly SectionBlock[];

  constructor(f: {
    lead: Article | null;
    top: readonly Article[];
    latest: readonly Article[];
    bySection: readonly SectionBlock[];
  }) {
    this.lead = f.lead;
    this.top = f.top;
    this.latest = f.latest;
    this.bySection = f.bySection;
  }

  static fromJson(o: unknown): Home {
    const v = object(o, 'homepage');
    return new Home({
      lead: v.lead === undefined || v.lead === null ? null : Article.fromJson(v.lead),
      top: arts(v.top),
      latest: arts(v.latest),
      bySection: objectList(v.bySection, 'bySection', (b) => SectionBlock.fromJson(b)),
    });
  }
}

/** A topic or a tag the article is filed under; its list opens on the topic screen. */
export interface TaxonomyLink {
  readonly kind: 'topic' | 'tag';
  readonly slug: string;
  readonly name: string;
}

/**
 * The topics or tags of an article, read leniently: they only decorate the page, so anything but a list gives
 * none, and an entry that is not an object with a slug is skipped. A missing name shows the slug; a slug listed
 * twice is kept once.
 */
export function taxonomyLinks(value: unknown, kind: TaxonomyLink['kind']): TaxonomyLink[] {
  if (!Array.isArray(value)) return [];
  const links: TaxonomyLink[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const slug =
      typeof item.slug === 'string' || typeof item.slug === 'number' ? String(item.slug).trim() : '';
    if (slug === '' || links.some((l) => l.slug === slug)) continue;
    const name = typeof item.name === 'string' ? item.name.trim() : '';
    links.push({ kind, slug, name: name === '' ? slug : name });
  }
  return links;
}

export class ArticleDetail {
  readonly article: Article;
  readonly body_html: string;
  readonly related: readonly Article[];
  readonly authors: readonly string[];
  readonly topics: readonly TaxonomyLink[];
  readonly tags: readonly TaxonomyLink[];

  constructor(f: {
    article: Article;
    body_html: string;
    related: readonly Article[];
    authors: readonly string[];
    topics?: readonly TaxonomyLink[];
    tags?: readonly TaxonomyLink[];
  }) {
    this.article = f.article;
    this.body_html = f.body_html;
    this.related = f.related;
    this.authors = f.authors;
    this.topics = f.topics ?? [];
    this.tags = f.tags ?? [];
  }

  /** Reads the whole answer; the body, topics and tags sit inside the "article" object, which must be there. */
  static fromJson(o: unknown): ArticleDetail {
    const v = object(o, 'answer');
    const a = object(v.article, 'article');
    return new ArticleDetail({
      article: Article.fromJson(a),
      body_html: textOr(a.body_html, ''),
      related: arts(v.related),
      authors: objectList(v.authors, 'authors', (au) => jsonText(au.name)),
      topics: taxonomyLinks(a.topics, 'topic'),
      tags: taxonomyLinks(a.tags, 'tag'),
    });
  }

  /** The service's answer shape again, for the device's saved copy; fromJson reads it back equal. */
  toJson(): JsonObject {
    const link = ({ slug, name }: TaxonomyLink) => ({ slug, name });
    return {
      article: {
        ...this.article.toJson(),
        body_html: this.body_html,
        topics: this.topics.map(link),
        tags: this.tags.map(link),
      },
      related: this.related.map((r) => r.toJson()),
      authors: this.authors.map((name) => ({ name })),
    };
  }
}

const DEFAULT_SLIDE_SECONDS = 6;

/** A slide's duration to the nearest second; one that rounds to 0 or below would skip the slide: the default. */
function slideSeconds(v: unknown): number {
  if (v === undefined || v === null) return DEFAULT_SLIDE_SECONDS;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ShapeError('"duration" must be a number');
  const seconds = Math.round(v);
  return seconds > 0 ? seconds : DEFAULT_SLIDE_SECONDS;
}

export class StorySlide {
  readonly isVideo: boolean;
  readonly image: Media | null;
  readonly poster: Media | null;
  readonly videoUrl: string | null;
  readonly link_url: string | null;
  readonly caption: string;
  /** Whole seconds a picture slide stays on screen; always at least 1. */
  readonly duration: number;

  constructor(f: {
    isVideo: boolean;
    image: Media | null;
    poster: Media | null;
    videoUrl: string | null;
    link_url: string | null;
    caption: string;
    duration: number;
  }) {
    this.isVideo = f.isVideo;
    this.image = f.image;
    this.poster = f.poster;
    this.videoUrl = f.videoUrl;
    this.link_url = f.link_url;
    this.caption = f.caption;
    this.duration = f.duration;
  }

  static fromJson(o: unknown): StorySlide {
    const v = object(o, 'slide');
    let videoUrl: string | null = null;
    if (isJsonObject(v.video) && v.video.url !== undefined && v.video.url !== null) {
      const url = jsonText(v.video.url);
      // An empty URL would point the player at the service root.
      if (url !== '') videoUrl = url.startsWith('http') ? url : apiBase + url;
    }
    const link = textOrNone(v.link_url);
    return new StorySlide({
      isVideo: v.type === 'video',
      image: Media.from(v.image),
      poster: Media.from(v.poster),
      videoUrl,
      link_url: link === '' ? null : link,
      caption: textOr(v.caption, ''),
      duration: slideSeconds(v.duration),
    });
  }
}

export class StoryGroup {
  readonly id: string;
  readonly title: string;
  /** Empty when the group has no public page (its views are then not counted). */
  readonly slug: string;
  readonly cover: Media | null;
  readonly created_at: Date | null;
  readonly slides: readonly StorySlide[];

  constructor(f: {
    id: string;
    title: string;
    slug: string;
    cover: Media | null;
    created_at: Date | null;
    slides: readonly StorySlide[];
  }) {
    this.id = f.id;
    this.title = f.title;
    this.slug = f.slug;
    this.cover = f.cover;
    this.created_at = f.created_at;
    this.slides = f.slides;
  }

  static fromJson(o: unknown): StoryGroup {
    const v = object(o, 'story');
    return new StoryGroup({
      id: jsonText(v.id),
      title: textOr(v.title, ''),
      slug: textOr(v.slug, ''),
      cover: Media.from(v.cover),
      created_at: dateOf(v.created_at),
      slides: objectList(v.slides, 'slides', (s) => StorySlide.fromJson(s)),
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Feature records

export class Short {
  readonly article: Article;
  readonly summary: string;

  constructor(article: Article, summary: string) {
    this.article = article;
    this.summary = summary;
  }

  /** The item is the article itself, with a "summary" written for the feed beside its fields. */
  static fromJson(o: unknown): Short {
    const v = object(o, 'short');
    return new Short(Article.fromJson(v), textOr(v.summary, ''));
  }
}

export class LiveUpdate {
  readonly id: number;
  readonly title: string;
  readonly body_html: string;
  readonly by: string | null;
  readonly pinned: boolean;
  readonly created_at: Date | null;

  constructor(f: {
    id: number;
    title: string;
    body_html: string;
    by: string | null;
    pinned: boolean;
    created_at: Date | null;
  }) {
    this.id = f.id;
    this.title = f.title;
    this.body_html = f.body_html;
    this.by = f.by;
    this.pinned = f.pinned;
    this.created_at = f.created_at;
  }

  static fromJson(o: unknown): LiveUpdate {
    const v = object(o, 'update');
    return new LiveUpdate({
      id: decimalId(v.id),
      title: textOr(v.title, ''),
      body_html: textOr(v.body_html, ''),
      by: textOrNone(v.by),
      pinned: flag(v.pinned),
      created_at: dateOf(v.created_at),
    });
  }
}

export class LiveData {
  /** Set once the coverage has ended. */
  readonly ended: Date | null;
  readonly updates: readonly LiveUpdate[];

  constructor(ended: Date | null, updates: readonly LiveUpdate[]) {
    this.ended = ended;
    this.updates = updates;
  }

  static fromJson(o: unknown): LiveData {
    const v = object(o, 'live');
    return new LiveData(
      dateOf(v.ended),
      objectList(v.updates, 'updates', (u) => LiveUpdate.fromJson(u)),
    );
  }
}

export class RateRow {
  readonly gold24: number | null;
  readonly gold22: number | null;
  readonly silver: number | null;
  readonly gold24Change: number | null;
  readonly gold22Change: number | null;
  readonly silverChange: number | null;

  constructor(f: {
    gold24: number | null;
    gold22: number | null;
    silver: number | null;
    gold24Change: number | null;
    gold22Change: number | null;
    silverChange: number | null;
  }) {
    this.gold24 = f.gold24;
    this.gold22 = f.gold22;
    this.silver = f.silver;
    this.gold24Change = f.gold24Change;
    this.gold22Change = f.gold22Change;
    this.silverChange = f.silverChange;
  }

  static fromJson(o: unknown): RateRow {
    const v = object(o, 'national');
    const change = v.change === undefined || v.change === null ? {} : object(v.change, 'change');
    return new RateRow({
      gold24: real(v.gold24),
      gold22: real(v.gold22),
      silver: real(v.silver),
      gold24Change: real(change.gold24),
      gold22Change: real(change.gold22),
      silverChange: real(change.silver),
    });
  }
}

export class RateDay {
  readonly day: string;
  readonly gold24: number;
  readonly gold22: number;
  readonly silver: number;

  constructor(day: string, gold24: number, gold22: number, silver: number) {
    this.day = day;
    this.gold24 = gold24;
    this.gold22 = gold22;
    this.silver = silver;
  }

  static fromJson(o: unknown): RateDay {
    const v = object(o, 'history[]');
    return new RateDay(jsonText(v.day), real(v.gold24) ?? 0, real(v.gold22) ?? 0, real(v.silver) ?? 0);
  }
}

export class Rates {
  readonly updated_at: Date | null;
  readonly national: RateRow;
  readonly history: readonly RateDay[];

  constructor(updated_at: Date | null, national: RateRow, history: readonly RateDay[]) {
    this.updated_at = updated_at;
    this.national = national;
    this.history = history;
  }

  /** None when the answer has no "national" prices: there is nothing to show. */
  static fromJson(o: unknown): Rates | null {
    const v = object(o, 'rates');
    if (v.national === undefined || v.national === null) return null;
    return new Rates(
      dateOf(v.updated_at),
      RateRow.fromJson(v.national),
      objectList(v.history, 'history', (d) => RateDay.fromJson(d)),
    );
  }
}

export class QuickLinkItem {
  readonly label: string;
  /** "topic", "tag", "section", or anything else for a link by address. */
  readonly kind: string;
  readonly target: string;
  readonly href: string;
  readonly live: boolean;

  constructor(f: { label: string; kind: string; target: string; href: string; live: boolean }) {
    this.label = f.label;
    this.kind = f.kind;
    this.target = f.target;
    this.href = f.href;
    this.live = f.live;
  }

  static fromJson(o: unknown): QuickLinkItem {
    const v = object(o, 'link');
    return new QuickLinkItem({
      label: textOr(v.label, ''),
      kind: textOr(v.kind, 'url'),
      target: textOr(v.target, ''),
      href: textOr(v.href, ''),
      live: flag(v.live),
    });
  }
}

export class Comment {
  readonly id: number;
  readonly body: string;
  readonly name: string;
  readonly avatar_url: string | null;
  readonly created_at: Date | null;
  readonly mine: boolean;
  readonly replies: readonly Comment[];

  constructor(f: {
    id: number;
    body: string;
    name: string;
    avatar_url: string | null;
    created_at: Date | null;
    mine: boolean;
    replies: readonly Comment[];
  }) {
    this.id = f.id;
    this.body = f.body;
    this.name = f.name;
    this.avatar_url = f.avatar_url;
    this.created_at = f.created_at;
    this.mine = f.mine;
    this.replies = f.replies;
  }

  /**
   * A top-level comment with its replies. Threads are shown two levels deep, so a reply's own "replies" are not
   * read: no depth of nesting can make the reading recurse.
   */
  static fromJson(o: unknown): Comment {
    return Comment._read(o, true);
  }

  private static _read(o: unknown, topLevel: boolean): Comment {
    const v = object(o, 'comment');
    return new Comment({
      id: decimalId(v.id),
      body: textOr(v.body, ''),
      name: textOr(v.name, 'Reader'),
      avatar_url: textOrNone(v.avatar_url),
      created_at: dateOf(v.created_at),
      mine: flag(v.mine),
      replies: topLevel ? objectList(v.replies, 'replies', (r) => Comment._read(r, false)) : [],
    });
  }
}

export class CommentsPage {
  readonly enabled: boolean;
  readonly total: number;
  readonly hasMore: boolean;
  readonly comments: readonly Comment[];

  constructor(f: { enabled: boolean; total: number; hasMore: boolean; comments: readonly Comment[] }) {
    this.enabled = f.enabled;
    this.total = f.total;
    this.hasMore = f.hasMore;
    this.comments = f.comments;
  }

  static fromJson(o: unknown): CommentsPage {
    const v = object(o, 'comments page');
    return new CommentsPage({
      // Comments are open unless the service says a literal false.
      enabled: v.enabled !== false,
      total: count(v.total, 0, 'total'),
      hasMore: flag(v.hasMore),
      comments: objectList(v.comments, 'comments', (c) => Comment.fromJson(c)),
    });
  }
}
