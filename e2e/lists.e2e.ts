// Section lists and the explore tab in the browser: paging on scroll, and the screenshots of both screens.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useJourneys } from './harness';

const shots = path.resolve(__dirname, '..', 'docs', 'screenshots');

/** Starts the app in Hindi with the dark theme, as a reader who chose both on the More screen. */
async function hindiDark(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('edition', '"hi"');
    localStorage.setItem('theme', '2');
  });
}

async function openExplore(page: Page) {
  await page.getByTestId('tabExplore').click();
  await page.getByTestId('sectionTile-india').waitFor({ timeout: 30_000 });
}

describe('section lists', () => {
  const j = useJourneys();

  it('asks for the second page of a section once the reader scrolls near its end', async () => {
    const page = j.page;
    // No seeded section holds 20 stories, so its first page is answered with the first page of all stories:
    // a full page, after which the list must go on to page 2 (which the service answers as usual).
    await page.route(/\/api\/articles\?section=sports&page=1&/, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace('section=sports&', '') });
      await route.fulfill({ response });
    });
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/articles' && url.searchParams.get('section') === 'sports') {
        pages.push(url.searchParams.get('page') ?? '');
      }
    });

    await j.openApp('/');
    await openExplore(page);
    await page.getByTestId('sectionTile-sports').click();
    const list = page.getByTestId('articleList');
    await list.getByRole('button').nth(5).waitFor();
    // The list scrolls inside the page (not the document), so only scrolling can ask for more.
    const box = await list.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
    assert.ok(box.client <= 915 && box.scroll > box.client + 600, JSON.stringify(box));
    assert.deepEqual(pages, ['1']);

    for (let i = 0; i < 20 && !pages.includes('2'); i++) {
      await j.swipe(page, { x: 206, y: 800 }, { x: 206, y: 150 }, { durationMs: 200 });
      await page.waitForTimeout(150);
    }
    assert.deepEqual(pages, ['1', '2']);
    const { requests } = await j.adminRequests();
    assert.ok(
      requests.some(
        (r) => r.path === '/api/articles' && r.query.section === 'sports' && r.query.page === '2',
      ),
      'the service saw the request for page 2',
    );
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('shows a section page by its name, its lead story first', async () => {
    const page = j.page;
    await j.openApp('/');
    await openExplore(page);
    await page.getByTestId('sectionTile-sports').click();
    await page.getByTestId('articleList').getByRole('button').nth(2).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Sports' }).count(), 1);
    assert.match(page.url(), /\/section\/sports(\?|$)/);
    await page.screenshot({ path: path.join(shots, 'section-en-light.png') });
  });

  it('shows a section in Hindi on the dark theme', async () => {
    const page = j.page;
    await hindiDark(page);
    await j.openApp('/');
    await openExplore(page);
    await page.getByTestId('sectionTile-india').click();
    await page.getByTestId('articleList').getByRole('button').nth(2).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'देश' }).count(), 1);
    await page.screenshot({ path: path.join(shots, 'section-hi-dark.png') });
  });
});

describe('explore', () => {
  const j = useJourneys();

  it('shows the search entry, the top-level sections and ranked trending stories', async () => {
    const page = j.page;
    await j.openApp('/');
    await openExplore(page);
    assert.equal(await page.getByTestId('sectionTile-cricket').count(), 0);
    await page.getByText('Trending now').waitFor();
    await page.screenshot({ path: path.join(shots, 'explore-en-light.png') });

    await page.getByTestId('exploreSearch').click();
    await page.getByTestId('searchInput').waitFor();
    assert.match(page.url(), /\/search$/);
  });

  it('shows explore in Hindi on the dark theme', async () => {
    const page = j.page;
    await hindiDark(page);
    await j.openApp('/');
    await openExplore(page);
    await page.getByText('अभी ट्रेंडिंग').waitFor();
    await page.screenshot({ path: path.join(shots, 'explore-hi-dark.png') });
  });
});
