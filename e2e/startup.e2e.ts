import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { watchTextArrival } from '../scripts/text-arrival';
import { useJourneys } from './harness';

// The hidden tabs' first requests, all for the start edition.
const hiddenTabRequests = ['/api/homepage', '/api/app/stories', '/api/sections', '/api/articles/trending'];

describe('start-up order', () => {
  const j = useJourneys();

  it('sends the hidden tabs’ first requests before the first short’s headline is shown', async () => {
    const res = await fetch(`${j.service.enOrigin}/api/app/shorts?page=1&ed=en`);
    const title = ((await res.json()) as { shorts: { title: string }[] }).shorts[0].title;
    const html = await (await fetch(j.appOrigin)).text();
    const entryScripts = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));

    // The first short is a second late, and every script chunk but the entry's is later still: a tab that
    // began its load only once its code was in would ask after the headline is up.
    await j.adminFault({ route: '/api/app/shorts', delayMs: 1000 });
    await j.page.route('**/*.js', async (route) => {
      if (!entryScripts.has(new URL(route.request().url()).pathname)) {
        await new Promise((resolve) => setTimeout(resolve, 4000));
      }
      await route.continue();
    });
    // The moment the headline's text enters the page, on the wall clock the service's log also uses.
    const arrivedAt = await watchTextArrival(j.page, title, 'wall');

    const page = await j.openApp('/');
    await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    const headlineAt = await arrivedAt();
    const { requests } = await j.adminRequests();
    for (const route of hiddenTabRequests) {
      // The log stamps the answer, so the request went out earlier still.
      const first = requests.find((r) => r.path === route && r.ed === 'en');
      assert.ok(first, `${route} was requested`);
      assert.ok(Date.parse(first.at) < headlineAt, `${route} answered before the headline`);
    }
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('fetches the first short’s picture once, from the page’s hint, before the bundle asks for it', async () => {
    const res = await fetch(`${j.service.enOrigin}/api/app/shorts?page=1&ed=en`);
    const first = ((await res.json()) as { shorts: { hero: { id: string } }[] }).shorts[0];
    const page = await j.openApp('/');
    await page.getByTestId('shortCard-0').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(
      (id: string) => [...document.images].some((img) => img.complete && img.src.includes(`/${id}-960.webp`)),
      first.hero.id,
    );
    const fetched = await page.evaluate(
      (id: string) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(`/api/uploads/${id}-`))
          .map((e) => [e.name.replace(/^.*\//, ''), (e as PerformanceResourceTiming).initiatorType]),
      first.hero.id,
    );
    assert.deepEqual(fetched.sort(), [
      [`${first.hero.id}-480.webp`, 'link'],
      [`${first.hero.id}-960.webp`, 'link'],
    ]);
  });
  it('draws the first short’s picture from the page before the app has started, and the card takes over', async () => {
    // Every script is held: what shows meanwhile comes from the page alone.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await j.page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    const page = j.page;
    await page.goto(`${j.appOrigin}/`, { waitUntil: 'commit' });
    const paint = page.locator('#first-paint');
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll('#first-paint img')] as HTMLImageElement[];
      return images.length === 2 && images.every((img) => img.complete && img.naturalWidth > 0);
    });
    const painted = await paint.boundingBox();
    const paintedPictures = await paint
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    assert.equal(await paint.getAttribute('aria-hidden'), 'true');

    release();
    const card = page.getByTestId('shortCard-0');
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    await paint.waitFor({ state: 'detached', timeout: 30_000 });
    // Handed over only once the card's own picture is drawn, in the very place and from the same files.
    const area = await card.evaluate((el) => {
      const box = (el.firstElementChild as HTMLElement).getBoundingClientRect();
      const images = [...el.querySelectorAll('img')] as HTMLImageElement[];
      return {
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        pictures: images.map((img) => img.src),
        drawn: images.every((img) => img.complete && img.naturalWidth > 0),
      };
    });
    assert.ok(painted);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(
        Math.abs(painted[side] - area.box[side]) < 0.5,
        `${side}: ${painted[side]} vs ${area.box[side]}`,
      );
    }
    assert.deepEqual(area.pictures, paintedPictures);
    assert.ok(area.drawn);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });
  it('takes the page’s first paint away as soon as the reader moves on to another tab', async () => {
    // The first short's picture is late, so the first screen is not complete when the reader leaves it.
    await j.page.route('**/api/uploads/*-960.webp', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 8000));
      await route.continue().catch(() => {});
    });
    const page = j.page;
    await page.goto(`${j.appOrigin}/`, { waitUntil: 'commit' });
    await page.locator('#first-paint').waitFor({ state: 'attached' });
    await page.getByTestId('tabHome').click({ timeout: 30_000 });
    await page.locator('#first-paint').waitFor({ state: 'detached', timeout: 3000 });
    await page.getByTestId('homeRow').first().waitFor({ state: 'visible', timeout: 30_000 });
  });
});
