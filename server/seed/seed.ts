// Fills an empty database with the seed content of both editions. The content is fixed by a seeded
// random generator, so every reset gives the same stories; only the times move with "now".
import { recreateSchema, type Db } from '../src/db';
import {
  commentBodies,
  devAccounts,
  devAvatarId,
  endedLive,
  quickLinkCopies,
  replyBodies,
  runningLive,
  seedReaders,
  storyCopies,
  type LiveBlogCopy,
} from './extras';
import { quotes, templates, type Story, type Template } from './templates';
import * as vocab from './vocab';

export type Edition = 'en' | 'hi';
/**
 * Order matters in a small way: English is seeded first and creates the clip poster that the Hindi
 * run then finds. Generators and id ranges are separate for each edition.
 */
export const editionCodes: readonly Edition[] = ['en', 'hi'];

/** Values tests and journeys can rely on, per edition. */
export interface EditionFacts {
  /** Article slugs, newest first. */
  slugs: string[];
  liveSlug: string;
  endedLiveSlug: string;
  /** An article with a long comment thread (more than one page). */
  commentedSlug: string;
  /**
   * This article has comments switched off and gets no seeded comments either.
   */
  commentsDisabledSlug: string;
  /**
   * Articles per edition that have a summary. They are the newest ones among the generated
   * articles; the live blogs have none.
   */
  shortsCount: number;
  /**
   * In story order, with empty slugs left in, so an index here matches the story's position.
   */
  storySlugs: string[];
}

export type SeedFacts = Record<Edition, EditionFacts>;

/**
 * Only a file name that goes into the slide's /uploads/ path. Seeding doesn't create the clip
 * itself.
 */
export const storyClipFile = 'story-clip.webm';
/**
 * Carries no edition prefix because both editions share this one media row.
 */
const storyClipPosterId = 'story-clip-poster';

/**
 * Returns a generator whose numbers depend only on the seed and on how many were drawn before.
 * Adding, removing or reordering a draw therefore changes everything drawn after it from the same
 * generator.
 */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number. Without it the sum would keep growing and
    // in the end lose its low bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication in floating
    // point could round away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before it is divided by 2 to the power 32, so the result
    // is at least 0 and below 1. Hence Math.floor(rng() * n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * '₹500 crore plan: what next?' becomes 'rs-500-crore-plan-what-next'. Only ASCII letters and
 * digits survive, so a title wholly in Devanagari letters gives an empty string; Hindi slugs are
 * built from the template's stem instead.
 */
export function slugify(text: string, maxWords = 8): string {
  // The rupee sign has to be replaced before the next step, which would turn it into a space.
  // Empty pieces are dropped before the word limit is applied, so they don't use up any of the
  // eight places.
  return text
    .toLowerCase()
    .replace(/₹/g, 'rs ')
    .replace(/[^a-z0-9\s-]/g, ' ')
    .split(/[\s-]+/)
    .filter(Boolean)
    .slice(0, maxWords)
    .join('-');
}

function escapeHtml(text: string): string {
  // The ampersand must go first; done later, it would turn a fresh &lt; into &amp;lt;. Double
  // quotes are covered because the result is also used inside alt="…"; single quotes are not, so
  // attributes must use double ones.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const minute = 60_000;
const hour = 60 * minute;
/**
 * Per edition, before the extra rounds of sport and the two live blogs are added.
 */
const articleCount = 62;
const sportSections = ['sports', 'cricket', 'football'];
/**
 * Positions in the shuffled list, where 0 is the newest article, as for the two indexes below.
 * Which headlines they fall on depends on the random draws.
 */
const breakingIndexes = new Set([0, 2, 6]);
const commentsDisabledIndex = 4;
const commentedIndex = 1;
/**
 * Must not exceed the number of generated articles, because the facts report this constant and not
 * a count of the summaries written.
 */
const shortsCount = 48;

interface Instance {
  template: Template;
  story: Story;
  vars: { city: vocab.Term; state: vocab.Term };
}

/**
 * Makes the story list for one edition. Templates are used in rounds until the count is reached,
 * sport gets two more rounds, and the result is shuffled. Each story holds both languages, but the
 * editions pass generators with different seeds, so their lists are not translations of each
 * other.
 */
function instances(rng: () => number): Instance[] {
  const pick = <T>(list: T[]): T => list[Math.floor(rng() * list.length)];
  const out: Instance[] = [];
  const add = (template: Template, round: number) => {
    // City and state follow from the place in the list, not from a draw. They stay the same when a
    // story is made again because its headline was taken.
    const city = vocab.cities[(out.length * 5 + round) % vocab.cities.length];
    const state = vocab.states[(out.length * 4 + round * 3) % vocab.states.length];
    // Every call makes seven draws for the picked slots, even if the template uses none of them,
    // plus one for each number it asks for through `int`.
    const make = () =>
      template.make({
        city,
        state,
        country: pick(vocab.countries),
        month: pick(vocab.months),
        sportsman: pick(vocab.sportsmen),
        shuttler: pick(vocab.shuttlers),
        event: pick(vocab.events),
        composer: pick(vocab.composers),
        columnist: pick(vocab.columnists),
        // Both ends are included: int(1, 6) adds 0 to 5 to 1.
        int: (lo, hi) => lo + Math.floor(rng() * (hi - lo + 1)),
      });
    // Draw again when the slots happen to repeat a headline already used.
    let story = make();
    // At most eight more attempts, compared by the English title alone. A template whose headline
    // doesn't vary still gets through as a repeat, which is harmless for slugs because they end in
    // the article id.
    for (let tries = 0; tries < 8 && out.some((o) => o.story.en.title === story.en.title); tries++)
      story = make();
    out.push({ template, story, vars: { city, state } });
  };
  // Templates marked `once` take part only in round 0. If there are fewer templates than articles,
  // at least one must be unmarked, or the list would stop growing and this loop would not end.
  for (let round = 0; out.length < articleCount; round++) {
    for (const template of templates) {
      if (out.length >= articleCount) break;
      if (round === 0 || !template.once) add(template, round);
    }
  }
  // Sport gets more stories than other sections, so its list runs past one page.
  const sport = templates.filter((t) => sportSections.includes(t.section));
  // These come on top of articleCount, and `once` is not consulted here.
  for (let round = 2; round < 4; round++) for (const template of sport) add(template, round);
  // Interleave the rounds so neighbouring stories come from different sections.
  const order = out.map((inst, i) => ({ inst, key: rng() + (i % 7) * 0.01 }));
  return order.sort((a, b) => a.key - b.key).map((o) => o.inst);
}

/**
 * Rebuilds the schema, then fills it, and returns the slugs that callers can rely on. Pass `now`
 * to make the times repeatable as well.
 */
export function seed(db: Db, now = Date.now()): SeedFacts {
  recreateSchema(db);
  const facts = {} as SeedFacts;
  // The rows are written in one transaction that is called at once, so an error part way leaves no
  // half-filled set. The schema step has already run by then and is outside it.
  db.transaction(() => {
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(new Date(now).toISOString());
    for (const ed of editionCodes) facts[ed] = seedEdition(db, ed, now);
    seedRates(db, now);
    const insMedia = db.prepare(
      'INSERT INTO media (id, alt, credit, width, height, hue, motif) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Written once, not per edition. Hue and motif are computed rather than drawn: the first
    // account gets hue 40, the second 150.
    devAccounts.forEach((a, k) => {
      if (a.avatar) insMedia.run(devAvatarId(a.id), a.name, '', 256, 256, 40 + k * 110, 2);
    });
  })();
  return facts;
}

function seedEdition(db: Db, ed: Edition, now: number): EditionFacts {
  // A separate seed per edition, so a change in the draws of one leaves the other as it was.
  const rng = mulberry32(ed === 'en' ? 20260412 : 20260413);
  const base = ed === 'en' ? 1000 : 2000;
  const insSection = db.prepare(
    'INSERT INTO sections (ed, slug, name, parent_slug, position) VALUES (?, ?, ?, ?, ?)',
  );
  vocab.sectionNames.forEach((s, i) => insSection.run(ed, s.slug, s[ed], s.parent ?? null, i));

  const insTax = db.prepare('INSERT INTO taxonomy (ed, kind, slug, name) VALUES (?, ?, ?, ?)');
  for (const t of vocab.topicNames) insTax.run(ed, 'topic', t.slug, t[ed]);
  for (const t of vocab.tagNames) insTax.run(ed, 'tag', t.slug, t[ed]);

  const insMedia = db.prepare(
    'INSERT INTO media (id, alt, credit, width, height, hue, motif) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Adds a picture row and returns its id, so it can be called where the id is needed. Each call
  // takes two draws, so one more picture changes the hues, motifs and other random values that
  // follow.
  const media = (id: string, alt: string, credit: string, width: number, height: number): string => {
    insMedia.run(id, alt, credit, width, height, Math.floor(rng() * 360), Math.floor(rng() * 5));
    return id;
  };

  // Plan every article first so bodies can link to one another.
  const list = instances(rng);
  let t = now - 7 * minute;
  // Runs from newest to oldest. The first article is 7 minutes old, and each next one is between
  // 35 and just under 80 minutes older than the one before.
  const planned = list.map((inst, i) => {
    const id = base + 1 + i;
    const copy = inst.story[ed];
    const slug = ed === 'en' ? `${slugify(inst.story.en.title)}-${id}` : `${inst.template.stem.hi}-${id}`;
    const published = t;
    t -= 35 * minute + Math.floor(rng() * 45 * minute);
    // The English stem is kept in both editions, because story links and report addresses are
    // written with it.
    return { id, inst, copy, slug, published, stem: inst.template.stem.en };
  });

  // Generated articles count up from base + 1, so there is room for 99 of them; a hundredth would
  // take the id 1100 in English, which belongs to the running live blog.
  const liveRunningId = base + 100;
  const liveEndedId = base + 101;
  const liveSlug = runningLive.slug[ed];
  const endedSlug = endedLive.slug[ed];

  const insArticle =
    db.prepare(`INSERT INTO articles (id, ed, slug, title, standfirst, kicker, byline, authors,
    section_slug, published_at, is_breaking, hero_id, content_type, live_ended_at, body_html, summary,
    comments_enabled, search_text) VALUES (@id, @ed, @slug, @title, @standfirst, @kicker, @byline, @authors,
    @section_slug, @published_at, @is_breaking, @hero_id, @content_type, @live_ended_at, @body_html, @summary,
    @comments_enabled, @search_text)`);
  const insArticleTax = db.prepare(
    'INSERT OR IGNORE INTO article_taxonomy (article_id, kind, slug) VALUES (?, ?, ?)',
  );
  const insView = db.prepare('INSERT INTO views (slug, count) VALUES (?, ?)');
  const joiner = ed === 'en' ? ' and ' : ' और ';

  planned.forEach((p, i) => {
    const { copy, inst } = p;
    const opinion = inst.template.section === 'opinion';
    const lead = vocab.reporters[i % vocab.reporters.length];
    // The offset from the lead is between 1 and length - 1, so the second reporter differs from
    // the lead. The draw is made even when the name isn't used.
    const second =
      vocab.reporters[(i + 1 + Math.floor(rng() * (vocab.reporters.length - 1))) % vocab.reporters.length];
    const reporters = opinion ? [] : i % 4 === 0 ? [lead, second] : [lead];
    const authors = opinion ? [columnistOf(inst.story, ed)] : reporters.map((r) => r[ed]);
    // Most heroes are 1600 by 900, with a few small or portrait ones mixed in. Index 22 meets both
    // conditions and gets the small size, since that test comes first.
    const size = i % 13 === 9 ? [400, 225] : i % 9 === 4 ? [1080, 1920] : [1600, 900];
    const credit = vocab.credits[i % vocab.credits.length][ed];
    const hero = media(`${ed}-${p.id}-hero`, copy.title, credit, size[0], size[1]);
    const fig = media(`${ed}-${p.id}-fig`, copy.kicker, vocab.credits[0][ed], 1600, 1000);
    // The next older article; the last one wraps round to the newest. This is why all slugs are
    // planned before any body is written.
    const other = planned[(i + 1) % planned.length];
    const quote = quotes[i % quotes.length][ed];
    const figCaption = ed === 'en' ? `${copy.kicker}: file picture` : `${copy.kicker}: फ़ाइल फ़ोटो`;
    // Needs at least three paragraphs in the copy. Text is escaped piece by piece, and {{ORIGIN}}
    // is stored as it stands, so the database holds no host name for pictures.
    const body = [
      `<p>${escapeHtml(copy.paras[0])}</p>`,
      `<p>${escapeHtml(copy.paras[1])}</p>`,
      `<blockquote><p>${escapeHtml(quote)}</p></blockquote>`,
      `<figure><img src="{{ORIGIN}}/api/uploads/${fig}-960.webp" alt="${escapeHtml(copy.kicker)}" width="960" height="600"><figcaption>${escapeHtml(figCaption)}</figcaption></figure>`,
      `<p>${escapeHtml(copy.paras[2])}</p>`,
      ed === 'en'
        ? `<p><strong>Also read:</strong> <a href="/article/${other.slug}">${escapeHtml(other.copy.title)}</a></p>`
        : `<p><strong>यह भी पढ़ें:</strong> <a href="/article/${other.slug}">${escapeHtml(other.copy.title)}</a></p>`,
      ed === 'en'
        ? `<p>The full figures are in the <a href="https://www.example.org/reports/${p.stem}">published report</a>.</p>`
        : `<p>पूरे आंकड़े <a href="https://www.example.org/reports/${p.stem}">प्रकाशित रिपोर्ट</a> में देखे जा सकते हैं।</p>`,
    ].join('\n');
    const summary = i < shortsCount ? `${copy.standfirst} ${firstSentence(copy.paras[0])}` : null;
    insArticle.run({
      id: p.id,
      ed,
      slug: p.slug,
      title: copy.title,
      standfirst: copy.standfirst,
      kicker: copy.kicker,
      byline: authors.join(joiner),
      authors: JSON.stringify(authors),
      section_slug: inst.template.section,
      published_at: new Date(p.published).toISOString(),
      is_breaking: breakingIndexes.has(i) ? 1 : 0,
      hero_id: hero,
      content_type: 'news',
      live_ended_at: null,
      body_html: body,
      summary,
      comments_enabled: i === commentsDisabledIndex ? 0 : 1,
      search_text: [copy.title, copy.standfirst, copy.kicker, ...copy.paras].join(' ').toLowerCase(),
    });
    for (const topic of inst.story.topics) insArticleTax.run(p.id, 'topic', topic);
    // A story may already carry this tag; the insert ignores the repeated row.
    const tags = [...inst.story.tags, ...(i % 4 === 0 ? ['editors-pick'] : [])];
    for (const tag of tags) insArticleTax.run(p.id, 'tag', tag);
    insView.run(p.slug, Math.floor(rng() * 5000) + 40);
  });

  // The list runs from newest to oldest, so a stem used several times gives its latest article.
  const byStem = (stem: string): string => planned.find((p) => p.stem === stem)?.slug ?? planned[0].slug;

  const insertLive = (
    copy: LiveBlogCopy,
    id: number,
    published: number,
    ended: number | null,
    breaking: boolean,
  ) => {
    const hero = media(`${ed}-${id}-hero`, copy.title[ed], vocab.credits[0][ed], 1600, 900);
    insArticle.run({
      id,
      ed,
      slug: copy.slug[ed],
      title: copy.title[ed],
      standfirst: copy.standfirst[ed],
      kicker: copy.kicker[ed],
      byline: vocab.reporters[0][ed],
      authors: JSON.stringify([vocab.reporters[0][ed], vocab.reporters[2][ed]]),
      section_slug: copy.section,
      published_at: new Date(published).toISOString(),
      is_breaking: breaking ? 1 : 0,
      hero_id: hero,
      content_type: 'liveblog',
      live_ended_at: ended === null ? null : new Date(ended).toISOString(),
      body_html: copy.intro[ed],
      summary: null,
      comments_enabled: 1,
      search_text: [copy.title[ed], copy.standfirst[ed]].join(' ').toLowerCase(),
    });
    insArticleTax.run(id, 'topic', copy === runningLive ? 'elections-2026' : 'weather');
    // Gives 7100 and 7101 in English, 8100 and 8101 in Hindi, above the 5039 that a generated
    // article can reach at most.
    insView.run(copy.slug[ed], 6000 + id);
    const insUpdate = db.prepare(
      'INSERT INTO live_updates (article_id, title, body_html, by, pinned, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const span = (ended ?? now) - published;
    copy.updates.forEach((u, k) => {
      // The middle of the update's slot, so none falls exactly on the start, the end or the
      // present.
      const at = published + Math.round((span * (k + 0.5)) / copy.updates.length);
      // Bylines go round in threes: first reporter, third reporter, none. This seeds updates
      // without an author too.
      const by = k % 3 === 2 ? null : vocab.reporters[k % 3 === 0 ? 0 : 2][ed];
      insUpdate.run(
        id,
        k === copy.updates.length - 2 && ended !== null ? '' : u.title[ed],
        u.body[ed],
        by,
        k === 0 ? 1 : 0,
        new Date(at).toISOString(),
      );
    });
  };
  insertLive(runningLive, liveRunningId, now - 3 * hour, null, true);
  insertLive(endedLive, liveEndedId, now - 52 * hour, now - 44 * hour, false);

  // Stories: portrait slides, one video slide, links into articles and elsewhere.
  const insStory = db.prepare(
    'INSERT INTO stories (id, ed, position, title, slug, cover_id, created_at, slides) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The Hindi run finds the row that the English run added and skips it.
  const posterExists = db.prepare('SELECT 1 FROM media WHERE id = ?').get(storyClipPosterId);
  if (!posterExists) media(storyClipPosterId, 'Sparklers', vocab.credits[0].en, 1080, 1920);
  storyCopies.forEach((s, gi) => {
    const id = `${ed}-story-${gi + 1}`;
    const cover = media(`${id}-cover`, s.title[ed], vocab.credits[0][ed], 1080, 1920);
    const slides = s.slides.map((slide, si) => {
      let link: string | null = null;
      if (slide.link && 'url' in slide.link) link = slide.link.url;
      else if (slide.link) {
        // The live blog is not among the planned articles, so byStem could not find it.
        const target = slide.link.article === 'live-running' ? liveSlug : byStem(slide.link.article);
        link = slide.link.absolute ? `{{SITE}}/article/${target}?ref=story` : `/article/${target}`;
      }
      if (slide.video) {
        return {
          type: 'video',
          poster_id: storyClipPosterId,
          video_url: `/uploads/${storyClipFile}`,
          caption: slide.caption[ed],
          link_url: link,
          duration: slide.duration ?? 6,
        };
      }
      return {
        type: 'image',
        image_id: media(`${id}-slide-${si + 1}`, slide.caption[ed], vocab.credits[1][ed], 1080, 1920),
        caption: slide.caption[ed],
        link_url: link,
        duration: slide.duration ?? 5,
      };
    });
    insStory.run(
      id,
      ed,
      gi,
      s.title[ed],
      s.slug[ed],
      cover,
      new Date(now - s.hoursAgo * hour).toISOString(),
      JSON.stringify(slides),
    );
    if (s.slug[ed]) insView.run(s.slug[ed], 300 + gi);
  });

  // Readers' comments: one long thread, a few short ones.
  const insReader = db.prepare(
    'INSERT INTO readers (sub, email, name, avatar_url, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The third and sixth readers get no picture and a null avatar_url.
  const readerIds = seedReaders[ed].map((name, k) => {
    const avatar = k % 3 === 2 ? null : media(`avatar-${ed}-${k + 1}`, name, '', 256, 256);
    const info = insReader.run(
      `seed-${ed}-${k + 1}`,
      `reader${k + 1}.${ed}@example.com`,
      name,
      avatar ? `{{ORIGIN}}/api/uploads/${avatar}-480.webp` : null,
      new Date(now - 90 * 24 * hour).toISOString(),
    );
    return Number(info.lastInsertRowid);
  });
  const insComment = db.prepare(
    'INSERT INTO comments (article_id, parent_id, reader_id, body, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const thread = (articleIndex: number, count: number) => {
    const p = planned[articleIndex];
    let at = p.published + 4 * minute;
    for (let c = 0; c < count; c++) {
      // Each step covers less than 1/(count - c + 1) of the time left, so comments move forward
      // and stay before `now`: under 1/25 for the first of 24, under half for the last. The
      // article must be more than four minutes old, which the newest, at seven, just allows.
      at += Math.floor(((now - at) / (count - c + 1)) * rng());
      const parent = insComment.run(
        p.id,
        null,
        readerIds[c % readerIds.length],
        commentBodies[ed][(c + articleIndex) % commentBodies[ed].length],
        new Date(at).toISOString(),
      );
      // Every third comment is answered, once if its number is even and twice if odd. For 24
      // comments that makes 12 replies.
      const replies = c % 3 === 0 ? 1 + (c % 2) : 0;
      for (let r = 0; r < replies; r++) {
        insComment.run(
          p.id,
          Number(parent.lastInsertRowid),
          readerIds[(c + r + 1) % readerIds.length],
          replyBodies[ed][(c + r) % replyBodies[ed].length],
          new Date(Math.min(now - minute, at + (r + 1) * 9 * minute)).toISOString(),
        );
      }
    }
  };
  thread(commentedIndex, 24);
  // Counts go 0, 2, 3, 1, 2, 3, 0, 1 for the eight articles left, so some open articles have no
  // comments at all.
  for (let k = 0; k < 10; k++) if (k !== commentedIndex && k !== commentsDisabledIndex) thread(k, k % 4);

  const insLink = db.prepare(
    'INSERT INTO quick_links (ed, position, label, kind, target, href, live) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  quickLinkCopies.forEach((q, k) =>
    insLink.run(ed, k, q.label[ed], q.kind, q.target, q.href.replace('{live}', liveSlug), q.live ? 1 : 0),
  );

  const all = [...planned.map((p) => ({ slug: p.slug, at: p.published }))];
  // These ages repeat those given to insertLive above and must change with them, or the order of
  // slugs won't match the stored dates.
  all.push({ slug: liveSlug, at: now - 3 * hour }, { slug: endedSlug, at: now - 52 * hour });
  all.sort((a, b) => b.at - a.at);
  return {
    slugs: all.map((a) => a.slug),
    liveSlug,
    endedLiveSlug: endedSlug,
    commentedSlug: planned[commentedIndex].slug,
    commentsDisabledSlug: planned[commentsDisabledIndex].slug,
    shortsCount,
    storySlugs: storyCopies.map((s) => s.slug[ed]),
  };
}

function columnistOf(story: Story, ed: Edition): string {
  // The story has no field for its columnist, so the name is looked for in the English standfirst,
  // whichever edition is wanted. If none is found, the second columnist is used.
  const found = vocab.columnists.find((c) => story.en.standfirst.includes(c.en));
  return (found ?? vocab.columnists[1])[ed];
}

function firstSentence(text: string): string {
  // The mark must be followed by a space or the end, so the point in 'Rs 3.5 lakh' doesn't end the
  // sentence. The danda covers Hindi. Without a match the whole text is returned.
  const m = text.match(/^.*?[.।!?](\s|$)/);
  return (m ? m[0] : text).trim();
}

/** Gold and silver rates: today and six days before it, on India's calendar. */
function seedRates(db: Db, now: number): void {
  // A generator of its own keeps the rates independent of the draws for the articles.
  const rng = mulberry32(7);
  const ins = db.prepare('INSERT INTO rates (day, gold24, gold22, silver) VALUES (?, ?, ?, ?)');
  let gold = 9640;
  let silver = 112400;
  // Moved ahead by five and a half hours so that the UTC date read below is the date in India:
  // 20:00 UTC becomes 01:30 on the next day.
  const istNow = now + 19800_000;
  // Oldest day first, because each price builds on the one before.
  for (let d = 6; d >= 0; d--) {
    // Subtracting 0.45 instead of 0.5 gives a slight rise: a day's change lies between about -40
    // and +49.
    gold += Math.round((rng() - 0.45) * 90);
    silver += Math.round((rng() - 0.45) * 1800);
    const day = new Date(istNow - d * 86_400_000).toISOString().slice(0, 10);
    // The 22-carat price is 22/24 of the 24-carat one, so 9640 would give 8837.
    ins.run(day, gold, Math.round(gold * 0.9167), silver);
  }
}
