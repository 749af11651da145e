/*
 * Checks the pages that injectConfig produces by running their inline scripts in a small fake DOM,
 * and checks the readers that turn a shorts page answer into the first card's data. A page test
 * builds HTML from a config, and where needed the fonts of a temporary export and a looked-up
 * short, hands it to runPage with a stored edition, and inspects the links, drawn elements and
 * started scripts that come back. Timers and frames are recorded and run only when a test says so,
 * while settle lets the promises for fonts finish. Expected sizes and character ranges come from
 * the app's own source.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { pictureAreaHeight } from '../../src/screens/shorts/picture-area';
import {
  type FirstPicture,
  type FirstShort,
  firstPictureOfShortsPage,
  firstShortOfShortsPage,
} from '../first-short';
import { firstFrameFaceCss, firstFrameFonts, injectConfig, textFontWaitMs } from '../static-server';

/**
 * Thirty-two hexadecimal characters in the place where exported asset names carry a hash. The
 * expected links repeat it, so the page must use the file names found in the export.
 */
const hash = 'ab'.repeat(16);

/** An export's asset folder with the given files. */
function exportWith(files: string[]): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-export-'));
  for (const file of files) {
    fs.mkdirSync(path.join(root, path.dirname(file)), { recursive: true });
    // Empty files are enough, because the tests depend on the names and folders and not on any
    // font data.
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

/**
 * A plain object with just the members the page's scripts and the assertions touch. Removing an
 * element sets its flag but leaves it in its parent's children, so a test can still look at it
 * afterwards; isConnected is what tells the two states apart.
 */
interface FakeElement {
  tag: string;
  style: { cssText: string };
  children: FakeElement[];
  parent: FakeElement | null;
  attributes: Record<string, string>;
  id?: string;
  src?: string;
  textContent?: string;
  fetchPriority?: string;
  removed: boolean;
  readonly isConnected: boolean;
}

/**
 * The fake's links are elements that also carry methods, a style and children. Copying only these
 * fields lets a test compare whole links with deepEqual.
 */
const linkFields = ['rel', 'as', 'href', 'type', 'crossOrigin', 'fetchPriority'];

/**
 * What differs from an ordinary visit. Left empty, it means the path '/', a 412 × 915 screen, a
 * light colour scheme, no data saving and fonts that load at once.
 */
type PageEnv = {
  dataSaver?: string;
  saveData?: boolean;
  path?: string;
  width?: number;
  height?: number;
  /** The stored theme's raw value. */
  theme?: string;
  darkScheme?: boolean;
  /** What document.fonts.load answers; no fonts API when null. */
  fontLoad?: (() => Promise<unknown>) | null;
  /** A drawn element's height (the fake lays nothing out). */
  heightOf?: (el: FakeElement) => number;
};

/** Every element under `el`, itself first. */
const tree = (el: FakeElement): FakeElement[] => [el, ...el.children.flatMap(tree)];
/**
 * Elements count once a script has set textContent, even to an empty string; containers never
 * given text are left out.
 */
const texts = (el: FakeElement) => tree(el).filter((e) => e.textContent !== undefined);
const byText = (el: FakeElement, text: string) => tree(el).find((e) => e.textContent === text);

/**
 * Runs the page's scripts, head and body, against stored settings, in a small fake DOM: the links added, the
 * body's elements, the timers and frames asked for, and the bundle scripts started.
 */
function runPage(html: string, stored: string | null, env: PageEnv = {}) {
  const links: Link[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const frames: (() => void)[] = [];
  const started: string[] = [];
  const element = (tag: string): FakeElement => {
    const el: FakeElement = {
      tag,
      style: { cssText: '' },
      children: [],
      parent: null,
      attributes: {},
      removed: false,
      // Climbs the parents until it meets body, a removed element or the end of the chain. An
      // element whose ancestor was removed thus counts as disconnected too. The getter reads body,
      // declared further down, which works because it is not called before body exists.
      get isConnected() {
        let at: FakeElement | null = el;
        while (at && !at.removed && at !== body) at = at.parent;
        return at === body;
      },
    };
    // The methods are assigned onto the object itself rather than spread into a new one, which
    // would evaluate isConnected once and freeze its answer.
    return Object.assign(el, {
      appendChild: (child: FakeElement) => {
        child.parent = el;
        el.children.push(child);
        // Appending a script to body stands for the browser fetching and running it. The src
        // property is recorded, in the order of appending, and nothing is executed.
        if (el === body && child.tag === 'script') started.push(String(child.src));
      },
      setAttribute: (key: string, value: string) => void (el.attributes[key] = value),
      getAttribute: (key: string) => el.attributes[key] ?? null,
      getElementsByTagName: (t: string) => tree(el).filter((e) => e !== el && e.tag === t),
      getBoundingClientRect: () => ({ height: env.heightOf?.(el) ?? 0 }),
      remove: () => void (el.removed = true),
    });
  };
  const body = element('body');
  // The bundle's held entries, as the page holds them.
  const held = [...html.matchAll(/data-held-entry src="([^"]+)"/g)].map(([, src]) => {
    // Held entries carry src as an attribute and are not attached to body, so finding them does
    // not count as starting them. Only a new script appended to body does.
    const el = element('script');
    el.attributes.src = src;
    return el;
  });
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
    fonts: env.fontLoad === null ? undefined : { load: env.fontLoad ?? (() => Promise.resolve([])) },
    // Skips removed elements, as a real document does, even though they are still in the children
    // arrays.
    getElementById: (id: string) => tree(body).find((e) => e.id === id && e.isConnected) ?? null,
    // Knows one selector. Any other gets an empty list, so a changed selector in the page would
    // show up as a bundle that never starts.
    querySelectorAll: (selector: string) => (selector === 'script[data-held-entry]' ? held : []),
  };
  // Raw strings as localStorage would return them, so an edition is stored with its JSON quotes:
  // '"hi"' and not 'hi'. A key not listed here reads as null.
  const values: Record<string, string | null> = {
    edition: stored,
    dataSaver: env.dataSaver ?? null,
    theme: env.theme ?? null,
  };
  const page: Record<string, unknown> = {
    document,
    localStorage: { getItem: (key: string) => values[key] ?? null },
    navigator: { connection: { saveData: env.saveData ?? false } },
    location: { pathname: env.path ?? '/' },
    innerWidth: env.width ?? 412,
    innerHeight: env.height ?? 915,
    // Answers the dark-scheme query alone; every other query, including a differently spelt one,
    // does not match.
    matchMedia: (query: string) => ({
      matches: query === '(prefers-color-scheme: dark)' && env.darkScheme === true,
    }),
    // Nothing fires by itself. A test finds a timer by its delay and runs it, so no test waits in
    // real time; push returns the new length, which gives the page a number as its timer id.
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    requestAnimationFrame: (run: () => void) => frames.push(run),
    Promise,
  };
  // Makes window.x and a bare x the same thing for the scripts, as in a browser.
  page.window = page;
  const context = vm.createContext(page);
  // Runs, in page order, the inline scripts that open with a function expression. Tags with
  // attributes, such as the held bundle entries, do not match.
  for (const [, code] of html.matchAll(/<script>(\(function[\s\S]*?)<\/script>/g)) {
    vm.runInContext(code, context);
  }
  /** Runs the frames asked for so far, and the timers they ask for at 0 ms. */
  const drawFrames = () => {
    // Three rounds allow for a frame that asks for another frame or a 0 ms timer. Each round
    // empties the frame list before running it, so newly requested frames wait for the next round.
    // Longer timers are left for the test.
    for (let n = 0; n < 3; n++) {
      frames.splice(0).forEach((run) => run());
      for (const t of timers.filter((x) => x.ms === 0)) {
        timers.splice(timers.indexOf(t), 1);
        t.run();
      }
    }
  };
  // The drawn list is taken once, when the scripts have finished: later additions inside a listed
  // element are visible through it, but a new child of body would not be. Timers and started are
  // the live arrays and keep growing.
  return { links, drawn: body.children.filter((e) => e.tag !== 'script'), timers, started, drawFrames };
}

/** The links the page's start script adds to the head. */
function startLinks(html: string, stored: string | null, env: PageEnv = {}): Link[] {
  return runPage(html, stored, env).links;
}

/**
 * An immediate runs after the queue of promise callbacks has emptied, so a whole chain of resolved
 * promises is finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A looked-up first short with `picture`, and tags, headline and summary. */
function shortWith(picture: FirstPicture | null, text: Partial<FirstShort> = {}): FirstShort {
  // Without a picture the ratio falls back to 16:9. The given text is spread last, so it can
  // replace any field, including tags or ratio.
  return {
    picture,
    ratio: picture?.ratio ?? 16 / 9,
    tags: [
      { kind: 'solid', label: 'BREAKING' },
      { kind: 'pale', label: 'HEALTH' },
    ],
    title: 'Walking cuts heart risk',
    summary: 'Researchers followed adults for five years.',
    headlineLineHeight: 21 * 1.3,
    readLabel: 'Tap to read the full story',
    ...text,
  };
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

  // Label, stored value, and the fonts wanted beyond the icons and Inter. The label's first two
  // letters double as the edition expected in the request, so 'en for a missing or odd value'
  // leads to ed=en.
  const cases = [
    ['en', '"en"', []],
    ['hi', '"hi"', [`/assets/assets/web-fonts/NotoSansDevanagari_400.${hash}.woff2`]],
    ['en for a missing or odd value', 'null', []],
    // Not JSON: read as absent, as the app reads it.
    ['en for a value that is not JSON', 'hi', []],
  ] as const;
  for (const [ed, stored, extra] of cases) {
    it(`preloads the first shorts page and the ${ed} first frame’s fonts`, () => {
      const links = startLinks(html, stored);
      // The whole list is compared, so the order counts and the unused serif file must not appear.
      // Fonts are fetched in anonymous CORS mode; a preload without the matching crossOrigin would
      // not be reused, and the file would be downloaded twice.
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
  // With no files in the export there are no font links or faces, which leaves the picture as the
  // thing under test.
  const root = exportWith([]);
  const config = { enOrigin: 'http://127.0.0.1:1', hiOrigin: 'http://127.0.0.1:2' };
  // The English picture has separate files for card and backdrop, while the Hindi one uses a
  // single file for both, which is the case where only one link is wanted.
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
  const html = injectConfig('<html><head></head><body></body></html>', config, firstFrameFonts(root), {
    en: shortWith(pictures.en),
    hi: shortWith(pictures.hi),
  });
  const imageLinks = (stored: string, env?: PageEnv) =>
    startLinks(html, stored, env)
      .filter((l) => l.as === 'image')
      .map((l) => [l.href, l.fetchPriority]);
  const images = (el: FakeElement) => tree(el).filter((e) => e.tag === 'img');

  // The Hindi call also stores the app's data saver as off while the browser asks to save data.
  // The stored choice wins, so the picture is still hinted.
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

  it('hints and draws no picture under the data saver, a browser asking to save data, a link into a page, or no picture', () => {
    // Each entry is sufficient by itself. The last has no saving at all: its path opens an
    // article, where the first short is not what the reader will see.
    for (const env of [{ dataSaver: 'true' }, { saveData: true }, { path: '/article/x' }]) {
      assert.deepEqual(imageLinks('"en"', env), [], JSON.stringify(env));
      assert.deepEqual(runPage(html, '"en"', env).drawn.flatMap(images), [], JSON.stringify(env));
    }
    const none = injectConfig('<html><head></head><body></body></html>', config, firstFrameFonts(root), {
      en: shortWith(null),
      hi: null,
    });
    // A short without a picture still gives a drawn page, so only its images are checked. The case
    // below passes no shorts at all and must draw nothing.
    assert.deepEqual(runPage(none, '"en"').drawn.flatMap(images), []);
    // No lookup yet: the page is as it was before any paint.
    const unknown = injectConfig('<html><head></head><body></body></html>', config, firstFrameFonts(root));
    assert.deepEqual(runPage(unknown, '"en"').drawn, []);
    assert.doesNotMatch(unknown, /<style>/);
  });

  it("draws the picture where the first card's picture area will be, hidden from assistive technology", () => {
    const { drawn, timers } = runPage(html, '"en"');
    assert.equal(drawn.length, 1);
    const [paint] = drawn;
    assert.equal(paint.id, 'first-paint');
    assert.equal(paint.attributes['aria-hidden'], 'true');
    assert.match(paint.style.cssText, /pointer-events:none/);
    // Order matters as well as style: the backdrop comes first, so the card picture is painted
    // over it. The backdrop fills the area by cropping, while the card picture is shown whole.
    assert.deepEqual(
      images(paint).map((img) => [img.src, img.style.cssText.match(/object-fit:(\w+)/)?.[1]]),
      [
        [pictures.en.backdrop, 'cover'],
        [pictures.en.card, 'contain'],
      ],
    );
    // Gone after 10 s even if the app never takes over.
    const removal = timers.find((t) => t.ms === 10_000);
    assert.ok(removal);
    // Run by hand in place of the ten-second wait. The paint stays in the drawn list afterwards,
    // and its flag shows the removal.
    removal.run();
    assert.equal(paint.removed, true);
  });

  it("sizes the picture area by the card's own rule, and starts the text under it", async () => {
    // Wide, tall and square pictures on small and large screens: the area's clamps and its full-width height.
    for (const [ratio, width, height] of [
      [1.5, 412, 915],
      [0.5, 412, 915],
      [4, 360, 640],
      [1, 800, 1280],
    ]) {
      const page = injectConfig('<body>', config, firstFrameFonts(root), {
        en: shortWith({ ...pictures.en, ratio }),
        hi: null,
      });
      const run = runPage(page, null, { width, height });
      const [paint] = run.drawn;
      // Calls the app's own function with a picture of the wanted shape, for example 1500 × 1000
      // for 1.5, and the screen height less 66, so 849 for 915. The strings are compared, so the
      // page's script must reach the same number to the last digit.
      const expected = String(
        pictureAreaHeight({ width: ratio * 1000, height: 1000 } as never, width, height - 66),
      );
      // The picture area is there at once. The text block becomes the second child only after its
      // fonts have loaded, hence the settle before it is read.
      const [area] = paint.children;
      const label = `${ratio} ${width}×${height}`;
      assert.equal(area.style.cssText.match(/height:([\d.]+)px/)?.[1], expected, label);
      await settle();
      const text = paint.children[1];
      assert.equal(text.style.cssText.match(/top:([\d.]+)px/)?.[1], expected, label);
    }
  });

  it('reads the picture the app asks for from a shorts page answer', () => {
    const short = (hero: unknown) => ({
      shorts: [{ id: 1, slug: 's', title: 'T', summary: '', hero }],
    });
    // The identifier is percent-encoded and the origin's trailing slash does not end up doubled.
    // At 2000 pixels wide the picture exceeds both renditions, so the 960 and 480 files are used,
    // and the ratio is 2000 / 1000 = 2.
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
    // No hero, no shorts and no body all mean no picture. The identifier '..' is refused as well:
    // percent-encoding leaves dots unchanged, so it would otherwise pass into the address as a
    // path step.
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
  // Called without fonts or shorts: both arguments are optional, and holding the bundle does not
  // depend on them.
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
    // Browsers do not run a script whose type they do not recognise, so these tags only carry
    // addresses. The order is part of the check, since the second bundle file may rely on the
    // first.
    assert.deepEqual(
      [...html.matchAll(/<script type="text\/x-held" data-held-entry src="([^"]+)"><\/script>/g)].map(
        (m) => m[1],
      ),
      ['/_expo/a.js', '/_expo/b.js'],
    );
    // The starter is recognised by the selector it contains. It has to come after the root
    // element, which the bundle will look for when it runs.
    assert.ok(html.indexOf('script[data-held-entry]') > html.indexOf('<div id="root">'));
    assert.ok(html.trimEnd().endsWith('</script></body></html>'));
  });

  it('leaves a page without bundle scripts as it was, apart from the head', () => {
    const plain = injectConfig('<html><head></head><body><p>x</p></body></html>', config);
    assert.doesNotMatch(plain, /data-held-entry/);
    // The script at the opening of the body is still added. The end of the pattern shows what is
    // left out: with no entries to hold, no starter stands before the closing tag.
    assert.match(plain, /<body><script>[^]*<\/script><p>x<\/p><\/body><\/html>$/);
  });
});

describe('first card text', () => {
  const root = exportWith([]);
  const config = { enOrigin: 'http://127.0.0.1:1', hiOrigin: 'http://127.0.0.1:2' };
  const title = 'Walking cuts heart risk';
  const summary = 'Researchers followed adults for five years.';
  // The second argument is placed inside the head, despite its name; one test uses it to add a
  // bundle script. Only the English edition has a short, so the stored edition must be English or
  // unreadable for text to be drawn.
  const pageOf = (short: FirstShort, body = '') =>
    injectConfig(`<html><head>${body}</head><body></body></html>`, config, firstFrameFonts(root), {
      en: short,
      hi: null,
    });
  const html = pageOf(shortWith(null));

  it('draws the tags, headline and summary as text only, with service values escaped', async () => {
    // Would close the inline script early if it were written into the page as it stands. The test
    // looks at both ends: the raw markup must not be in the HTML, yet the drawn text must equal
    // this string exactly.
    const hostile = '</script><img src=x onerror=alert(1)> & "q"';
    const short = shortWith(null, {
      title: hostile,
      summary: '<b>bold</b>\u2028next',
      tags: [
        { kind: 'live', label: 'LIVE' },
        { kind: 'pale', label: '<I>' },
      ],
    });
    const page = pageOf(short);
    assert.doesNotMatch(page, /<\/script><img|<b>|<I>/);
    const run = runPage(page, '"en"');
    await settle();
    const [paint] = run.drawn;
    assert.equal(paint.attributes['aria-hidden'], 'true');
    assert.deepEqual(
      texts(paint).map((e) => e.textContent),
      // The read bar's label only holds its space.
      ['LIVE', '<I>', hostile, '<b>bold</b>\u2028next', 'Tap to read the full story'],
    );
    // The fake elements have no innerHTML of their own, so a script that assigned it would create
    // the property, and this check would find it.
    assert.ok(tree(paint).every((e) => !('innerHTML' in e)));
    // Four lines at most, with a line height of 21 × 1.3 = 27.3 pixels. The pattern allows further
    // digits, because the product may print with a floating-point tail.
    assert.match(
      byText(paint, hostile)!.style.cssText,
      /-webkit-line-clamp:4;.*font:700 21px\/27\.3\d*px NotoSerif, NotoSerifDevanagari, serif/,
    );
    // Hidden by visibility and not by display, which keeps the label's room in the layout so that
    // the summary gets the height it will have in the app.
    assert.match(
      byText(paint, 'Tap to read the full story')!.parent!.parent!.style.cssText,
      /visibility:hidden/,
    );
  });

  it('draws the text without the picture under the data saver, and nothing on a link into a page', async () => {
    const page = pageOf(
      shortWith({ card: 'http://127.0.0.1:1/c.webp', backdrop: 'http://127.0.0.1:1/b.webp', ratio: 2 }),
    );
    const saver = runPage(page, '"en"', { dataSaver: 'true' });
    await settle();
    // A single child means the text stands alone, without an empty picture area above it.
    assert.equal(saver.drawn[0].children.length, 1);
    assert.ok(byText(saver.drawn[0], title));
    assert.deepEqual(runPage(page, '"en"', { path: '/article/x' }).drawn, []);
  });

  it('draws in the theme the app reads from the stored preference', async () => {
    // Stored value (as JSON text), the device's scheme, dark expected.
    const cases: [string | undefined, boolean, boolean][] = [
      [undefined, false, false],
      [undefined, true, true],
      ['0', true, true],
      ['1', true, false],
      ['2', false, true],
      ['1.9', true, false],
      ['7', false, true],
      ['-3', true, true],
      ['"dark"', false, false],
      ['not json', true, true],
    ];
    // Read from the cases: 1 is light, 2 is dark and 0 follows the device. Other numbers are cut
    // to a whole number within 0 to 2, so 1.9 acts as 1, 7 as 2 and -3 as 0. A string, broken JSON
    // or nothing stored follows the device.
    for (const [theme, darkScheme, dark] of cases) {
      const run = runPage(html, '"en"', { theme, darkScheme });
      await settle();
      const label = `${theme} ${darkScheme}`;
      assert.match(
        byText(run.drawn[0], title)!.style.cssText,
        dark ? /color:#FFFFFF/ : /color:#1A1A1C/,
        label,
      );
      assert.match(
        byText(run.drawn[0], summary)!.style.cssText,
        dark ? /color:rgba\(255, 255, 255, 0\.82\)/ : /color:rgba\(26, 26, 28, 0\.82\)/,
        label,
      );
      assert.match(
        tree(run.drawn[0])
          .map((e) => e.style.cssText)
          .join(),
        dark ? /background:#0B0B0C/ : /background:#FFFFFF/,
        label,
      );
      // Under the app in dark only, where the browser would show white.
      assert.deepEqual(
        run.drawn.slice(1).map((e) => [e.id, e.attributes['aria-hidden']]),
        dark ? [['first-paint-backdrop', 'true']] : [],
        label,
      );
    }
  });

  it('waits for the text’s faces, at most a short while', async () => {
    const asked: string[][] = [];
    const pending: (() => void)[] = [];
    const run = runPage(html, '"en"', {
      fontLoad: (...args: unknown[]) => {
        asked.push(args as string[]);
        return new Promise((resolve) => pending.push(() => resolve([])));
      },
    } as PageEnv);
    // The requests go out while the page's scripts run, before any settle. Each passes its own
    // text, because a browser loads only those faces whose character range covers it, and so a
    // Latin headline need not wait for the Devanagari file.
    assert.deepEqual(asked, [
      ['700 21px NotoSerif, NotoSerifDevanagari, serif', title],
      ['900 10.5px Inter, NotoSansDevanagari, sans-serif', 'BREAKING HEALTH'],
      ['400 15.5px Inter, NotoSansDevanagari, sans-serif', summary],
      ['700 13px Inter, NotoSansDevanagari, sans-serif', 'Tap to read the full story'],
    ]);
    // All faces but the headline's arrive, and still nothing is drawn: a single missing face holds
    // back the whole text, so it does not appear piece by piece.
    pending.slice(1).forEach((done) => done());
    await settle();
    assert.equal(byText(run.drawn[0], title), undefined, 'drawn before every face is in');
    pending[0]();
    await settle();
    assert.ok(byText(run.drawn[0], title));

    // Faces that never come: the text is drawn at the cap, in what the browser has.
    const slow = runPage(html, '"en"', { fontLoad: () => new Promise(() => {}) });
    await settle();
    assert.equal(byText(slow.drawn[0], title), undefined);
    // Finds the timer by the exported delay, so the test follows a change of that constant. The
    // assertion after next keeps the constant itself within half a second.
    slow.timers.find((t) => t.ms === textFontWaitMs)!.run();
    assert.ok(byText(slow.drawn[0], title));
    assert.ok(textFontWaitMs <= 500);
    // No font loading API: at once.
    assert.ok(byText(runPage(html, '"en"', { fontLoad: null }).drawn[0], title));
  });

  // The second case is one pixel over and must not fade, which leaves room for rounding in
  // measured heights.
  it('fades the summary out only when it is longer than its box', async () => {
    for (const [text, box, faded] of [
      [500, 300, true],
      [301, 300, false],
    ] as const) {
      const run = runPage(html, '"en"', {
        // Stands in for layout: the summary reports its full text height, its box is recognised by
        // the top margin in its style, and every other element has no height.
        heightOf: (el) =>
          el.textContent === summary ? text : el.style.cssText.includes('margin-top:10px') ? box : 0,
      });
      await settle();
      const fades = tree(run.drawn[0]).filter((e) => /linear-gradient\(180deg/.test(e.style.cssText));
      assert.equal(fades.length, faded ? 1 : 0, `${text} in ${box}`);
      if (faded) {
        // The fade has to share the summary's parent to lie over the end of the text. It runs from
        // white at zero opacity to solid white, the light theme's background, so the last lines
        // seem to dissolve into the page.
        assert.equal(fades[0].parent, byText(run.drawn[0], summary)!.parent);
        assert.match(fades[0].style.cssText, /height:44px;.*linear-gradient\(180deg, #FFFFFF00, #FFFFFF\)/);
      }
    }
  });

  it('starts the bundle once the text is on screen, or after 300 ms', async () => {
    const page = pageOf(shortWith(null), '<script src="/_expo/a.js" defer></script>');
    const pending: (() => void)[] = [];
    // The test holds the font promises itself, which separates three moments: faces loaded, text
    // added, and text shown in a frame. The bundle may start only after the last.
    const run = runPage(page, '"en"', {
      fontLoad: () => new Promise((resolve) => pending.push(() => resolve([]))),
    });
    pending.forEach((done) => done());
    await settle();
    assert.ok(byText(run.drawn[0], title));
    // Drawn, but not yet on screen.
    assert.deepEqual(run.started, []);
    // Stands for the browser painting. Had the bundle started earlier, its work could have delayed
    // the very frame that shows the text.
    run.drawFrames();
    assert.deepEqual(run.started, ['/_expo/a.js']);

    const slow = runPage(page, '"en"', { fontLoad: () => new Promise(() => {}) });
    assert.deepEqual(slow.started, []);
    // With fonts that never arrive and no frames drawn, this timer alone starts the bundle, so a
    // slow font cannot keep the app from running.
    slow.timers.find((t) => t.ms === 300)!.run();
    assert.deepEqual(slow.started, ['/_expo/a.js']);
  });

  it('reads the first card’s text from a shorts page answer, in each edition', () => {
    const item = {
      id: 1,
      slug: 's',
      title: 'Markets rally',
      summary: 'Stocks rose.',
      hero: null,
      section_name: 'Business',
      is_breaking: true,
      content_type: 'liveblog',
      live_ended_at: null,
    };
    // A live blog with no end time gives the live tag, ahead of the breaking one; the section
    // comes last, in capitals. Unlike the page tests, this compares the complete record, so an
    // added field would fail here.
    assert.deepEqual(firstShortOfShortsPage({ shorts: [item] }, 'http://svc:9', 'en'), {
      picture: null,
      ratio: 16 / 9,
      tags: [
        { kind: 'live', label: 'LIVE' },
        { kind: 'solid', label: 'BREAKING' },
        { kind: 'pale', label: 'BUSINESS' },
      ],
      title: 'Markets rally',
      summary: 'Stocks rose.',
      headlineLineHeight: 21 * 1.3,
      readLabel: 'Tap to read the full story',
    });
    const hi = firstShortOfShortsPage({ shorts: [item] }, 'http://svc:9', 'hi');
    // The headline here is in Latin letters, but the Hindi edition still uses the taller lines: 21
    // × 1.6 = 33.6 pixels against 27.3 in English.
    assert.deepEqual(
      [hi?.tags[0].label, hi?.headlineLineHeight, hi?.readLabel],
      ['लाइव', 21 * 1.6, 'पूरी खबर पढ़ने के लिए टैप करें'],
    );
    // A Hindi headline takes Devanagari's lines in either edition; an ended live blog and no section: no tags.
    const plain = {
      ...item,
      title: 'बाज़ार में तेज़ी',
      is_breaking: false,
      section_name: '',
      live_ended_at: '2026-01-01T00:00:00Z',
    };
    assert.deepEqual(
      [
        firstShortOfShortsPage({ shorts: [plain] }, 'http://svc:9', 'en')?.tags,
        firstShortOfShortsPage({ shorts: [plain] }, 'http://svc:9', 'en')?.headlineLineHeight,
      ],
      [[], 21 * 1.6],
    );
    // Answers of the wrong shape give null and do not throw: an empty list, no body, a string for
    // the list, and a number where a short should be.
    for (const body of [{ shorts: [] }, null, { shorts: 'x' }, { shorts: [42] }]) {
      assert.equal(firstShortOfShortsPage(body, 'http://svc:9', 'en'), null);
    }
  });
});

describe('first frame faces', () => {
  it('declares the text faces as the app does: family, weight and script range, from the export’s files', () => {
    const file = (face: string) => `/assets/assets/web-fonts/${face}.${hash}.woff2`;
    // Inter_900 is listed for both editions but expected once in the result, and the icon font is
    // expected not at all, since only the text faces are declared here.
    const css = firstFrameFaceCss({
      en: [`/assets/assets/fonts/app-icons.${hash}.ttf`, file('Inter_900'), file('NotoSerif_700')],
      hi: [file('Inter_900'), file('NotoSerifDevanagari_700')],
    });
    const source = fs.readFileSync(path.join(__dirname, '../../src/fonts.web.ts'), 'utf8');
    // Reads a constant out of the app's source text, so it depends on the declaration staying a
    // single-quoted string under that name. The assertion below catches a failed match before two
    // undefined values could be compared as equal.
    const range = (name: string) => new RegExp(`const ${name} = '([^']+)'`).exec(source)?.[1];
    assert.ok(range('latinRange') && range('devanagariRange'));
    // The groups are family, file, weight and character range, and slice(1) drops the full match
    // in front of them. A face without font-display:swap would not match and would be missing from
    // the list.
    assert.deepEqual(
      [
        ...css.matchAll(
          /font-family:"(\w+)";src:url\("([^"]+)"\) format\("woff2"\);font-weight:(\d+);.*?font-display:swap;unicode-range:([^}]+)\}/g,
        ),
      ].map((m) => m.slice(1)),
      [
        ['Inter', file('Inter_900'), '900', range('latinRange')],
        ['NotoSerif', file('NotoSerif_700'), '700', range('latinRange')],
        ['NotoSerifDevanagari', file('NotoSerifDevanagari_700'), '700', range('devanagariRange')],
      ],
    );
  });
});
