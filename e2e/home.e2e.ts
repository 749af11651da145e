/*
 * Drives the home feed in a real page: touch drags, taps and clicks go in, and the checks read
 * scroll positions, header bounds, row texts and computed colours back out. Helpers at the top
 * bring the home tab forward and take those readings, and the tests compare a reading taken before
 * an action with one taken after it. Where the network matters, a test first notes the service's
 * latest request number and later asks only for what was logged after it. Two tests also leave a
 * picture of the feed in the docs folder.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { picturesDrawn, useJourneys } from './harness';

const screenshotsDir = path.resolve(__dirname, '..', 'docs', 'screenshots');

/**
 * The row is only awaited as attached, so this promises that rows exist, not that their pictures
 * have loaded; callers that take screenshots wait for those separately.
 */
async function openHome(page: Page) {
  await page.getByTestId('tabHome').click();
  await page.getByTestId('homeList').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('homeRow').first().waitFor({ state: 'attached' });
}

/**
 * The list element scrolls itself, not the window, so its own scrollTop is the reader's place.
 */
const listScrollTop = (page: Page) =>
  page.getByTestId('homeList').evaluate((el) => (el as HTMLElement).scrollTop);

/**
 * A header without a box gives NaN, and every comparison with NaN is false, so the slide check
 * fails instead of passing by accident.
 */
const headerTop = async (page: Page) => (await page.getByTestId('homeHeader').boundingBox())?.y ?? NaN;

describe('home feed', () => {
  const j = useJourneys();

  it('hides the header on the way down, shows it on the way up, and keeps its place across an article', async () => {
    const page = await j.openApp('/');
    await openHome(page);
    const shownTop = await headerTop(page);

    // Drags that stop before the finger lifts: a fling would carry the list past the rows of latest news.
    for (let i = 0; i < 3; i++) {
      await j.swipe(page, { x: 206, y: 760 }, { x: 206, y: 260 }, { holdMs: 160 });
    }
    await page.waitForTimeout(300);
    const scrolled = await listScrollTop(page);
    // Three drags of 500 px move the finger 1500 px in all; 600 leaves room for the distance lost
    // before a drag starts scrolling.
    assert.ok(scrolled > 600, `list scrolled to ${scrolled}`);
    assert.ok((await headerTop(page)) <= shownTop - 60, 'header slid away');

    await j.swipe(page, { x: 206, y: 400 }, { x: 206, y: 480 });
    await page.waitForTimeout(300);
    assert.equal(await headerTop(page), shownTop, 'header back after a small scroll up');
    // Read after the upward swipe, which moves the list too. Both returns below, from the article
    // and from the other tab, must land on exactly this offset.
    const before = await listScrollTop(page);

    // Open a row that is fully on screen.
    const rows = page.getByTestId('homeRow');
    let opened = false;
    for (let i = 0; i < (await rows.count()) && !opened; i++) {
      const box = await rows.nth(i).boundingBox();
      // Keeps the tap clear of both ends of the 915 px screen. A row at y 700 that is 100 high
      // ends at 800, beyond 780, and is skipped; one at y 300 passes.
      if (!box || box.y < 140 || box.y + box.height > 780) continue;
      await page.touchscreen.tap(box.x + box.width / 3, box.y + box.height / 2);
      opened = true;
    }
    assert.ok(opened, 'a row was on screen');
    await page.waitForURL(/\/article\//);
    await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 20_000 });

    await page.getByTestId('articleBack').click();
    await page.getByTestId('homeList').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    assert.equal(await listScrollTop(page), before);

    await page.getByTestId('tabExplore').click();
    await page.getByTestId('tabHome').click();
    await page.waitForTimeout(300);
    assert.equal(await listScrollTop(page), before);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('reloads the front page when pulled down at its top, and rows keep their own articles after a long scroll', async () => {
    const page = await j.openApp('/');
    await openHome(page);
    const rowTexts = () =>
      page.getByTestId('homeRow').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
    const firstRows = await rowTexts();

    // Marks the place in the request log, so the front page load made by opening the app is not
    // counted as the pull's.
    const { last } = await j.adminRequests();
    await j.swipe(page, { x: 206, y: 300 }, { x: 206, y: 600 }, { durationMs: 500 });
    let reloads = 0;
    // Polls for about three seconds and stops at the first sighting. The check for exactly 1
    // therefore also fails if that poll finds two reloads.
    for (let i = 0; i < 30 && reloads === 0; i++) {
      reloads = (await j.adminRequests(last)).requests.filter((r) => r.path === '/api/homepage').length;
      if (reloads === 0) await page.waitForTimeout(100);
    }
    assert.equal(reloads, 1, 'the pull reloaded the front page');
    await page.getByTestId('pullSpinner').waitFor({ state: 'detached', timeout: 20_000 });

    // Down to the end of the appended rows and back: a row the list reuses shows its new article, never the last.
    const list = page.getByTestId('homeList');
    // Moves one list height at a time with a short pause, so rows are drawn along the way instead
    // of being jumped over.
    for (let i = 0; i < 12; i++) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(80);
    }
    const deep = await rowTexts();
    assert.equal(new Set(deep).size, deep.length, 'no two rows show the same article');
    // The way down started at the top and covered at most twelve list heights, so twelve steps up
    // are enough to reach the top again.
    for (let i = 0; i < 12; i++) {
      await list.evaluate((el) => el.scrollBy(0, -el.clientHeight));
      await page.waitForTimeout(80);
    }
    await page.waitForTimeout(300);
    assert.equal((await rowTexts())[0], firstRows[0]);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('switches to Hindi from the header pill: tabs relabel and the feed reloads in Hindi', async () => {
    const page = await j.openApp('/');
    await openHome(page);
    await picturesDrawn(page);
    await page.screenshot({ path: path.join(screenshotsDir, 'home-en-light.png') });
    const { last } = await j.adminRequests();

    await page.getByRole('button', { name: 'हिन्दी', exact: true }).click();
    await page.getByText('होम', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'English', exact: true }).waitFor({ state: 'visible' });
    // The pattern is the Devanagari block. Waiting for it in a row shows that the feed itself
    // changed, not just the labels around it.
    await page.waitForFunction(
      () => /[\u0900-\u097F]/.test(document.querySelector('[data-testid="homeRow"]')?.textContent ?? ''),
      null,
      { timeout: 20_000 },
    );
    const { requests } = await j.adminRequests(last);
    const hindi = requests.filter((r) => r.ed === 'hi').map((r) => r.path);
    // Membership is all that is checked, so the order of these requests and any repeats do not
    // matter.
    for (const p of ['/api/homepage', '/api/breaking', '/api/sections', '/api/app/stories']) {
      assert.ok(hindi.includes(p), `${p} asked with ed=hi; got ${hindi.join(', ')}`);
    }

    // And back: the list the Hindi page drew gives way to the English one again.
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByText('Home', { exact: true }).waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => {
        const text = document.querySelector('[data-testid="homeRow"]')?.textContent ?? '';
        // Both halves are needed: an empty row fails the first, and a Hindi headline with a Latin
        // abbreviation in it passes the first but fails the second.
        return /[A-Za-z]/.test(text) && !/[\u0900-\u097F]/.test(text);
      },
      null,
      { timeout: 20_000 },
    );
  });

  it('draws the Hindi feed in the dark theme', async () => {
    // Has to come before the app is opened, since an init script only runs in documents loaded
    // after it is added. The edition is stored as JSON, hence the inner quotes.
    await j.context.addInitScript(() => {
      localStorage.setItem('theme', '2');
      localStorage.setItem('edition', '"hi"');
    });
    const page = await j.openApp('/');
    await openHome(page);
    await page.waitForTimeout(800);
    await picturesDrawn(page);
    await page.screenshot({ path: path.join(screenshotsDir, 'home-hi-dark.png') });
    // The headline of the first row: its serif text.
    const colours = await page.getByTestId('homeScreen').evaluate((el) => {
      const row = el.querySelector('[data-testid="homeRow"]')!;
      // Picks the title by its computed font, as other texts in the row carry the same dir
      // attribute. If none matches, getComputedStyle below throws and the test fails.
      const title = [...row.querySelectorAll('[dir="auto"]')].find((t) =>
        getComputedStyle(t).fontFamily.startsWith('NotoSerif'),
      )!;
      return { page: getComputedStyle(el).backgroundColor, text: getComputedStyle(title).color };
    });
    assert.equal(colours.page, 'rgb(11, 11, 12)');
    assert.equal(colours.text, 'rgb(255, 255, 255)');
  });
});
