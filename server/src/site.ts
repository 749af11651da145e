// The public web site of each edition (chosen by the Host header): plain server-rendered pages for
// articles, lists, the rates and the publisher's pages, and the app's update manifest.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Edition } from '../seed/seed';
import { fillOrigins, findArticle, listArticles, type ArticleListRow } from './articles';
import type { Ctx } from './context';
import { requestOrigin, siteEdition } from './http-helpers';

/**
 * The ampersand has to go first: replaced later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Both quote characters are covered, so the result also fits inside attribute values.
 */
function esc(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Both editions need the same keys, because the pages look texts up by edition without a fallback.
 * Several labels go into headings and table cells as they stand, so they have to be valid HTML
 * text.
 */
const labels = {
  en: {
    site: 'Corvane',
    latest: 'Latest news',
    notFound: 'Page not found',
    notFoundText: 'The page you asked for does not exist or has moved.',
    rates: 'Gold & Silver rates today',
    gold24: 'Gold 24K (per g)',
    gold22: 'Gold 22K (per g)',
    silver: 'Silver (per kg)',
    day: 'Day',
    home: 'Home',
  },
  hi: {
    site: 'कोर्वेन',
    latest: 'ताज़ा ख़बरें',
    notFound: 'पेज नहीं मिला',
    notFoundText: 'आप जो पेज खोज रहे हैं वह मौजूद नहीं है या हटा दिया गया है।',
    rates: 'आज के सोना-चांदी के भाव',
    gold24: 'सोना 24 कैरेट (प्रति ग्राम)',
    gold22: 'सोना 22 कैरेट (प्रति ग्राम)',
    silver: 'चांदी (प्रति किलो)',
    day: 'दिन',
    home: 'होम',
  },
};

/**
 * Each pair is a title and one paragraph, both plain text that is escaped when shown. A new page
 * needs an entry here and a path in the route table of registerSite.
 */
const pages: Record<string, { en: [string, string]; hi: [string, string] }> = {
  about: {
    en: [
      'About us',
      'Corvane is an Indian news publisher with English and Hindi editions, reporting the news from the country and the world around the clock.',
    ],
    hi: [
      'हमारे बारे में',
      'कोर्वेन अंग्रेज़ी और हिंदी संस्करणों वाला एक भारतीय समाचार प्रकाशक है, जो देश और दुनिया की ख़बरें चौबीसों घंटे पहुंचाता है।',
    ],
  },
  contact: {
    en: [
      'Contact us',
      'Write to the newsroom at desk@corvane.example. For corrections, mention the headline and the date of the story.',
    ],
    hi: ['संपर्क करें', 'न्यूज़रूम को desk@corvane.example पर लिखें। सुधार के लिए ख़बर का शीर्षक और तारीख़ ज़रूर बताएं।'],
  },
  privacy: {
    en: [
      'Privacy policy',
      'The app keeps your settings and saved stories on your device. When you sign in, we store your name, email address and saved list to keep them in step across your devices.',
    ],
    hi: [
      'गोपनीयता नीति',
      'ऐप आपकी सेटिंग्स और सहेजी गई ख़बरें आपके डिवाइस पर रखता है। साइन इन करने पर हम आपका नाम, ईमेल पता और सहेजी गई सूची रखते हैं, ताकि वे आपके सभी डिवाइस पर एक जैसी रहें।',
    ],
  },
  terms: {
    en: [
      'Terms of use',
      'Stories, pictures and videos on Corvane are for personal, non-commercial reading. Comments must be respectful and may be removed.',
    ],
    hi: [
      'उपयोग की शर्तें',
      'कोर्वेन पर ख़बरें, तस्वीरें और वीडियो निजी, ग़ैर-व्यावसायिक उपयोग के लिए हैं। टिप्पणियां सम्मानजनक होनी चाहिए और हटाई जा सकती हैं।',
    ],
  },
};

/**
 * The title is escaped here, so callers pass it as plain text; escaping it beforehand would show
 * entities to the reader. main is inserted unchanged, so callers escape the data they put in it.
 */
function page(ed: Edition, title: string, main: string): string {
  const l = labels[ed];
  return `<!doctype html>
<html lang="${ed}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} | ${l.site}</title>
<style>body{margin:0;font-family:system-ui,"Noto Sans Devanagari",sans-serif;color:#161616;line-height:1.6}
header{background:#D6001C;padding:12px 16px}header a{color:#fff;font-weight:900;text-decoration:none;font-size:20px}
main{max-width:760px;margin:0 auto;padding:16px}h1{line-height:1.25}img{max-width:100%;height:auto}
.stand{color:#555;font-size:1.1em}.meta{color:#777;font-size:.9em}a{color:#D6001C}
blockquote{border-left:4px solid #D6001C;margin:16px 0;padding-left:14px;font-style:italic}
ul.list{padding:0;list-style:none}ul.list li{margin:0 0 12px}table{border-collapse:collapse;width:100%}
td,th{border-bottom:1px solid #ddd;padding:6px;text-align:right}td:first-child,th:first-child{text-align:left}</style>
</head><body><header><a href="/">${l.site}</a></header><main>${main}</main></body></html>`;
}

/**
 * The title is used twice: page escapes its own copy and the heading is escaped here. With no rows
 * the page still has its heading, above an empty list.
 */
function list(ed: Edition, title: string, rows: ArticleListRow[]): string {
  const items = rows.map((a) => `<li><a href="/article/${a.slug}">${esc(a.title)}</a></li>`).join('');
  return page(ed, title, `<h1>${esc(title)}</h1><ul class="list">${items}</ul>`);
}

/**
 * Sets the status and sends the page in the site's normal frame. It returns the reply so that a
 * route handler can return it directly.
 */
export function notFoundPage(reply: FastifyReply, ed: Edition): FastifyReply {
  const l = labels[ed];
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(
      page(ed, l.notFound, `<h1>${l.notFound}</h1><p>${l.notFoundText}</p><p><a href="/">${l.home}</a></p>`),
    );
}

/**
 * Allows 1 to 151 characters, the first a letter or digit. The routes test it before querying, so
 * a slug of another shape gets the same 404 page as an unknown one.
 */
const slugPattern = /^[a-z0-9][a-z0-9-]{0,150}$/;

export function registerSite(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const html = (reply: FastifyReply, body: string) => reply.type('text/html; charset=utf-8').send(body);

  app.get('/', async (request, reply) => {
    const ed = siteEdition(request, ctx.settings);
    // The filter is an SQL fragment on the alias a; its values travel separately, in the order of
    // the placeholders.
    return html(reply, list(ed, labels[ed].latest, listArticles(db, 'a.ed = ?', [ed], 30)));
  });

  app.get('/article/:slug', async (request, reply) => {
    const slug = (request.params as { slug: string }).slug;
    const row = slugPattern.test(slug)
      ? findArticle(db, siteEdition(request, ctx.settings), slug)
      : undefined;
    if (!row) return notFoundPage(reply, siteEdition(request, ctx.settings));
    // From here the article's own edition sets the language of the frame, even if findArticle
    // returns a row from an edition other than the host's.
    const ed = row.ed;
    // The height keeps the picture's proportions so the browser can reserve the space: 1280 by 720
    // gives 960 * 720 / 1280 = 540. With no stored size the 16 to 9 fallback also gives 540, and
    // || replaces a width of 0 as well, which would otherwise be a divisor.
    const hero = row.hero_id
      ? `<img src="/api/uploads/${row.hero_id}-960.webp" alt="${esc(row.hero_alt ?? '')}" width="960" height="${Math.round((960 * (row.hero_height ?? 9)) / (row.hero_width || 16))}">`
      : '';
    // body_html is stored markup and goes in without esc, unlike the title, standfirst and byline,
    // which are plain text.
    const body = fillOrigins(row.body_html, requestOrigin(request, ctx.settings));
    // slice(0, 10) shows only the date of an ISO time: 2024-05-01T08:30:00Z becomes 2024-05-01,
    // while the datetime attribute keeps the full value.
    return html(
      reply,
      page(
        ed,
        row.title,
        `<article><p class="meta">${esc(row.section_name)}</p><h1>${esc(row.title)}</h1><p class="stand">${esc(row.standfirst)}</p>
<p class="meta">${esc(row.byline)} · <time datetime="${row.published_at}">${row.published_at.slice(0, 10)}</time></p>${hero}${body}</article>`,
      ),
    );
  });

  // Registers the same handler once per kind. The second item is the value stored in the kind
  // column, not the name of a table.
  for (const [kind, table] of [
    ['topic', 'topic'],
    ['tag', 'tag'],
  ] as const) {
    app.get(`/${kind}/:slug`, async (request, reply) => {
      const ed = siteEdition(request, ctx.settings);
      const slug = (request.params as { slug: string }).slug;
      // This look-up alone decides between a page and 404, so a known topic without articles gets
      // an empty list with status 200.
      const meta = slugPattern.test(slug)
        ? (db
            .prepare('SELECT name FROM taxonomy WHERE ed = ? AND kind = ? AND slug = ?')
            .get(ed, table, slug) as { name: string } | undefined)
        : undefined;
      if (!meta) return notFoundPage(reply, ed);
      // The inner query does not look at the edition; a.ed in the outer filter keeps articles of
      // the other edition out.
      const rows = listArticles(
        db,
        'a.ed = ? AND a.id IN (SELECT article_id FROM article_taxonomy WHERE kind = ? AND slug = ?)',
        [ed, table, slug],
        40,
      );
      return html(reply, list(ed, meta.name, rows));
    });
  }

  app.get('/section/:slug', async (request, reply) => {
    const ed = siteEdition(request, ctx.settings);
    const slug = (request.params as { slug: string }).slug;
    const section = slugPattern.test(slug)
      ? (db.prepare('SELECT name FROM sections WHERE ed = ? AND slug = ?').get(ed, slug) as
          { name: string } | undefined)
      : undefined;
    if (!section) return notFoundPage(reply, ed);
    // Takes in articles of the section and of its direct children, one level down and no further.
    // The edition is passed twice: once for the articles, once for the sections.
    const rows = listArticles(
      db,
      'a.ed = ? AND a.section_slug IN (SELECT slug FROM sections WHERE ed = ? AND (slug = ? OR parent_slug = ?))',
      [ed, ed, slug, slug],
      40,
    );
    return html(reply, list(ed, section.name, rows));
  });

  // Two paths may share one entry, as /about and /about-us do. Every key named here has to exist
  // in pages.
  for (const [path, key] of [
    ['/about', 'about'],
    ['/about-us', 'about'],
    ['/contact', 'contact'],
    ['/privacy', 'privacy'],
    ['/terms', 'terms'],
  ] as const) {
    app.get(path, async (request, reply) => {
      const ed = siteEdition(request, ctx.settings);
      const [title, text] = pages[key][ed];
      return html(reply, page(ed, title, `<h1>${esc(title)}</h1><p>${esc(text)}</p>`));
    });
  }

  app.get('/gold-silver-rates', async (request, reply) => {
    const ed = siteEdition(request, ctx.settings);
    const l = labels[ed];
    // The query has no edition and no limit: both sites show the same figures for every stored
    // day, in descending order of day.
    const days = db.prepare('SELECT day, gold24, gold22, silver FROM rates ORDER BY day DESC').all() as {
      day: string;
      gold24: number;
      gold22: number;
      silver: number;
    }[];
    // Rounds to whole rupees and groups digits the Indian way: 1234567.4 becomes ₹12,34,567. The
    // Hindi page uses the same format.
    const inr = (v: number) => `₹${Math.round(v).toLocaleString('en-IN')}`;
    const rows = days
      .map(
        (d) =>
          `<tr><td>${d.day}</td><td>${inr(d.gold24)}</td><td>${inr(d.gold22)}</td><td>${inr(d.silver)}</td></tr>`,
      )
      .join('');
    return html(
      reply,
      page(
        ed,
        l.rates,
        `<h1>${l.rates}</h1><table><tr><th>${l.day}</th><th>${l.gold24}</th><th>${l.gold22}</th><th>${l.silver}</th></tr>${rows}</table>`,
      ),
    );
  });

  // The manifest is fetched per request, so a change made while the service runs shows in the next
  // answer.
  app.get('/download/app-version.json', async () => ctx.manifest.get());
}
