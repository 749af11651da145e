import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { picturesOfShortsPage } from '../first-short-pictures';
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

/** Runs the page's start script against stored settings; the links it adds to the head. */
function startLinks(
  html: string,
  stored: string | null,
  env: { dataSaver?: string; saveData?: boolean; path?: string } = {},
): Link[] {
  const links: Link[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (l: Link) => links.push(l) },
  };
  const values: Record<string, string | null> = { edition: stored, dataSaver: env.dataSaver ?? null };
  const localStorage = { getItem: (key: string) => values[key] ?? null };
  const navigator = { connection: { saveData: env.saveData ?? false } };
  const location = { pathname: env.path ?? '/' };
  for (const [, code] of html.matchAll(/<script>(\(function[\s\S]*?)<\/script>/g)) {
    vm.runInNewContext(code, { document, localStorage, navigator, location });
  }
  return links;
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
    en: ['http://127.0.0.1:1/api/uploads/en-1-960.webp', 'http://127.0.0.1:1/api/uploads/en-1-480.webp'],
    hi: ['http://127.0.0.1:1/api/uploads/hi-1-960.webp'],
  };
  const html = injectConfig('<html><head></head></html>', config, firstFrameFonts(root), pictures);
  const imageLinks = (stored: string, env?: Parameters<typeof startLinks>[2]) =>
    startLinks(html, stored, env)
      .filter((l) => l.as === 'image')
      .map((l) => [l.href, l.fetchPriority]);

  it("hints the stored edition's first short picture, the card's at high priority", () => {
    assert.deepEqual(imageLinks('"en"'), [
      [pictures.en[0], 'high'],
      [pictures.en[1], 'low'],
    ]);
    assert.deepEqual(imageLinks('"hi"', { dataSaver: 'false', saveData: true }), [[pictures.hi[0], 'high']]);
  });

  it('hints none under the data saver, a browser asking to save data, or a link into a page', () => {
    for (const env of [{ dataSaver: 'true' }, { saveData: true }, { path: '/article/x' }]) {
      assert.deepEqual(imageLinks('"en"', env), [], JSON.stringify(env));
    }
  });

  it('reads the addresses the app asks for from a shorts page answer', () => {
    const short = (hero: unknown) => ({
      shorts: [{ id: 1, slug: 's', title: 'T', summary: '', hero }],
    });
    assert.deepEqual(picturesOfShortsPage(short({ id: 'a b', width: 2000, height: 1000 }), 'http://svc:9/'), [
      'http://svc:9/api/uploads/a%20b-960.webp',
      'http://svc:9/api/uploads/a%20b-480.webp',
    ]);
    // No wider than the rendition: the full picture, once.
    assert.deepEqual(picturesOfShortsPage(short({ id: 'p', width: 400, height: 300 }), 'http://svc:9'), [
      'http://svc:9/api/uploads/p-full.webp',
    ]);
    for (const body of [short(null), { shorts: [] }, null, { shorts: [{ hero: { id: '..' } }] }]) {
      assert.deepEqual(picturesOfShortsPage(body, 'http://svc:9'), []);
    }
  });
});
