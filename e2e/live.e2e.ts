// The live blog feed against the reference service: its timeline, the 30-second refresh moved on with the
// page clock, the highlight of a new update, the ended blog that stops timed loads, the reload on return to
// the page, and the service faults a reader may meet.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from './harness';

/**
 * __dirname is this file's folder, so the images land in the same docs/screenshots folder whatever
 * directory the tests are started from.
 */
const screenshotsDir = path.resolve(__dirname, '..', 'docs', 'screenshots');
/**
 * getComputedStyle reports an opaque colour in exactly this rgb() form, so the tests compare
 * strings; an entry partway through its fade reads as rgba() and no longer matches.
 */
const paleYellow = 'rgb(255, 247, 219)';

/**
 * Reads the ids back from the test ids in document order: "liveUpdate-12" gives 12. An empty
 * timeline gives an empty array, not an error.
 */
const entryIds = (page: Page) =>
  page.$$eval('[data-testid^="liveUpdate-"]', (els) =>
    els.map((el) => Number(el.getAttribute('data-testid')!.slice('liveUpdate-'.length))),
  );

const background = (page: Page, id: number) =>
  page.getByTestId(`liveUpdate-${id}`).evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Waits for the feed's container only. That is enough when the first load fails, where
 * entriesShown would time out for want of an entry.
 */
async function feedShown(page: Page) {
  await page.getByTestId('liveFeed').waitFor({ state: 'visible', timeout: 30_000 });
}

async function entriesShown(page: Page) {
  await feedShown(page);
  await page.locator('[data-testid^="liveUpdate-"]').first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** Scrolls the article so the feed's heading sits just under the collapsed header. */
async function scrollToFeed(page: Page) {
  await page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="articleScroll"]')!;
    const feed = document.querySelector('[data-testid="liveFeed"]')!;
    // Moves the scroller by the feed's distance from a point 90 px below the top of the viewport:
    // a feed at 700 px adds 610 to scrollTop and ends up at 90.
    scroller.scrollTop += feed.getBoundingClientRect().top - 90;
  });
  await page.waitForTimeout(500);
}

/** What react-native-web's AppState hears when the reader leaves the page and comes back. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    // The order matters: ending on "visible" leaves the page in the state of a reader who has come
    // back.
    for (const state of ['hidden', 'visible']) {
      // The property on document itself hides the browser's own getter. It must be configurable,
      // or defining it again for "visible" would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

describe('live blog feed', () => {
  const j = useJourneys();

  // Callers pass the `last` of an earlier adminRequests() answer as `since`, so loads made before
  // that point do not count.
  const liveRequests = async (since: number, slug: string) =>
    (await j.adminRequests(since)).requests.filter((r) => r.path === `/api/articles/${slug}/live`);

  it('shows the updates, then highlights a new one at the next refresh and lets it fade', async () => {
    // The clock goes in before the app opens, so that the timers the app starts are created on it
    // and fastForward can move them.
    await j.page.clock.install();
    const slug = j.facts.en.liveSlug;
    const page = await j.openApp(`/article/${slug}`);
    await entriesShown(page);
    assert.ok(await page.getByTestId('liveAuto').isVisible());
    const before = await entryIds(page);
    assert.ok(before.length >= 3, `seeded updates shown: ${before.length}`);
    // Nothing is highlighted on the first load; the service's pinned update is marked.
    for (const id of before) assert.notEqual(await background(page, id), paleYellow);
    assert.equal(await page.getByText('📌 Pinned').count(), 1);
    // The tick gives the service one more update; the page learns of it only when it loads the
    // feed again.
    await j.adminTick();
    // Jumps over the refresh interval, so the timed load falls due at once instead of after half a
    // minute.
    await page.clock.fastForward(30_000);
    // The answer still travels in real time after the jump, so the test polls until there are more
    // entries than before.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="liveUpdate-"]').length > n,
      before.length,
    );
    // The new entry is found by its id, not its place: with 1, 2, 3 before and 1, 2, 3, 4 now,
    // only 4 remains.
    const added = (await entryIds(page)).filter((id) => !before.includes(id));
    assert.equal(added.length, 1);
    await page.waitForFunction(
      ([id, colour]) =>
        getComputedStyle(document.querySelector(`[data-testid="liveUpdate-${id}"]`)!).backgroundColor ===
        colour,
      [added[0], paleYellow] as const,
    );
    for (const id of before) assert.notEqual(await background(page, id), paleYellow);
    await scrollToFeed(page);
    await page.screenshot({ path: path.join(screenshotsDir, 'live-feed-en-light.png') });

    // Six more seconds on the page clock carry the highlight past its end. The final colour is the
    // same yellow with alpha 0, so the fade changes only the opacity.
    await page.clock.fastForward(6_000);
    await page.waitForFunction(
      (id) =>
        getComputedStyle(document.querySelector(`[data-testid="liveUpdate-${id}"]`)!).backgroundColor ===
        'rgba(255, 247, 219, 0)',
      added[0],
    );
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('shows the ended badge, makes no timed loads once ended, and still reloads on return to the page', async () => {
    await j.page.clock.install();
    const slug = j.facts.en.endedLiveSlug;
    const page = await j.openApp(`/article/${slug}`);
    await entriesShown(page);
    await page.getByText('LIVE ENDED').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('liveAuto').count(), 0);
    // Marks the end of the log after the first load; both counts below start here.
    const { last } = await j.adminRequests();

    // fastForward fires a due timer at most once per jump, so three separate jumps give a
    // repeating refresh three chances to show itself.
    for (let i = 0; i < 3; i++) await page.clock.fastForward(30_000);
    // Real time for a stray request to reach the service's log before the zero is checked.
    await page.waitForTimeout(300);
    assert.equal((await liveRequests(last, slug)).length, 0);

    await leaveAndReturn(page);
    await page.waitForTimeout(500);
    // Counted from the same mark as the zero above, so this one load belongs to the return; going
    // hidden adds none.
    assert.equal((await liveRequests(last, slug)).length, 1);
  });

  it('shows the offline text when the first load fails and recovers at the next tick', async () => {
    await j.page.clock.install();
    const slug = j.facts.en.liveSlug;
    // Set before the app opens so that it meets the first load. With times: 1 it is used up there,
    // and the timed load after it gets a normal answer.
    await j.adminFault({ route: `/api/articles/${slug}/live`, status: 503, times: 1 });
    const page = await j.openApp(`/article/${slug}`);
    await feedShown(page);
    await page.getByTestId('liveOffline').waitFor({ state: 'visible', timeout: 20_000 });
    // No retry button is offered here: the next timed load is what brings the feed back.
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);

    await page.clock.fastForward(30_000);
    await entriesShown(page);
    assert.equal(await page.getByTestId('liveOffline').count(), 0);
  });

  it('keeps the timeline when a later load fails or its answer is broken', async () => {
    await j.page.clock.install();
    const slug = j.facts.en.liveSlug;
    const page = await j.openApp(`/article/${slug}`);
    await entriesShown(page);
    const shown = await entryIds(page);

    for (const fault of [{ drop: true }, { body: 'truncated' as const }, { body: 'invalid-utf8' as const }]) {
      // A fresh mark for each round, otherwise the loop below would stop at the request of the
      // round before.
      const { last } = await j.adminRequests();
      await j.adminFault({ route: `/api/articles/${slug}/live`, times: 1, ...fault });
      await page.clock.fastForward(30_000);
      await page.waitForFunction(() => true);
      // Waits up to 2 seconds (20 times 100 ms) for the faulty load to reach the service;
      // comparing entries sooner would prove nothing.
      for (let i = 0; i < 20 && (await liveRequests(last, slug)).length === 0; i++)
        await page.waitForTimeout(100);
      // The log shows that the request arrived, not that the page has dealt with the answer, hence
      // this extra pause.
      await page.waitForTimeout(300);
      assert.deepEqual(await entryIds(page), shown, JSON.stringify(fault));
    }
    assert.equal(await page.getByTestId('liveOffline').count(), 0);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('counts an "ended" it cannot read as running coverage', async () => {
    await j.page.clock.install();
    const slug = j.facts.en.liveSlug;
    // Registered before the app opens so that the first load is changed too. The answer is the
    // service's own apart from `ended`, which becomes a string.
    await j.page.route(`**/api/articles/${slug}/live*`, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      await route.fulfill({ response, json: { ...json, ended: 'yesterday evening' } });
    });
    const page = await j.openApp(`/article/${slug}`);
    await entriesShown(page);
    await page.getByTestId('liveAuto').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('LIVE ENDED').count(), 0);
    const { last } = await j.adminRequests();
    await page.clock.fastForward(30_000);
    for (let i = 0; i < 20 && (await liveRequests(last, slug)).length === 0; i++)
      await page.waitForTimeout(100);
    // The badge alone could mislead; a load after the 30-second jump shows that the refresh timer
    // is really running.
    assert.equal((await liveRequests(last, slug)).length, 1);
  });

  it('draws the Hindi feed in the dark theme', async () => {
    // Init scripts run before the page's own, so the app finds both choices at its first read. The
    // edition is stored as JSON, with its quotes inside the string.
    await j.context.addInitScript(() => {
      localStorage.setItem('theme', '2');
      localStorage.setItem('edition', '"hi"');
    });
    await j.page.clock.install();
    const page = await j.openApp(`/article/${j.facts.hi.liveSlug}`);
    await entriesShown(page);
    await page.getByText('लाइव अपडेट', { exact: true }).waitFor({ state: 'visible' });
    // A new update, highlighted: dark text on the pale yellow.
    await j.adminTick();
    await page.clock.fastForward(30_000);
    // querySelector takes the first entry in document order, so this passes only once the entry at
    // the top of the feed is the highlighted one.
    await page.waitForFunction(
      (colour) =>
        getComputedStyle(document.querySelector('[data-testid^="liveUpdate-"]')!).backgroundColor === colour,
      paleYellow,
    );
    await scrollToFeed(page);
    await page.screenshot({ path: path.join(screenshotsDir, 'live-feed-hi-dark.png') });
  });
});
