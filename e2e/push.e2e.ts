/*
 * Sends push messages through the reference service's admin route and checks what the running app
 * does with them: banner, opened article, reports back to the service, and silence for topics it
 * has not joined. The service's count of deliveries is the main signal. A zero means that no app
 * is listening on a topic, which serves both to wait for the app to join and to prove that it has
 * not joined or has left. The other evidence is the service's request log and the banner on the
 * page.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useJourneys, type Journey } from './harness';

const screenshotsDir = path.resolve(__dirname, '../docs/screenshots');

/**
 * Resolves to the number of deliveries, 0 when nobody has joined the topic. The link carries a
 * utm_source query, as the address check after OPEN relies on.
 */
async function send(j: Journey, topic: string, slug: string, title: string): Promise<number> {
  const res = await fetch(`${j.service.enOrigin}/__admin/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      topic,
      data: { nid: '41', url: `${j.service.enOrigin}/article/${slug}?utm_source=push` },
      notification: { title, body: 'Tap to read the full report.' },
    }),
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { delivered: number }).delivered;
}

// The app joins its topics a moment after start; wait until a message to `topic` reaches it.
async function sendWhenJoined(j: Journey, topic: string, slug: string, title: string): Promise<void> {
  const until = Date.now() + 20_000;
  // A try that delivers 0 reaches nobody, so repeating it cannot stack banners; the loop ends with
  // the first message that gets through.
  while ((await send(j, topic, slug, title)) === 0) {
    if (Date.now() > until) throw new Error(`the app never joined ${topic}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * Counts over the whole log, so a caller interested in new requests must take a count beforehand
 * and compare.
 */
async function requestsTo(j: Journey, route: string): Promise<number> {
  const { requests } = await j.adminRequests();
  return requests.filter((r) => r.path === route).length;
}

const banner = (page: Page) => page.getByTestId('snack');

describe('breaking-news alerts', () => {
  const j = useJourneys();

  it('shows a banner for the edition’s topic whose OPEN opens the article', async () => {
    // Granted before the app opens, so no permission question stands in the way of joining the
    // topic.
    await j.context.grantPermissions(['notifications']);
    const slug = j.facts.en.slugs[2];
    const page = await j.openApp('/');
    await sendWhenJoined(j, 'zul_en', slug, 'Flood warning for the coast');
    await banner(page).getByText('Flood warning for the coast').waitFor({ timeout: 10_000 });
    await banner(page).getByText('Tap to read the full report.').waitFor();
    fs.mkdirSync(screenshotsDir, { recursive: true });
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(screenshotsDir, 'push-banner.png') });

    // It stays: a banner is persistent.
    await page.waitForTimeout(5000);
    assert.equal(await banner(page).count(), 1);
    await page.getByRole('button', { name: 'OPEN', exact: true }).click();
    await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 30_000 });
    // The pattern ends right after the slug, so the query of the pushed link must be gone from the
    // address.
    assert.match(page.url(), new RegExp(`/article/${slug}$`));
    const until = Date.now() + 5000;
    // The report of the opening may arrive after the article is shown, so it gets up to 5 seconds;
    // the assertion then wants exactly one.
    while ((await requestsTo(j, '/api/app/push/open')) === 0 && Date.now() < until)
      await page.waitForTimeout(100);
    assert.equal(await requestsTo(j, '/api/app/push/open'), 1);
    assert.ok((await requestsTo(j, '/api/app/devices')) >= 1);
  });

  it('shows nothing for the other edition’s topic, and nothing once alerts are off', async () => {
    const slug = j.facts.en.slugs[0];
    const page = await j.openApp('/');
    await sendWhenJoined(j, 'zul_en', slug, 'First');
    await banner(page).getByText('First').waitFor({ timeout: 10_000 });
    await banner(page).getByText('First').click(); // a tap on the text dismisses it

    // These zeros mean something only because the app's own topic has already delivered: the app
    // is connected and simply is not on these two.
    assert.equal(await send(j, 'zul_hi', slug, 'Other edition'), 0);
    assert.equal(await send(j, 'zul_test', slug, 'Testers only'), 0);

    await page.getByTestId('tabMore').click();
    const before = await requestsTo(j, '/api/dev/push/unsubscribe');
    await page.getByRole('switch', { name: 'Breaking news alerts' }).click();
    const until = Date.now() + 10_000;
    // Waits for three unsubscribe requests beyond the earlier count (from 0 to 3), or 10 seconds
    // at most. Sending sooner could still reach a topic that is being left.
    while ((await requestsTo(j, '/api/dev/push/unsubscribe')) < before + 3 && Date.now() < until) {
      await page.waitForTimeout(100);
    }
    assert.equal(await send(j, 'zul_en', slug, 'After alerts off'), 0);
    // Gives a late banner time to appear before its absence is checked.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('After alerts off').count(), 0);
    assert.equal(await page.getByText('Other edition').count(), 0);
  });
});
