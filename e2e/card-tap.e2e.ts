import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { useJourneys } from './harness';

async function openHome(page: Page) {
  await page.getByTestId('tabHome').click();
  await page.getByTestId('homeList').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('homeRow').nth(1).waitFor({ state: 'visible', timeout: 30_000 });
}

/** A home row fully on screen, brought there if none is, and the middle of its left third. */
async function rowOnScreen(page: Page): Promise<{ row: Locator; x: number; y: number }> {
  const rows = page.getByTestId('homeRow');
  for (let attempt = 0; attempt < 2; attempt++) {
    for (let i = 0; i < (await rows.count()); i++) {
      const box = await rows.nth(i).boundingBox();
      if (!box || box.y < 140 || box.y + box.height > 780) continue;
      return { row: rows.nth(i), x: box.x + box.width / 3, y: box.y + box.height / 2 };
    }
    await rows.nth(1).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  throw new Error('no home row on screen');
}

const onHome = (page: Page) => new URL(page.url()).pathname === '/';

describe('a home card in the browser', () => {
  const j = useJourneys();

  it('opens its article once for a tap, and back returns to the list', async () => {
    const page = await j.openApp('/');
    await openHome(page);
    const { x, y } = await rowOnScreen(page);
    const historyBefore = await page.evaluate(() => history.length);
    const { last } = await j.adminRequests();

    await page.touchscreen.tap(x, y);
    await page.waitForURL(/\/article\//);
    await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 20_000 });
    const slug = new URL(page.url()).pathname.split('/').pop()!;
    // The browser's own click after the tap would open the page a second time.
    await page.waitForTimeout(800);
    assert.equal(await page.evaluate(() => history.length), historyBefore + 1, 'one page opened');
    const asked = (await j.adminRequests(last)).requests.filter((r) => r.path === `/api/articles/${slug}`);
    assert.equal(asked.length, 1, 'the article asked for once');

    await page.getByTestId('articleBack').click();
    await page.getByTestId('homeList').waitFor({ state: 'visible' });
    assert.ok(onHome(page), `back on the list, at ${page.url()}`);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('opens nothing for a scroll that starts on a card, nor for the touch that stops a fling', async () => {
    const page = await j.openApp('/');
    await openHome(page);
    const { x, y } = await rowOnScreen(page);
    const scrollTop = () => page.getByTestId('homeList').evaluate((el) => (el as HTMLElement).scrollTop);

    // A slow drag that comes to rest before the finger lifts.
    await j.swipe(page, { x, y }, { x, y: y - 200 }, { holdMs: 160 });
    await page.waitForTimeout(500);
    assert.ok(onHome(page), 'a drag opened an article');
    assert.ok((await scrollTop()) > 100, 'the drag scrolled the list');

    // A quick flick leaves the list moving; the tap that catches it stops it and opens nothing. A busy machine
    // may let the fling end before the tap lands, which makes it a plain tap: the page's own clock says which
    // it was, and the flick is tried again until a tap lands on a list that is still moving.
    await page.evaluate(() => {
      const w = window as unknown as { lastScrollAt: number; touchedAt: number };
      w.lastScrollAt = -Infinity;
      document.addEventListener('scroll', (e) => (w.lastScrollAt = e.timeStamp), {
        capture: true,
        passive: true,
      });
      document.addEventListener('touchstart', (e) => (w.touchedAt = e.timeStamp), {
        capture: true,
        passive: true,
      });
    });
    let caughtMoving = false;
    for (let attempt = 0; attempt < 4 && !caughtMoving; attempt++) {
      const flickFrom = await rowOnScreen(page);
      await j.swipe(page, flickFrom, { x: flickFrom.x, y: flickFrom.y - 300 }, { durationMs: 80 });
      // A moving list scrolls every frame: a scroll within two frames of the touch means it was caught moving.
      const lastScrollBeforeTap = () =>
        page.evaluate(() => {
          const w = window as unknown as { lastScrollAt: number; touchedAt: number };
          return w.touchedAt - w.lastScrollAt;
        });
      await page.touchscreen.tap(flickFrom.x, flickFrom.y);
      const gap = await lastScrollBeforeTap();
      await page.waitForTimeout(600);
      caughtMoving = gap < 40;
      if (caughtMoving) assert.ok(onHome(page), 'the touch that stopped a fling opened an article');
      else if (!onHome(page)) {
        await page.getByTestId('articleBack').click();
        await page.getByTestId('homeList').waitFor({ state: 'visible' });
      }
    }
    assert.ok(caughtMoving, 'no tap caught the list while it moved');
  });

  it('opens for a mouse click and for Enter', async () => {
    const page = await j.openApp('/');
    await openHome(page);
    const first = await rowOnScreen(page);
    await page.mouse.click(first.x, first.y);
    await page.waitForURL(/\/article\//);
    await page.getByTestId('articleBack').click();
    await page.getByTestId('homeList').waitFor({ state: 'visible' });

    const { row } = await rowOnScreen(page);
    await row.getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/article\//);
    await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 20_000 });
  });
});
