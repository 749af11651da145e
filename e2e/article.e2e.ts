import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from './harness';

const screenshotsDir = path.resolve(__dirname, '..', 'docs', 'screenshots');

async function articleLoaded(page: Page) {
  await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="articleTitle"]')?.textContent !== '',
  );
}

const saved = (page: Page) => page.getByTestId('articleSave').getAttribute('aria-pressed');

describe('article page', () => {
  const j = useJourneys();

  it('keeps the HTML renderer out of the first bundle and loads it with the article', async () => {
    const scripts: { url: string; body: string }[] = [];
    j.page.on('response', async (res) => {
      if (res.url().endsWith('.js')) scripts.push({ url: res.url(), body: await res.text().catch(() => '') });
    });
    const page = await j.openApp('/');
    await page.getByTestId('tabHome').waitFor({ state: 'visible', timeout: 30_000 });
    // The first bundle is the page's own entry scripts; the app fetches its later chunk on its own soon after
    // the first screen, which can be before the tab bar is seen here.
    const entries = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLScriptElement>('script[data-held-entry]'), (s) => s.src),
    );
    assert.ok(entries.length > 0);
    for (let i = 0; i < 50 && !entries.every((u) => scripts.some((s) => s.url === u)); i++)
      await page.waitForTimeout(100);
    const first = scripts.filter((s) => entries.includes(s.url));
    assert.equal(first.length, entries.length, 'entry scripts read');
    // The renderer's own warning text marks its code.
    const marker = 'TRenderEngineProvider';
    assert.ok(
      first.every((s) => !s.body.includes(marker)),
      'renderer in the first bundle',
    );

    await page.goto(`${j.appOrigin}/article/${j.facts.en.slugs[0]}`);
    await articleLoaded(page);
    assert.ok(
      scripts.some((s) => s.body.includes(marker)),
      'renderer loaded with the article page',
    );
  });

  it('keeps a saved article’s bookmark filled after the page is reloaded', async () => {
    const slug = j.facts.en.slugs[1];
    const page = await j.openApp(`/article/${slug}`);
    await articleLoaded(page);
    assert.equal(await saved(page), 'false');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    assert.equal(await saved(page), 'true');

    await page.reload();
    await articleLoaded(page);
    assert.equal(await saved(page), 'true');
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('shows the article in English light and Hindi dark, legibly', async () => {
    const slug = j.facts.en.slugs[0];
    let page = await j.openApp(`/article/${slug}`);
    await articleLoaded(page);
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(screenshotsDir, 'article-en-light.png') });

    await j.context.addInitScript(() => {
      localStorage.setItem('theme', '2');
      localStorage.setItem('edition', '"hi"');
    });
    page = await j.openApp(`/article/${j.facts.hi.slugs[0]}`);
    await articleLoaded(page);
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(screenshotsDir, 'article-hi-dark.png') });

    // No helper functions inside: the page gets the callback's source as it is.
    const colours = await page.evaluate(() => ({
      page: getComputedStyle(document.querySelector('[data-testid="articleScreen"]')!).backgroundColor,
      title: getComputedStyle(document.querySelector('[data-testid="articleTitle"]')!).color,
      body: getComputedStyle(document.querySelector('[data-testid="articleBody"] [dir="auto"]')!).color,
      titleText: document.querySelector('[data-testid="articleTitle"]')!.textContent ?? '',
    }));
    assert.equal(colours.page, 'rgb(11, 11, 12)');
    assert.equal(colours.title, 'rgb(255, 255, 255)');
    assert.equal(colours.body, 'rgb(255, 255, 255)');
    assert.match(colours.titleText, /[\u0900-\u097F]/);
  });
});
