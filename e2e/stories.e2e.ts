// Stories in the browser: the stories tab opens the viewer, slides advance by themselves and by taps, a
// swipe down closes it and the watched story loses its unseen mark; the video slide plays to its end.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from './harness';

const screenshots = path.resolve(__dirname, '..', 'docs', 'screenshots');

const slide = (page: Page, group: number, index: number) => page.getByTestId(`storySlide-${group}-${index}`);

// The home page has a ring strip of its own: look only inside the stories tab.
const tab = (page: Page) => page.getByTestId('storiesList');

async function openStoriesTab(page: Page): Promise<void> {
  await page.getByTestId('tabStories').tap();
  await tab(page).getByTestId('storyRing-0').waitFor({ timeout: 30_000 });
}

describe('stories', () => {
  const j = useJourneys();

  it('plays a story by itself and by taps, closes on a swipe down and marks it watched', async () => {
    const page = await j.openApp('/');
    await openStoriesTab(page);
    const ring = tab(page).getByTestId('storyRing-0');
    const title = (await ring.getAttribute('aria-label'))!;
    assert.match(title, /, New$/);
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(screenshots, 'stories-tab.png') });

    const { last } = await j.adminRequests();
    await tab(page).getByTestId('storyCard-0').tap();
    await slide(page, 0, 0).waitFor({ timeout: 10_000 });
    const counted = (await j.adminRequests(last)).requests.filter(
      (r) => r.method === 'POST' && /\/view$/.test(r.path),
    );
    assert.equal(counted.length, 1);

    // A picture slide moves on by itself after its duration (5 s in the seed).
    await slide(page, 0, 1).waitFor({ timeout: 8_000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: path.join(screenshots, 'story-viewer.png') });
    await page.touchscreen.tap(330, 450);
    await slide(page, 0, 2).waitFor({ timeout: 3_000 });
    await page.touchscreen.tap(40, 450);
    await slide(page, 0, 1).waitFor({ timeout: 3_000 });
    // Every slide keeps its own timer, not only the first one played.
    await slide(page, 0, 2).waitFor({ timeout: 8_000 });

    await j.swipe(page, { x: 206, y: 300 }, { x: 206, y: 800 }, { durationMs: 200 });
    await page.getByTestId('storyViewer').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForFunction(
      (name) =>
        document
          .querySelector('[data-testid="storiesList"] [data-testid="storyRing-0"]')
          ?.getAttribute('aria-label') === name,
      title.replace(/, New$/, ''),
      { timeout: 5_000 },
    );
    // One opening, one view.
    const views = (await j.adminRequests(last)).requests.filter(
      (r) => r.method === 'POST' && /\/view$/.test(r.path),
    );
    assert.equal(views.length, 1);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('owns the touches on the story and changes story on a moderate swipe', async () => {
    const page = await j.openApp('/');
    await openStoriesTab(page);
    await tab(page).getByTestId('storyRing-0').tap();
    await slide(page, 0, 0).waitFor({ timeout: 10_000 });
    // Without this the browser takes a sideways swipe as a history step and closes the viewer.
    assert.equal(
      await page.getByTestId('storyGestures').evaluate((el) => getComputedStyle(el).touchAction),
      'none',
    );
    // 230 px in 300 ms, about 770 px/s, to the left and back to the right.
    await j.swipe(page, { x: 320, y: 450 }, { x: 90, y: 450 }, { durationMs: 300 });
    await slide(page, 1, 0).waitFor({ timeout: 3_000 });
    await j.swipe(page, { x: 90, y: 450 }, { x: 320, y: 450 }, { durationMs: 300 });
    await slide(page, 0, 0).waitFor({ timeout: 3_000 });
    assert.match(page.url(), /\/stories$/);
  });

  it('changes story with a sideways swipe and plays the video slide to its end', async () => {
    const page = await j.openApp('/');
    await openStoriesTab(page);
    await tab(page).getByTestId('storyRing-1').tap();
    await slide(page, 1, 0).waitFor({ timeout: 10_000 });
    // A swipe to the left: the next story, the third, whose second slide is the video.
    await j.swipe(page, { x: 350, y: 450 }, { x: 60, y: 450 }, { durationMs: 200 });
    await slide(page, 2, 0).waitFor({ timeout: 3_000 });
    await page.touchscreen.tap(330, 450);
    await slide(page, 2, 1).waitFor({ timeout: 3_000 });
    await page.getByTestId('storySpinner').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, {
      timeout: 10_000,
    });
    // The clip is a few seconds long; at its end the viewer moves on by itself, once.
    await slide(page, 2, 2).waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('video').count(), 0);
    await page.waitForTimeout(500);
    assert.equal(await slide(page, 2, 2).count(), 1);
  });
});
