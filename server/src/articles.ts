// Reading articles out of the database and shaping them as the app's article JSON.
import type { Edition } from '../seed/seed';
import { prepared, type Db } from './db';

export interface ArticleRow {
  id: number;
  ed: Edition;
  slug: string;
  title: string;
  standfirst: string;
  kicker: string;
  byline: string;
  authors: string;
  section_slug: string;
  section_name: string;
  published_at: string;
  is_breaking: number;
  hero_id: string | null;
  hero_alt: string | null;
  hero_credit: string | null;
  hero_width: number | null;
  hero_height: number | null;
  content_type: string;
  live_ended_at: string | null;
  body_html: string;
  summary: string | null;
  comments_enabled: number;
}

export interface MediaJson {
  id: string;
  alt: string;
  credit: string;
  width: number;
  height: number;
}

/** An article as lists show it: everything but the body. */
export type ArticleListRow = Omit<ArticleRow, 'body_html'>;

const articleJoins = `FROM articles a
  JOIN sections s ON s.ed = a.ed AND s.slug = a.section_slug
  LEFT JOIN media m ON m.id = a.hero_id`;
const heroColumns = `s.name AS section_name, m.id AS hero_id, m.alt AS hero_alt,
  m.credit AS hero_credit, m.width AS hero_width, m.height AS hero_height`;

/** SELECT list and joins of a whole article; callers add WHERE/ORDER. */
export const articleSelect = `SELECT a.*, ${heroColumns} ${articleJoins}`;

/**
 * The same for lists, without the body and search text: reading every body of a 40-article list into
 * strings nobody sends was most of the home page's cost.
 */
export const articleListSelect = `SELECT a.id, a.ed, a.slug, a.title, a.standfirst, a.kicker, a.byline, a.authors,
  a.section_slug, a.published_at, a.is_breaking, a.content_type, a.live_ended_at, a.summary, a.comments_enabled,
  ${heroColumns} ${articleJoins}`;

export function articleJson(row: ArticleListRow): Record<string, unknown> {
  return {
    id: row.id,
    slug: row.slug,
    title: row.title,
    standfirst: row.standfirst,
    kicker: row.kicker,
    byline: row.byline,
    section_name: row.section_name,
    section_slug: row.section_slug,
    published_at: row.published_at,
    is_breaking: row.is_breaking === 1,
    hero:
      row.hero_id === null
        ? null
        : {
            id: row.hero_id,
            alt: row.hero_alt ?? '',
            credit: row.hero_credit ?? '',
            width: row.hero_width ?? 0,
            height: row.hero_height ?? 0,
          },
    content_type: row.content_type,
    live_ended_at: row.live_ended_at,
  };
}

export function mediaJson(db: Db, id: string | null | undefined): MediaJson | null {
  if (!id) return null;
  const row = prepared(db, 'SELECT id, alt, credit, width, height FROM media WHERE id = ?').get(id) as
    MediaJson | undefined;
  return row ?? null;
}

/**
 * The article with this slug, preferably in the edition asked for. Slugs are unique across editions, so
 * a story saved or shared in one edition still opens after the reader switches to the other.
 */
export function findArticle(db: Db, ed: Edition, slug: string): ArticleRow | undefined {
  return prepared(db, `${articleSelect} WHERE a.slug = ? ORDER BY (a.ed = ?) DESC LIMIT 1`).get(slug, ed) as
    ArticleRow | undefined;
}

export function listArticles(
  db: Db,
  where: string,
  params: unknown[],
  limit: number,
  offset = 0,
): ArticleListRow[] {
  return prepared(
    db,
    `${articleListSelect} WHERE ${where} ORDER BY a.published_at DESC, a.id DESC LIMIT ? OFFSET ?`,
  ).all(...params, limit, offset) as ArticleListRow[];
}

/** Placeholders in stored HTML that stand for the origin the answer is read from. */
export function fillOrigins(html: string, origin: string): string {
  return html.replace(/\{\{ORIGIN\}\}/g, origin).replace(/\{\{SITE\}\}/g, origin);
}
