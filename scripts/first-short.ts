// Each edition's first short, so the served page can ask for its picture while the bundle loads, and draw the
// first card's picture and text before the app has started: the 960 rendition the card draws and the 480 one
// its blurred backdrop draws, the tags, the headline and the summary. The values come from the app's own record
// reader, rendition rule and strings, so the picture requests are the very ones the app makes and the text is
// what its card shows. Shared content, looked up again at most every `ttlMs`, as a CDN in front of the service
// would keep it; the page never waits for the lookup (a missing answer only means no hint and no paint).
import { Short } from '../src/models';
import { tr, uploadsBase } from '../src/config';
import { pictureRatio } from '../src/screens/shorts/picture-area';

export type Edition = 'en' | 'hi';

export interface FirstPicture {
  card: string;
  backdrop: string;
  /** Width over height, as the card sizes its picture area. */
  ratio: number;
}

/** A tag over the headline: the live badge, a solid red tag, or a pale one (the section). */
export interface FirstTag {
  kind: 'live' | 'solid' | 'pale';
  /** As drawn (the card draws tags in capitals). */
  label: string;
}

export interface FirstShort {
  /** Null when the short has none: the card then draws an empty picture area of the fallback shape. */
  picture: FirstPicture | null;
  /** The picture area's width over height. */
  ratio: number;
  tags: readonly FirstTag[];
  title: string;
  summary: string;
  /** The headline's line height: the card's, raised to Devanagari's in the Hindi edition or a Hindi headline. */
  headlineLineHeight: number;
  /** The label of the card's read bar, which the summary's box ends above. */
  readLabel: string;
}

export type FirstShorts = Readonly<Record<Edition, FirstShort | null>>;

const editions: readonly Edition[] = ['en', 'hi'];
const devanagariText = /[\u0900-\u097F]/;

// The card's headline: 21 px serif at 1.3 lines, and at least 1.6 for Devanagari (as the theme's
// scriptLineHeight raises it), computed the same way so the page's lines fall exactly where the card's do.
const headlineSize = 21;
const headlineLineHeight = (devanagari: boolean) =>
  devanagari ? Math.max(headlineSize * 1.3, headlineSize * 1.6) : headlineSize * 1.3;

function readFirst(body: unknown): Short | null {
  const shorts = (body as { shorts?: unknown } | null)?.shorts;
  if (!Array.isArray(shorts) || shorts.length === 0) return null;
  try {
    return Short.fromJson(shorts[0]);
  } catch {
    return null;
  }
}

function pictureOf(short: Short, enOrigin: string): FirstPicture | null {
  const hero = short.article.hero;
  if (!hero) return null;
  // The reader builds addresses on the app's configured origin; the page's service may be elsewhere.
  const served = `${enOrigin.replace(/\/+$/, '')}/api/uploads`;
  const rebase = (url: string) =>
    url.startsWith(uploadsBase) ? served + url.slice(uploadsBase.length) : url;
  return {
    card: rebase(hero.url(960)),
    backdrop: rebase(hero.url(480)),
    ratio: pictureRatio(hero),
  };
}

/** The first short's picture in a shorts page answer, with addresses against `enOrigin`. */
export function firstPictureOfShortsPage(body: unknown, enOrigin: string): FirstPicture | null {
  const short = readFirst(body);
  return short && pictureOf(short, enOrigin);
}

/** The first short of a shorts page answer in edition `ed`, as its card draws it. */
export function firstShortOfShortsPage(body: unknown, enOrigin: string, ed: Edition): FirstShort | null {
  const short = readFirst(body);
  if (!short) return null;
  const article = short.article;
  // In the card's order: live, breaking, section.
  const tags: FirstTag[] = [];
  if (article.isLive) tags.push({ kind: 'live', label: tr('liveBadge', ed) });
  if (article.is_breaking) tags.push({ kind: 'solid', label: 'Breaking'.toUpperCase() });
  if (article.section_name !== '') tags.push({ kind: 'pale', label: article.section_name.toUpperCase() });
  return {
    picture: pictureOf(short, enOrigin),
    ratio: pictureRatio(article.hero),
    tags,
    title: article.title,
    summary: short.summary,
    headlineLineHeight: headlineLineHeight(ed === 'hi' || devanagariText.test(article.title)),
    readLabel: tr('tapRead', ed),
  };
}

export interface FirstShortSource {
  /** The latest shorts known; starts a fresh lookup in the background once they are older than the ttl. */
  current(): FirstShorts;
  /** Resolves when the lookup under way (if any) has ended. */
  settled(): Promise<void>;
}

export function firstShorts(
  enOrigin: string,
  options: { ttlMs?: number; timeoutMs?: number } = {},
): FirstShortSource {
  const ttlMs = options.ttlMs ?? 30_000;
  const timeoutMs = options.timeoutMs ?? 2_000;
  let known: FirstShorts = { en: null, hi: null };
  let fetchedAt = -Infinity;
  let pending: Promise<void> | null = null;

  const lookUp = async (ed: Edition): Promise<FirstShort | null> => {
    try {
      const res = await fetch(`${enOrigin}/api/app/shorts?page=1&ed=${ed}`, {
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (res.status !== 200) return null;
      return firstShortOfShortsPage(await res.json(), enOrigin, ed);
    } catch {
      return null;
    }
  };
  const refresh = () => {
    fetchedAt = Date.now();
    pending = Promise.all(editions.map(lookUp)).then(([en, hi]) => {
      known = { en, hi };
      pending = null;
    });
  };
  refresh();
  return {
    current() {
      if (!pending && Date.now() - fetchedAt >= ttlMs) refresh();
      return known;
    },
    settled: () => pending ?? Promise.resolve(),
  };
}
