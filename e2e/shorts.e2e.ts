// The shorts feed in the browser: real touch swipes page through it, the next page is fetched ahead of the
// end, and a tap opens the article.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from './harness';

const screenshots = path.resolve(__dirname, '..', 'docs', 'screenshots');

/** Polls `read` until `done` holds or 5 s pass, and returns the last reading. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // The deadline is checked only between readings, so there is at least one reading and a slow one
  // can overrun it. Running out of time does not throw: the caller's assertion then fails showing
  // the last value.
  const deadline = Date.now() + 5000;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

async function counter(page: Page): Promise<number> {
  // A single reading with no wait for a particular number; use `waitForCounter` after a swipe.
  return Number(await page.getByTestId('shortsCounter').innerText());
}

/** Waits until the counter shows `value` and the pager has come to rest on that page. */
async function waitForCounter(page: Page, value: number): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so `value` is passed in as
  // `v`.
  await page.waitForFunction(
    (v) => {
      const pager = document.querySelector('[data-testid="shortsPager"]');
      const shown = document.querySelector('[data-testid="shortsCounter"]')?.textContent;
      // The counter starts at 1 and the scroll offset at 0: with a pager 800 px high, short 3 must
      // rest within 2 px of 1600. Checking the text alone could let the next swipe start while the
      // pager is still moving.
      return shown === String(v) && !!pager && Math.abs(pager.scrollTop - (v - 1) * pager.clientHeight) < 2;
    },
    value,
    { timeout: 10_000 },
  );
}

describe('shorts feed', () => {
  const j = useJourneys();

  const swipeUp = (page: Page) => j.swipe(page, { x: 206, y: 700 }, { x: 206, y: 220 }, { durationMs: 250 });

  // `since` is the `last` of an earlier `adminRequests` call; where a test takes it decides
  // whether the opening request for page 1 is counted.
  const shortPages = async (since: number) =>
    (await j.adminRequests(since)).requests
      .filter((r) => r.path === '/api/app/shorts')
      .map((r) => ({ page: r.query.page, ed: r.ed }));

  it('pages through shorts by swiping and fetches the next page four stories before the end', async () => {
    // Taken before the app opens, so the first load's own request is part of the expected list.
    const { last } = await j.adminRequests();
    const page = await j.openApp('/');
    await page.getByTestId('shortCard-0').waitFor({ timeout: 30_000 });
    assert.equal(await counter(page), 1);
    await page.getByText('Swipe up for next').waitFor();
    assert.deepEqual(await shortPages(last), [{ page: '1', ed: 'en' }]);

    // A page holds 10 shorts: settling on the 7th (index 6 = 10 − 4) asks for page 2, not before.
    for (let shown = 2; shown <= 6; shown++) {
      await swipeUp(page);
      await waitForCounter(page, shown);
    }
    assert.deepEqual(await shortPages(last), [{ page: '1', ed: 'en' }]);
    await swipeUp(page);
    await waitForCounter(page, 7);
    // Polled, as the request may reach the log slightly after the pager settles. The wait ends at
    // two entries, and the comparison then checks their pages and order.
    assert.deepEqual(
      await until(
        () => shortPages(last),
        (p) => p.length >= 2,
      ),
      [
        { page: '1', ed: 'en' },
        { page: '2', ed: 'en' },
      ],
    );
    // Swiping back down also pages.
    await j.swipe(page, { x: 206, y: 250 }, { x: 206, y: 730 }, { durationMs: 250 });
    await waitForCounter(page, 6);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('turns one page on every swipe, at a relaxed pace and at a quick one', async () => {
    const page = await j.openApp('/');
    await page.getByTestId('shortCard-0').waitFor({ timeout: 30_000 });
    // The counter starts at 1, so it must read 13 after the first round and 25 after the second.
    // With 10 shorts a page, that also takes the feed into its third page.
    let expected = 1;
    for (const { durationMs, pauseMs, swipes } of [
      { durationMs: 250, pauseMs: 700, swipes: 12 },
      { durationMs: 150, pauseMs: 350, swipes: 12 },
    ]) {
      for (let i = 0; i < swipes; i++) {
        await j.swipe(page, { x: 206, y: 700 }, { x: 206, y: 300 }, { durationMs });
        // A fixed pause instead of `waitForCounter`: the next swipe comes at its set pace whether
        // or not the pager has settled, and the total is checked only after the round.
        await page.waitForTimeout(pauseMs);
      }
      expected += swipes;
      await waitForCounter(page, expected);
    }
  });

  it('reloads the first page when pulled down at the top, and still pages afterwards', async () => {
    const page = await j.openApp('/');
    await page.getByTestId('shortCard-0').waitFor({ timeout: 30_000 });
    // Taken after the first card is up, so the opening load is left out and the single page 1
    // request expected below has to come from the pull.
    const { last } = await j.adminRequests();
    await j.swipe(page, { x: 206, y: 250 }, { x: 206, y: 650 }, { durationMs: 400 });
    assert.deepEqual(
      await until(
        () => shortPages(last),
        (p) => p.length >= 1,
      ),
      [{ page: '1', ed: 'en' }],
    );
    await waitForCounter(page, 1);
    await swipeUp(page);
    await waitForCounter(page, 2);
  });

  it('comes back from an article to the short it was opened from', async () => {
    const page = await j.openApp('/');
    await page.getByTestId('shortCard-0').waitFor({ timeout: 30_000 });
    for (let shown = 2; shown <= 4; shown++) {
      await swipeUp(page);
      await waitForCounter(page, shown);
    }
    // Test ids count from 0 and the counter from 1, so the short shown as 4 is card 3. Its
    // headline is read before the tap leaves the feed.
    const headline = await page.getByTestId('shortHeadline-3').innerText();
    await page.getByTestId('shortCard-3').tap({ position: { x: 200, y: 500 } });
    await page.waitForURL(/\/article\/[^/]+$/, { timeout: 10_000 });
    // The same headline may also be on the feed's card; `last` takes the match furthest down the
    // document.
    await page.getByText(headline).last().waitFor();
    await page.getByTestId('articleBack').click();
    await waitForCounter(page, 4);
    // Still there once the page has settled, not only for the first frame back.
    await page.waitForTimeout(600);
    await waitForCounter(page, 4);
  });

  it('opens the article of the short that is tapped', async () => {
    const page = await j.openApp('/');
    const card = page.getByTestId('shortCard-0');
    await card.waitFor({ timeout: 30_000 });
    const headline = await page.getByTestId('shortHeadline-0').innerText();
    await card.tap({ position: { x: 200, y: 500 } });
    await page.waitForURL(/\/article\/[^/]+$/, { timeout: 10_000 });
    await page.getByText(headline).last().waitFor();
  });

  it('takes the short card screenshots', async () => {
    const page = await j.openApp('/');
    await page.getByTestId('shortCard-0').waitFor({ timeout: 30_000 });
    // A visible card does not mean its picture is drawn, so the screenshot waits a fixed time.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: path.join(screenshots, 'short-card.png') });

    // An init script takes effect from the next navigation, so the page already open stays as it
    // is until the reload below.
    await j.context.addInitScript(() => {
      localStorage.setItem('edition', JSON.stringify('hi'));
      localStorage.setItem('theme', JSON.stringify(2));
    });
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('shortCard-0').waitFor({ timeout: 30_000 });
    // The Hindi title shows that the stored edition was picked up before the second screenshot is
    // taken.
    await page.getByTestId('shortsScreen').getByText('शॉर्ट्स').waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: path.join(screenshots, 'short-card-hi-dark.png') });
  });
});
