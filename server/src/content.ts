// The public reads of both editions: home page, lists, articles, search, stories, shorts, live blogs,
// rates and quick links.
import type { FastifyInstance } from 'fastify';
import type { Edition } from '../seed/seed';
import {
  articleJson,
  articleSelect,
  fillOrigins,
  findArticle,
  listArticles,
  mediaJson,
  type ArticleListRow,
  type ArticleRow,
} from './articles';
import { articlesPageSize, shortsPageSize, type Ctx } from './context';
import { prepared } from './db';
import { edition, fail, pageOf, queryText, requestOrigin, slugParam } from './http-helpers';

/**
 * The home page lists its section blocks in this order. Each slug must exist as a section in every
 * edition, since a missing one makes the whole home page request fail.
 */
const homeSections = [
  'india',
  'politics',
  'world',
  'business',
  'sports',
  'entertainment',
  'technology',
  'health',
];

/**
 * Shape of one entry in the JSON text of stories.slides. It is parsed with a cast and no check, so
 * a change to the stored shape must be made here as well.
 */
interface SlideRow {
  type: 'image' | 'video';
  image_id?: string;
  poster_id?: string;
  video_url?: string;
  caption: string;
  link_url: string | null;
  duration: number;
}

export function registerContent(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  /** The slug and its sub-sections, or a 404 for a section the edition does not have. */
  const sectionFamily = (ed: Edition, slug: string): string[] => {
    // Goes one level down only: a sub-section's own children are not included.
    const rows = prepared(
      db,
      'SELECT slug FROM sections WHERE ed = ? AND (slug = ? OR parent_slug = ?) ORDER BY position',
    ).all(ed, slug, slug) as { slug: string }[];
    // Sub-sections may match even when the section itself has no row, so the slug is looked for by
    // name instead of testing for an empty result.
    if (!rows.some((r) => r.slug === slug)) fail(404, 'not_found');
    return rows.map((r) => r.slug);
  };

  // Lists a section together with its sub-sections. The family holds at least the slug itself, so
  // the IN list is never empty; a section with two sub-sections gives three placeholders, filled
  // in the same order as the values.
  const inSection = (ed: Edition, slug: string, limit: number, offset = 0): ArticleListRow[] => {
    const family = sectionFamily(ed, slug);
    return listArticles(
      db,
      `a.ed = ? AND a.section_slug IN (${family.map(() => '?').join(', ')})`,
      [ed, ...family],
      limit,
      offset,
    );
  };

  app.get('/api/homepage', async (request) => {
    const ed = edition(request);
    const recent = listArticles(db, 'a.ed = ?', [ed], 40);
    // The lead is the first breaking article that has a hero image, else the first article of the
    // list, else null when the edition has none.
    const lead = recent.find((a) => a.is_breaking === 1 && a.hero_id !== null) ?? recent[0] ?? null;
    // Comparing by reference works because the lead was taken from this same array. Without this
    // step the lead would show up again under top or latest.
    const rest = recent.filter((a) => a !== lead);
    // After the lead, the next 4 articles are top and the following 10 are latest. The section
    // blocks are queried separately, so an article shown above can appear again in its section.
    return {
      lead: lead ? articleJson(lead) : null,
      top: rest.slice(0, 4).map(articleJson),
      latest: rest.slice(4, 14).map(articleJson),
      bySection: homeSections.map((slug) => {
        // The result is used without a check for a missing row, which is why homeSections may only
        // name sections that both editions have.
        const name = prepared(db, 'SELECT name FROM sections WHERE ed = ? AND slug = ?').get(ed, slug) as {
          name: string;
        };
        return { slug, name: name.name, items: inSection(ed, slug, 4).map(articleJson) };
      }),
    };
  });

  app.get('/api/breaking', async (request) => {
    const ed = edition(request);
    return { breaking: listArticles(db, 'a.ed = ? AND a.is_breaking = 1', [ed], 10).map(articleJson) };
  });

  app.get('/api/articles', async (request) => {
    const ed = edition(request);
    const page = pageOf(request);
    const section = queryText(request, 'section', 160);
    // Pages start at 1, so with a page size of 20, page 3 skips 40 articles. An empty section
    // parameter is treated like an absent one and lists the whole edition.
    const offset = (page - 1) * articlesPageSize;
    const rows =
      section === undefined || section === ''
        ? listArticles(db, 'a.ed = ?', [ed], articlesPageSize, offset)
        : inSection(ed, slugParam(section), articlesPageSize, offset);
    return { articles: rows.map(articleJson) };
  });

  // Fastify's router prefers a fixed path segment to a parameter, so "trending" is not taken for
  // an article slug, whichever route is registered first.
  app.get('/api/articles/trending', async (request) => {
    const ed = edition(request);
    // The LEFT JOIN with COALESCE keeps articles that have no views row and ranks them as zero.
    // Equal counts are ordered by the later publication time.
    const rows = db
      .prepare(
        `${articleSelect} LEFT JOIN views v ON v.slug = a.slug WHERE a.ed = ?
         ORDER BY COALESCE(v.count, 0) DESC, a.published_at DESC LIMIT 10`,
      )
      .all(ed) as ArticleRow[];
    return { articles: rows.map(articleJson) };
  });

  app.get('/api/articles/:slug', async (request) => {
    const slug = slugParam((request.params as { slug: string }).slug);
    const row = findArticle(db, edition(request), slug) ?? fail(404, 'not_found');
    // The article's own edition decides its related stories and taxonomy names.
    const ed = row.ed;
    const origin = requestOrigin(request, ctx.settings);
    // Up to four articles from the same section, without the article itself.
    const related = listArticles(
      db,
      'a.ed = ? AND a.section_slug = ? AND a.id <> ?',
      [ed, row.section_slug, row.id],
      4,
    );
    // Tops the list up to four from the whole edition. Fewer than four are held at this point, so
    // at most three of the eight fetched can be repeats: with 1 related article, up to 3 more are
    // added from at least 7 candidates if the edition has that many.
    if (related.length < 4) {
      const more = listArticles(db, 'a.ed = ? AND a.id <> ?', [ed, row.id], 8).filter(
        (a) => !related.some((r) => r.id === a.id),
      );
      related.push(...more.slice(0, 4 - related.length));
    }
    // Links hold only kind and slug; the name comes from the article's own edition. A link with no
    // taxonomy entry in that edition drops out through the inner join.
    const taxonomy = db
      .prepare(
        `SELECT t.kind, t.slug, t.name FROM article_taxonomy x
         JOIN taxonomy t ON t.ed = ? AND t.kind = x.kind AND t.slug = x.slug
         WHERE x.article_id = ? ORDER BY t.kind, t.slug`,
      )
      .all(ed, row.id) as { kind: string; slug: string; name: string }[];
    return {
      article: {
        ...articleJson(row),
        body_html: fillOrigins(row.body_html, origin),
        topics: taxonomy.filter((t) => t.kind === 'topic').map(({ slug: s, name }) => ({ slug: s, name })),
        tags: taxonomy.filter((t) => t.kind === 'tag').map(({ slug: s, name }) => ({ slug: s, name })),
      },
      related: related.map(articleJson),
      authors: (JSON.parse(row.authors) as string[]).map((name) => ({ name })),
    };
  });

  // Counted for articles and stories alike, whatever the edition.
  app.post('/api/articles/:slug/view', async (request) => {
    const slug = slugParam((request.params as { slug: string }).slug);
    // The increment happens inside SQL, so no count is lost between a read and a write. It does
    // not create rows: a slug without a views row changes nothing and answers 404.
    const changed = db.prepare('UPDATE views SET count = count + 1 WHERE slug = ?').run(slug).changes;
    if (changed === 0) fail(404, 'not_found');
    const row = db.prepare('SELECT count FROM views WHERE slug = ?').get(slug) as { count: number };
    return { views: row.count };
  });

  app.get('/api/search', async (request) => {
    const ed = edition(request);
    // SQLite's LIKE ignores case for ASCII letters only, so other letters in the lowercased query
    // match only where search_text holds them in lower case.
    const q = (queryText(request, 'q', 200) ?? '').trim().toLowerCase();
    // Without this return, the pattern would become "%%" and match every article of the edition.
    if (q === '') return { articles: [] };
    // Escapes the LIKE wildcards and the escape character itself so they match literally: "50%"
    // becomes "%50\%%", which finds the text "50%" and not just any "50".
    const pattern = `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const rows = listArticles(db, "a.ed = ? AND a.search_text LIKE ? ESCAPE '\\'", [ed, pattern], 20);
    return { articles: rows.map(articleJson) };
  });

  app.get('/api/sections', async (request) => {
    const ed = edition(request);
    const rows = db
      .prepare('SELECT slug, name, parent_slug FROM sections WHERE ed = ? ORDER BY position')
      .all(ed) as { slug: string; name: string; parent_slug: string | null }[];
    return { sections: rows };
  });

  // Topics and tags share one handler; kind selects the taxonomy rows and is repeated in the
  // answer's meta.
  for (const [path, kind] of [
    ['/api/topics/:slug', 'topic'],
    ['/api/tags/:slug', 'tag'],
  ] as const) {
    app.get(path, async (request) => {
      const ed = edition(request);
      const page = pageOf(request);
      const slug = slugParam((request.params as { slug: string }).slug);
      const meta = db
        .prepare('SELECT slug, name FROM taxonomy WHERE ed = ? AND kind = ? AND slug = ?')
        .get(ed, kind, slug) as { slug: string; name: string } | undefined;
      // An unknown topic or tag is a 404, while a known one without articles, or a page past the
      // end, answers with its meta and an empty list.
      if (!meta) fail(404, 'not_found');
      const rows = listArticles(
        db,
        'a.ed = ? AND a.id IN (SELECT article_id FROM article_taxonomy WHERE kind = ? AND slug = ?)',
        [ed, kind, slug],
        articlesPageSize,
        (page - 1) * articlesPageSize,
      );
      return { articles: rows.map(articleJson), meta: { name: meta.name, slug: meta.slug, kind } };
    });
  }

  app.get('/api/app/stories', async (request) => {
    const ed = edition(request);
    const origin = requestOrigin(request, ctx.settings);
    const rows = db
      .prepare(
        'SELECT id, title, slug, cover_id, created_at, slides FROM stories WHERE ed = ? ORDER BY position',
      )
      .all(ed) as {
      id: string;
      title: string;
      slug: string;
      cover_id: string;
      created_at: string;
      slides: string;
    }[];
    // Slides are stored as JSON text and reshaped here: media ids become media objects, and only
    // link_url has its origin filled in, while the video address is passed on as stored.
    return {
      stories: rows.map((s) => ({
        id: s.id,
        title: s.title,
        slug: s.slug,
        cover: mediaJson(db, s.cover_id),
        created_at: s.created_at,
        slides: (JSON.parse(s.slides) as SlideRow[]).map((slide) => ({
          type: slide.type,
          image: mediaJson(db, slide.image_id),
          poster: mediaJson(db, slide.poster_id),
          video: slide.video_url ? { url: slide.video_url } : null,
          link_url: slide.link_url === null ? null : fillOrigins(slide.link_url, origin),
          caption: slide.caption,
          duration: slide.duration,
        })),
      })),
    };
  });

  // A short is an article that has a summary, so it is paged like the article lists but 10 at a
  // time: page 2 skips 10.
  app.get('/api/app/shorts', async (request) => {
    const ed = edition(request);
    const page = pageOf(request);
    const rows = listArticles(
      db,
      'a.ed = ? AND a.summary IS NOT NULL',
      [ed],
      shortsPageSize,
      (page - 1) * shortsPageSize,
    );
    return { shorts: rows.map((row) => ({ ...articleJson(row), summary: row.summary })) };
  });

  app.get('/api/articles/:slug/live', async (request) => {
    const ed = edition(request);
    const slug = slugParam((request.params as { slug: string }).slug);
    const row = findArticle(db, ed, slug);
    // An ordinary article gets the same 404 as an unknown slug.
    if (!row || row.content_type !== 'liveblog') fail(404, 'not_found');
    const origin = requestOrigin(request, ctx.settings);
    const updates = db
      .prepare(
        'SELECT id, title, body_html, by, pinned, created_at FROM live_updates WHERE article_id = ? ORDER BY created_at DESC, id DESC',
      )
      .all(row.id) as {
      id: number;
      title: string;
      body_html: string;
      by: string | null;
      pinned: number;
      created_at: string;
    }[];
    // Pinned updates keep their place by time and are only flagged, so the client decides where to
    // show them. SQLite stores the flag as a number, turned into a boolean here.
    return {
      updates: updates.map((u) => ({
        ...u,
        body_html: fillOrigins(u.body_html, origin),
        pinned: u.pinned === 1,
      })),
      ended: row.live_ended_at,
    };
  });

  app.get('/api/rates', async (request) => {
    // Rates are the same for both editions; the call only refuses an unknown one.
    edition(request);
    const days = db.prepare('SELECT day, gold24, gold22, silver FROM rates ORDER BY day DESC').all() as {
      day: string;
      gold24: number;
      gold22: number;
      silver: number;
    }[];
    // Rows come newest first, so "today" is the latest stored day, whatever the calendar says. At
    // least one row must exist, because its fields are read without a check.
    const [today, before] = days;
    const seededAt = (db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as { value: string })
      .value;
    // The difference from the day before: 7150 followed by 7200 gives 50, and a fall gives a
    // negative number. With only one stored day there is nothing to compare, so the change is 0.
    const change = (key: 'gold24' | 'gold22' | 'silver') => (before ? today[key] - before[key] : 0);
    // updated_at is derived from the seeding time, not from the rates: data seeded at 10:00
    // reports 09:35 until it is seeded again.
    return {
      national: {
        gold24: today.gold24,
        gold22: today.gold22,
        silver: today.silver,
        change: { gold24: change('gold24'), gold22: change('gold22'), silver: change('silver') },
      },
      history: days,
      updated_at: new Date(Date.parse(seededAt) - 25 * 60_000).toISOString(),
    };
  });

  app.get('/api/quick-links', async (request) => {
    const ed = edition(request);
    const rows = db
      .prepare('SELECT label, kind, target, href, live FROM quick_links WHERE ed = ? ORDER BY position')
      .all(ed) as { label: string; kind: string; target: string; href: string; live: number }[];
    return { links: rows.map((r) => ({ ...r, live: r.live === 1 })) };
  });
}
