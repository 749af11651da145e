// Gold and silver rates and the editors' quick links against the reference service: the card on the home
// feed and its page, the page's own address, the quick links' destinations, and the faults that must leave
// the card and the bar out of sight without breaking the feed.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { picturesDrawn, useJourneys } from './harness';

const screenshotsDir = path.resolve(__dirname, '..', 'docs', 'screenshots');
/**
 * The last three digits form one group and those before them go in pairs: ₹75,300 and ₹1,02,500
 * match, ₹102,500 does not. The second alternative takes amounts below a thousand, which have no
 * comma.
 */
const indianRupees = /^₹\d{1,2}(,\d{2})*,\d{3}$|^₹\d{1,3}$/;

async function openHome(page: Page) {
  await page.getByTestId('tabHome').click();
  await page.getByTestId('homeList').waitFor({ state: 'visible', timeout: 30_000 });
  // The row need only be in the document, since `attached` does not ask for it to be visible.
  await page.getByTestId('homeRow').first().waitFor({ state: 'attached' });
}

/** Links handed to the browser are recorded instead of opened: the journeys stay on loopback. */
async function recordOpenedLinks(page: Page) {
  // Must be called before the app opens, because init scripts apply to later page loads. It runs
  // again on each load, so the list starts empty every time.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // window.open may return null in a browser too, when no window was opened, so this is a
      // result callers can meet.
      return null;
    };
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

const visibleText = (page: Page, testID: string) => page.getByTestId(testID).innerText();
// The explore tab stays mounted with a card of its own: the home's is the one inside the home screen.
const home = (page: Page) => page.getByTestId('homeScreen');

describe('gold and silver rates', () => {
  const j = useJourneys();

  // Without `since` the whole log counts, including loads made while the app was starting.
  const requestsTo = async (p: string, since = 0) =>
    (await j.adminRequests(since)).requests.filter((r) => r.path === p);

  it('shows the card on the home feed in Indian grouping and opens the page with its table', async () => {
    const page = await j.openApp('/');
    await openHome(page);
    await home(page).getByTestId('ratesCard').waitFor({ state: 'visible', timeout: 20_000 });
    for (const key of ['gold24', 'gold22', 'silver']) {
      assert.match(await home(page).getByTestId(`ratesCard-${key}`).innerText(), indianRupees);
    }
    // Stricter than the shared pattern: silver must be a six-digit amount starting with 1, such as
    // ₹1,05,000. That is where Indian grouping differs from grouping by thousands; ₹95,000 would
    // look the same in both.
    assert.match(await home(page).getByTestId('ratesCard-silver').innerText(), /^₹1,\d{2},\d{3}$/);
    await page.getByTestId('quickLinks').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    // Waits for the pictures so that the screenshot does not catch them half loaded.
    await picturesDrawn(page);
    await page.screenshot({ path: path.join(screenshotsDir, 'rates-card-en-light.png') });

    // The explore tab's card has loaded its own rates too.
    const loads = (await requestsTo('/api/rates')).length;
    // The name is matched by its beginning only, as the button's accessible name may go on after
    // the title.
    await home(page)
      .getByRole('button', { name: /^Gold & Silver/ })
      .click();
    await page.getByText('Gold & Silver rates today').waitFor({ state: 'visible' });
    assert.match(page.url(), /\/gold-silver-rates$/);
    await page.getByTestId('ratesTable').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('ratesDay').count(), 7);
    // Fits a text such as "Updated 5 Mar, 9:30 AM IST · India": day and hour may have one digit,
    // minutes always have two.
    assert.match(
      await visibleText(page, 'ratesUpdated'),
      /^Updated \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2} [AP]M IST · India$/,
    );
    await page.getByText(/^Rates are indicative/).waitFor({ state: 'visible' });
    await page.screenshot({ path: path.join(screenshotsDir, 'rates-screen-en-light.png') });
    // Opened with the card's rates in hand: the page asked for nothing.
    assert.equal((await requestsTo('/api/rates')).length, loads);

    // The explore tab has the card too.
    await page.getByTestId('pageBack').click();
    await page.getByTestId('tabExplore').click();
    // Scoped to the explore list because the home screen's card can be in the document at the same
    // time.
    const explore = page.getByTestId('exploreList').getByTestId('ratesCard');
    await explore.waitFor({ state: 'visible' });
    assert.match(await explore.getByTestId('ratesCard-silver').innerText(), /^₹1,\d{2},\d{3}$/);
  });

  it('loads the card and the quick links once, however far the feed is scrolled', async () => {
    const page = await j.openApp('/');
    await openHome(page);
    await home(page).getByTestId('ratesCard').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('quickLinks').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    // Taken once card and bar are on screen, so their first loads lie before the mark and only
    // repeated ones would count.
    const { last } = await j.adminRequests();
    // Six swipes of 650 px drag the feed up by 3900 px; the check below wants more than 2000,
    // enough to take the top of the feed well out of view.
    for (let i = 0; i < 6; i++) await j.swipe(page, { x: 206, y: 800 }, { x: 206, y: 150 });
    await page.waitForTimeout(300);
    assert.ok((await page.getByTestId('homeList').evaluate((el) => el.scrollTop)) > 2000, 'scrolled down');
    // Eight swipes of 600 px make 4800 px, more than the way down, so the feed comes back to its
    // top.
    for (let i = 0; i < 8; i++) await j.swipe(page, { x: 206, y: 250 }, { x: 206, y: 850 });
    await home(page).getByTestId('ratesCard').waitFor({ state: 'visible' });
    await page.getByTestId('quickLinks').waitFor({ state: 'visible' });
    assert.equal((await requestsTo('/api/rates', last)).length, 0);
    assert.equal((await requestsTo('/api/quick-links', last)).length, 0);
  });

  it('opens /gold-silver-rates directly: the spinner, the retry view of a failed load, then the rates', async () => {
    // Set before the page opens and used up by its first load, so "Try again" gets a real answer.
    await j.adminFault({ route: '/api/rates', status: 500, times: 1 });
    const page = await j.openApp('/gold-silver-rates');
    await page
      .getByText('Could not load. Check your internet.')
      .waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('ratesTable').waitFor({ state: 'visible' });
    assert.match(await visibleText(page, 'ratesTile-gold24'), indianRupees);

    // Back leads to the shell beneath the page.
    await page.getByTestId('pageBack').click();
    await page.getByTestId('tabHome').waitFor({ state: 'visible' });
  });

  it('keeps the shown rates when a pull-to-refresh answer is broken', async () => {
    const page = await j.openApp('/gold-silver-rates');
    await page.getByTestId('ratesTable').waitFor({ state: 'visible', timeout: 30_000 });
    const shown = await visibleText(page, 'ratesTile-silver');
    const { last } = await j.adminRequests();
    // No `times` here, unlike the faults meant for a single load. It is set after the rates are
    // shown, so there is something to keep.
    await j.adminFault({ route: '/api/rates', body: 'malformed' });
    // A slow downward drag that starts near the top of the page, where the list cannot scroll
    // further up, acts as the pull.
    await j.swipe(page, { x: 206, y: 300 }, { x: 206, y: 600 }, { durationMs: 500 });
    for (let i = 0; i < 30 && (await requestsTo('/api/rates', last)).length === 0; i++)
      await page.waitForTimeout(100);
    // Without this check the test would also pass if the pull had done nothing, since the tile
    // would be unchanged either way.
    assert.equal((await requestsTo('/api/rates', last)).length, 1, 'the pull reloaded');
    await page.waitForTimeout(500);
    assert.equal(await visibleText(page, 'ratesTile-silver'), shown);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  // Registers one test for each kind of broken body, so a failure names the kind in its title.
  for (const body of ['malformed', 'truncated', 'invalid-utf8'] as const) {
    it(`leaves the card hidden after a ${body} answer and draws the rest of the feed`, async () => {
      await j.adminFault({ route: '/api/rates', body });
      const page = await j.openApp('/');
      await openHome(page);
      await page.getByTestId('quickLinks').waitFor({ state: 'visible', timeout: 20_000 });
      // A missing card proves nothing until the rates have been asked for, so this waits up to 3
      // seconds for the request, then a little longer for the answer to be handled.
      for (let i = 0; i < 30 && (await requestsTo('/api/rates')).length === 0; i++)
        await page.waitForTimeout(100);
      await page.waitForTimeout(500);
      // Searches the whole page on purpose, not just the home screen, so that a card on either tab
      // fails the test.
      assert.equal(await page.getByTestId('ratesCard').count(), 0, 'neither the home nor the explore card');
      assert.deepEqual(
        j.pageErrors.map((e) => e.message),
        [],
      );
    });
  }

  it('leaves the quick links bar out when its load fails', async () => {
    await j.adminFault({ route: '/api/quick-links', status: 502 });
    const page = await j.openApp('/');
    await openHome(page);
    // The rates card shows that the top of the feed has loaded, so the missing bar is not just a
    // feed that is still starting.
    await home(page).getByTestId('ratesCard').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await page.getByTestId('quickLinks').count(), 0);
  });
});

describe('quick links', () => {
  const j = useJourneys();

  // Opens the app afresh and taps one quick link. The recorder goes in before openApp, so a link
  // handed to window.open is caught, and the page is returned for the caller's checks.
  async function tapLink(name: string) {
    await recordOpenedLinks(j.page);
    const page = await j.openApp('/');
    await openHome(page);
    const chip = page.getByRole('button', { name, exact: true });
    await chip.waitFor({ state: 'attached', timeout: 20_000 });
    // The chip may lie outside the visible part of the bar, so it is brought into view before the
    // tap.
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    return page;
  }

  // Each entry holds the link's label, the path it must lead to and the heading expected there.
  for (const [name, address, shown] of [
    ['Elections 2026', '/topic/elections-2026', 'Elections 2026'],
    ['T20 league', '/tag/t20-league', 'T20 league'],
    ['Cricket', '/section/cricket', 'Cricket'],
    ['Weather', '/topic/weather', 'Weather'],
    ['Space', '/tag/space', 'Space'],
    ['Markets', '/section/markets', 'Markets'],
  ] as const) {
    it(`opens “${name}” on ${address}`, async () => {
      const page = await tapLink(name);
      // The title rides along in the query.
      await page.waitForURL((url) => url.pathname === address);
      await page.getByRole('heading', { name: shown }).waitFor({ state: 'visible' });
      // Rows get up to 20 seconds to appear, but a list without any does not fail the test:
      // address and heading decide it.
      await page
        .getByTestId('articleRow')
        .first()
        .waitFor({ state: 'visible', timeout: 20_000 })
        .catch(() => undefined);
    });
  }

  it('opens the live blog of “Election results” by its slug, the query cut off', async () => {
    const page = await tapLink('Election results, LIVE');
    // The pattern covers the whole address and ends at the slug, so a query left on it would never
    // match.
    await page.waitForURL(`**/article/${j.facts.en.liveSlug}`);
    await page.getByTestId('liveFeed').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('opens the rates page from its link, and the site’s page when the rates cannot be had', async () => {
    let page = await tapLink('Gold & silver rates');
    await page.waitForURL('**/gold-silver-rates');
    await page.getByTestId('ratesTable').waitFor({ state: 'visible' });

    // Set between the two taps: the first finds rates and opens the app's page, while the second,
    // after a fresh start, finds none.
    await j.adminFault({ route: '/api/rates', status: 503 });
    page = await tapLink('Gold & silver rates');
    // window.open is called only some time after the tap, so the list is polled before it is
    // compared.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    assert.deepEqual(await openedLinks(page), [`${j.service.enOrigin}/gold-silver-rates`]);
    // The app itself must stay where it was; only the browser was given the address.
    assert.doesNotMatch(page.url(), /gold-silver-rates/);
  });

  it('hands https addresses and other site paths to the browser', async () => {
    let page = await tapLink('Weather radar');
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // deepEqual also rules out a second opening of the same link.
    assert.deepEqual(await openedLinks(page), ['https://www.example.org/weather/radar']);

    page = await tapLink('About us');
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // The list holds this one address because tapLink loaded the app anew and so emptied it. The
    // site path comes out as a full address on the service's origin.
    assert.deepEqual(await openedLinks(page), [`${j.service.enOrigin}/about-us`]);
  });
});
