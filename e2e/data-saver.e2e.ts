// The data saver in the browser: with it on, no picture is asked for above the 480 rendition, the shorts
// backdrop takes the front picture's request, nothing is drawn ahead in the shorts, and a story video waits
// on its poster for a tap. The switch lives on the More tab.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from './harness';

const slide = (page: Page, group: number, index: number) => page.getByTestId(`storySlide-${group}-${index}`);

function recordPictures(page: Page): string[] {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/uploads/') && !r.url().endsWith('.mp4')) pictures.push(r.url());
  });
  return pictures;
}

const tooLarge = (urls: string[]) => urls.filter((u) => /-(960|1600)\.webp(\?|$)/.test(u));

describe('data saver', () => {
  const j = useJourneys();
  const swipeUp = (page: Page) => j.swipe(page, { x: 206, y: 700 }, { x: 206, y: 220 }, { durationMs: 250 });

  it('asks for no picture above the 480 rendition in shorts, articles and stories, and videos wait for a tap', async () => {
    await j.context.addInitScript(() => localStorage.setItem('dataSaver', 'true'));
    const page = j.page;
    const pictures = recordPictures(page);
    await j.openApp('/');
    await page.getByTestId('shortCard-0').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    // Only the short on screen is drawn; its backdrop and front picture are one request.
    assert.equal(await page.getByTestId('shortCard-1').count(), 0);
    assert.equal(new Set(pictures).size, pictures.length, `a picture was asked for twice: ${pictures}`);
    for (let i = 0; i < 3; i++) await swipeUp(page);
    await page.getByTestId('shortCard-3').waitFor();

    await page.goto(`${j.appOrigin}/article/${j.facts.en.slugs[0]}`);
    await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(800);

    await page.goto(`${j.appOrigin}/`);
    await page.getByTestId('tabStories').tap();
    const stories = page.getByTestId('storiesList');
    await stories.getByTestId('storyRing-2').tap();
    await slide(page, 2, 0).waitFor({ timeout: 10_000 });
    await page.touchscreen.tap(330, 450);
    await slide(page, 2, 1).waitFor({ timeout: 3_000 });
    // The video slide shows its poster and a play button, and stays there.
    await page.getByRole('button', { name: 'Play video' }).waitFor();
    await page.waitForTimeout(7000);
    assert.equal(await slide(page, 2, 1).count(), 1);
    assert.equal(await page.locator('video').count(), 0);
    await page.getByRole('button', { name: 'Play video' }).click();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, null, {
      timeout: 10_000,
    });

    assert.ok(pictures.length > 5, `too few pictures seen: ${pictures.length}`);
    assert.deepEqual(tooLarge(pictures), []);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('is switched on from the More tab, and the article then loads small pictures only', async () => {
    const page = j.page;
    await j.openApp('/');
    await page.getByTestId('tabMore').tap();
    const toggle = page.getByRole('switch', { name: 'Data saver' });
    await toggle.waitFor({ timeout: 30_000 });
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    assert.equal(await toggle.isChecked(), true);

    const pictures = recordPictures(page);
    await page.goto(`${j.appOrigin}/article/${j.facts.en.slugs[2]}`);
    await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(800);
    assert.ok(pictures.some((u) => u.endsWith('-480.webp')));
    assert.deepEqual(tooLarge(pictures), []);
  });
});
