// The picture of each edition's first short, so the served page can ask for it while the bundle loads, and
// draw it before the app has started: the 960 rendition the card draws and the 480 one its blurred backdrop
// draws. The addresses come from the app's own record reader and rendition rule, so they are the very requests
// the app makes. Shared content, looked up again at most every `ttlMs`, as a CDN in front of the service would
// keep it; the page never waits for the lookup (a missing answer only means no picture hint).
import { Short } from '../src/models';
import { uploadsBase } from '../src/config';
import { pictureRatio } from '../src/screens/shorts/picture-area';

export type Edition = 'en' | 'hi';

export interface FirstPicture {
  card: string;
  backdrop: string;
  /** Width over height, as the card sizes its picture area. */
  ratio: number;
}

export type FirstPictures = Readonly<Record<Edition, FirstPicture | null>>;

const editions: readonly Edition[] = ['en', 'hi'];

/** The first short's picture in a shorts page answer, with addresses against `enOrigin`. */
export function firstPictureOfShortsPage(body: unknown, enOrigin: string): FirstPicture | null {
  const shorts = (body as { shorts?: unknown } | null)?.shorts;
  if (!Array.isArray(shorts) || shorts.length === 0) return null;
  let hero;
  try {
    hero = Short.fromJson(shorts[0]).article.hero;
  } catch {
    return null;
  }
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

export interface FirstPictureSource {
  /** The latest addresses known; starts a fresh lookup in the background once they are older than the ttl. */
  current(): FirstPictures;
  /** Resolves when the lookup under way (if any) has ended. */
  settled(): Promise<void>;
}

export function firstShortPictures(
  enOrigin: string,
  options: { ttlMs?: number; timeoutMs?: number } = {},
): FirstPictureSource {
  const ttlMs = options.ttlMs ?? 30_000;
  const timeoutMs = options.timeoutMs ?? 2_000;
  let known: FirstPictures = { en: null, hi: null };
  let fetchedAt = -Infinity;
  let pending: Promise<void> | null = null;

  const lookUp = async (ed: Edition): Promise<FirstPicture | null> => {
    try {
      const res = await fetch(`${enOrigin}/api/app/shorts?page=1&ed=${ed}`, {
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (res.status !== 200) return null;
      return firstPictureOfShortsPage(await res.json(), enOrigin);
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
