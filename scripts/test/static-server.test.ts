import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { pictureAreaHeight } from '../../src/screens/shorts/picture-area';
import { firstPictureOfShortsPage } from '../first-short-pictures';
import { firstFrameFonts, injectConfig } from '../static-server';

const hash = 'ab'.repeat(16);

/** An export's asset folder with the given files. */
function exportWith(files: string[]): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-export-'));
  for (const file of files) {
    fs.mkdirSync(path.join(root, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), '');
  }
  return root;
}

interface Link {
  href: string;
  as: string;
  type?: string;
  fetchPriority?: string;
}

interface FakeElement {
  tag: string;
  style: { cssText: string };
  children: FakeElement[];
  attributes: Record<string, string>;
  id?: string;
  src?: string;
  fetchPriority?: string;
  removed: boolean;
}

const linkFields = ['rel', 'as', 'href', 'type', 'crossOrigin', 'fetchPriority'];

type PageEnv = { dataSaver?: string; saveData?: boolean; path?: string; width?: number; height?: number };

/** Runs the page's scripts, head and body, against stored settings: the links added and the body's elements. */
function runPage(html: string, stored: string | null, env: PageEnv = {}) {
  const links: Link[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const element = (tag: string): FakeElement => {
    const el: FakeElement = { tag, style: { cssText: '' }, children: [], attributes: {}, removed: false };
    return Object.assign(el, {
      appendChild: (child: FakeElement) => el.children.push(child),
      setAttribute: (key: string, value: string) => void (el.attributes[key] = value),
      remove: () => void (el.removed = true),
    });
  };
  const body = element('body');
  const document = {
    createElement: element,
    // A link as the page set it: its own fields only.
    head: {
      appendChild: (l: Record<string, unknown>) =>
        links.push(
          Object.fromEntries(Object.entries(l).filter(([k]) => linkFields.includes(k))) as unknown as Link,
        ),
    },
    body,
  };
  const values: Record<string, string | null> = { edition: stored, dataSaver: env.dataSaver ?? null };
  const page: Record<string, unknown> = {
    document,
    localStorage: { getItem: (key: string) => values[key] ?? null },
    navigator: { connection: { saveData: env.saveData ?? false } },
    location: { pathname: env.path ?? '/' },
    innerWidth: env.width ?? 412,
    innerHeight: env.height ?? 915,
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
  };
  page.window = page;
  const context = vm.createContext(page);
  for (const [, code] of html.matchAll(/<script>(\(function[\s\S]*?)<\/script>/g)) {
    vm.runInContext(code, context);
  }
  return { links, drawn: body.children, timers };
}

/** The links the page's start script adds to the head. */
function startLinks(html: string, stored: string | null, env: PageEnv = {}): Link[] {
  return runPage(html, stored, env).links;
}

describe('start hints', () => {
  const root = exportWith([
    `assets/assets/fonts/app-icons.${hash}.ttf`,
    `assets/assets/web-fonts/Inter_400.${hash}.woff2`,
    `assets/assets/web-fonts/NotoSansDevanagari_400.${hash}.woff2`,
    // Not drawn by the first frame.
    `assets/assets/web-fonts/NotoSerifDevanagari_600.${hash}.woff2`,
  ]);
  const config = { enOrigin: 'http://127.0.0.1:1', hiOrigin: 'http://127.0.0.1:2' };
  const html = injectConfig('<html><head></head><body></body></html>', config, firstFrameFonts(root));

  const cases = [
    ['en', '"en"', []],
    ['hi', '"hi"', [`/assets/assets/web-fonts/NotoSansDevanagari_400.${hash}.woff2`]],
    ['en for a missing or odd value', 'null', []],
  ] as const;
  for (const [ed, stored, extra] of cases) {
    it(`preloads the first shorts page and the ${ed} first frame’s fonts`, () => {
      const links = startLinks(html, stored);
      assert.deepEqual(links, [
        {
          rel: 'preload',
          as: 'fetch',
          crossOrigin: 'anonymous',
          href: `${config.enOrigin}/api/app/shorts?page=1&ed=${ed.slice(0, 2)}`,
        },
        {
          rel: 'preload',
          as: 'font',
          crossOrigin: 'anonymous',
          type: 'font/ttf',
          href: `/assets/assets/fonts/app-icons.${hash}.ttf`,
        },
        {
          rel: 'preload',
          as: 'font',
          crossOrigin: 'anonymous',
          type: 'font/woff2',
          href: `/assets/assets/web-fonts/Inter_400.${hash}.woff2`,
        },
        ...extra.map((href) => ({
          rel: 'preload',
          as: 'font',
          crossOrigin: 'anonymous',
          type: 'font/woff2',
          href,
        })),
      ]);
    });
  }
});

describe('first short picture hints', () => {
  const root = exportWith([]);
  const config = { enOrigin: 'http://127.0.0.1:1', hiOrigin: 'http://127.0.0.1:2' };
  const pictures = {
    en: {
      card: 'http://127.0.0.1:1/api/uploads/en-1-960.webp',
      backdrop: 'http://127.0.0.1:1/api/uploads/en-1-480.webp',
      ratio: 1.5,
    },
    hi: {
      card: 'http://127.0.0.1:1/api/uploads/hi-1-full.webp',
      backdrop: 'http://127.0.0.1:1/api/uploads/hi-1-full.webp',
      ratio: 0.75,
    },
  };
  const html = injectConfig(
    '<html><head></head><body></body></html>',
    config,
    firstFrameFonts(root),
    pictures,
  );
  const imageLinks = (stored: string, env?: PageEnv) =>
    startLinks(html, stored, env)
      .filter((l) => l.as === 'image')
      .map((l) => [l.href, l.fetchPriority]);

  it("hints the stored edition's first short picture at high priority", () => {
    assert.deepEqual(imageLinks('"en"'), [
      [pictures.en.card, 'high'],
      [pictures.en.backdrop, 'high'],
    ]);
    // One file for both: asked for once.
    assert.deepEqual(imageLinks('"hi"', { dataSaver: 'false', saveData: true }), [
      [pictures.hi.card, 'high'],
    ]);
  });

  it('hints and draws none under the data saver, a browser asking to save data, a link into a page, or no picture', () => {
    for (const env of [{ dataSaver: 'true' }, { saveData: true }, { path: '/article/x' }]) {
      assert.deepEqual(imageLinks('"en"', env), [], JSON.stringify(env));
      assert.deepEqual(runPage(html, '"en"', env).drawn, [], JSON.stringify(env));
    }
    const none = injectConfig('<html><head></head><body></body></html>', config, firstFrameFonts(root));
    assert.deepEqual(runPage(none, '"en"').drawn, []);
  });

  it("draws the picture where the first card's picture area will be, as a picture only", () => {
    const { drawn, timers } = runPage(html, '"en"');
    assert.equal(drawn.length, 1);
    const [paint] = drawn;
    assert.equal(paint.id, 'first-paint');
    assert.equal(paint.attributes['aria-hidden'], 'true');
    assert.match(paint.style.cssText, /pointer-events:none/);
    const images = (el: FakeElement): FakeElement[] => [
      ...(el.tag === 'img' ? [el] : []),
      ...el.children.flatMap(images),
    ];
    assert.deepEqual(
      images(paint).map((img) => [img.src, img.style.cssText.match(/object-fit:(\w+)/)?.[1]]),
      [
        [pictures.en.backdrop, 'cover'],
        [pictures.en.card, 'contain'],
      ],
    );
    // Gone after 10 s even if the app never takes over.
    assert.deepEqual(
      timers.map((t) => t.ms),
      [10_000],
    );
    timers[0].run();
    assert.equal(paint.removed, true);
  });

  it("sizes the picture area by the card's own rule", () => {
    // Wide, tall and square pictures on small and large screens: the area's clamps and its full-width height.
    for (const [ratio, width, height] of [
      [1.5, 412, 915],
      [0.5, 412, 915],
      [4, 360, 640],
      [1, 800, 1280],
    ]) {
      const page = injectConfig('<body>', config, firstFrameFonts(root), {
        en: { ...pictures.en, ratio },
        hi: null,
      });
      const [paint] = runPage(page, null, { width, height }).drawn;
      const expected = pictureAreaHeight({ width: ratio * 1000, height: 1000 } as never, width, height - 66);
      assert.equal(
        paint.style.cssText.match(/height:([\d.]+)px/)?.[1],
        String(expected),
        `${ratio} ${width}×${height}`,
      );
    }
  });

  it('reads the picture the app asks for from a shorts page answer', () => {
    const short = (hero: unknown) => ({
      shorts: [{ id: 1, slug: 's', title: 'T', summary: '', hero }],
    });
    assert.deepEqual(
      firstPictureOfShortsPage(short({ id: 'a b', width: 2000, height: 1000 }), 'http://svc:9/'),
      {
        card: 'http://svc:9/api/uploads/a%20b-960.webp',
        backdrop: 'http://svc:9/api/uploads/a%20b-480.webp',
        ratio: 2,
      },
    );
    // No wider than the rendition: the full picture; no size known: the card's fallback shape.
    assert.deepEqual(firstPictureOfShortsPage(short({ id: 'p', width: 400, height: 300 }), 'http://svc:9'), {
      card: 'http://svc:9/api/uploads/p-full.webp',
      backdrop: 'http://svc:9/api/uploads/p-full.webp',
      ratio: 400 / 300,
    });
    assert.equal(firstPictureOfShortsPage(short({ id: 'q' }), 'http://svc:9')?.ratio, 16 / 9);
    for (const body of [short(null), { shorts: [] }, null, { shorts: [{ hero: { id: '..' } }] }]) {
      assert.equal(firstPictureOfShortsPage(body, 'http://svc:9'), null);
    }
  });
});

describe('bundle start', () => {
  const config = { enOrigin: 'http://127.0.0.1:1', hiOrigin: 'http://127.0.0.1:2' };
  const page =
    '<html><head><script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script></head>' +
    '<body><div id="root"></div></body></html>';
  const html = injectConfig(page, config);

  it('fetches the bundle from the head and holds its scripts for the starter at the end of the body', () => {
    const head = html.slice(0, html.indexOf('</head>'));
    assert.deepEqual(
      [...head.matchAll(/<link rel="preload" as="script" fetchpriority="low" href="([^"]+)">/g)].map(
        (m) => m[1],
      ),
      ['/_expo/a.js', '/_expo/b.js'],
    );
    // Not run where they stand, in their order for the starter.
    assert.doesNotMatch(html, /<script src=/);
    assert.deepEqual(
      [...html.matchAll(/<script type="text\/x-held" data-held-entry src="([^"]+)"><\/script>/g)].map(
        (m) => m[1],
      ),
      ['/_expo/a.js', '/_expo/b.js'],
    );
    assert.ok(html.indexOf('script[data-held-entry]') > html.indexOf('<div id="root">'));
    assert.ok(html.trimEnd().endsWith('</script></body></html>'));
  });

  it('leaves a page without bundle scripts as it was, apart from the head', () => {
    const plain = injectConfig('<html><head></head><body><p>x</p></body></html>', config);
    assert.doesNotMatch(plain, /data-held-entry/);
    assert.match(plain, /<body><script>[^]*<\/script><p>x<\/p><\/body><\/html>$/);
  });
});
