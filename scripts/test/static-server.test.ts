import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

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

/** Runs the page's start script against a stored edition; the links it adds to the head. */
function startLinks(html: string, stored: string | null): { href: string; as: string; type?: string }[] {
  const links: { href: string; as: string; type?: string }[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (l: { href: string; as: string; type?: string }) => links.push(l) },
  };
  const localStorage = { getItem: () => stored };
  for (const [, code] of html.matchAll(/<script>(\(function[\s\S]*?)<\/script>/g)) {
    vm.runInNewContext(code, { document, localStorage });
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
