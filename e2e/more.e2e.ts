/*
 * Drives the More tab in a browser and checks that its controls take effect across the app: theme,
 * edition, article text size and the taps that turn on test alerts. Each test opens the app
 * through the shared journey and goes to the tab with openMore, then reads computed styles,
 * accessibility attributes or visible text. The text size test also opens the same article before
 * and after the change, because the setting shows its effect there. Two tests leave a screenshot
 * behind, one per theme.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { useJourneys } from './harness';

const screenshotsDir = path.resolve(__dirname, '../docs/screenshots');

async function openMore(page: Page): Promise<void> {
  await page.getByTestId('tabMore').click({ timeout: 30_000 });
  await page.getByTestId('moreScreen').waitFor({ state: 'visible' });
}

/**
 * Takes the first match because evaluate on a locator throws when several elements share the test
 * id.
 */
const backgroundOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

async function saveScreenshot(page: Page, name: string): Promise<void> {
  // With `recursive`, missing parent folders are made and an existing folder is no error.
  fs.mkdirSync(screenshotsDir, { recursive: true });
  // Let the theme fade and the fonts settle first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(screenshotsDir, name) });
}

describe('the More screen', () => {
  const j = useJourneys();

  it('shows every row, and Dark turns the whole app dark', async () => {
    const page = await j.openApp('/');
    await openMore(page);
    // A string name matches any part of the accessible name. The 0 is the number of saved stories,
    // so this row also expects storage with nothing saved.
    for (const name of [
      'Saved stories 0',
      'Continue with Google',
      'About us',
      'Share this app',
      'Check for updates',
    ]) {
      await page.getByRole('button', { name }).waitFor();
    }
    await page.getByRole('switch', { name: 'Breaking news alerts' }).waitFor();
    await page.getByRole('slider', { name: 'Reading text size' }).waitFor();
    await page.getByText('Corvane  ·  v1.0.12').waitFor();
    await saveScreenshot(page, 'more-en-light.png');

    // White is checked before the click, so the dark value below proves a change and not just a
    // starting state.
    assert.equal(await backgroundOf(page, 'moreScreen'), 'rgb(255, 255, 255)');
    await page.getByRole('radio', { name: 'Dark' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'), 'true');
    assert.equal(await backgroundOf(page, 'moreScreen'), 'rgb(11, 11, 12)');
    await page.getByTestId('tabHome').click();
    await page.waitForTimeout(400);
    const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const home = await page.evaluate(() => {
      // The topmost element at the middle of the screen carries the home tab's page colour.
      let el: Element | null = document.elementFromPoint(200, 500);
      // Transparent elements report rgba(0, 0, 0, 0), so the walk climbs to the first ancestor
      // that paints something. If none does, `el` ends as null and the body's colour is used.
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
      return el ? getComputedStyle(el).backgroundColor : body;
    });
    assert.notEqual(home, 'rgb(255, 255, 255)');
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('names every control with its role and state for screen readers', async () => {
    const page = await j.openApp('/');
    await openMore(page);
    await page.getByRole('slider', { name: 'Reading text size' }).waitFor();
    // The scan is limited to the More screen, so findings elsewhere on the page do not fail this
    // test.
    const result = await new AxeBuilder({ page }).include('[data-testid="moreScreen"]').analyze();
    // Comparing readable strings with an empty list makes a failure print each rule, its elements
    // and up to 160 characters of their HTML.
    assert.deepEqual(
      result.violations.map(
        (v) =>
          `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 160) + ' ' + n.failureSummary).join(' | ')}`,
      ),
      [],
    );
  });

  it('relabels the tabs in Hindi from the edition control', async () => {
    const page = await j.openApp('/');
    await openMore(page);
    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    // Devanagari has no capital letters, so toLocaleUpperCase() leaves the word unchanged.
    await page.getByText('भाषा'.toLocaleUpperCase()).waitFor();
    assert.equal(await page.getByTestId('tabHome').getAttribute('aria-label'), 'होम');
    assert.equal(await page.getByTestId('tabMore').getAttribute('aria-label'), 'और');
    // The theme control is found by its Hindi label, so the edition change must have reached this
    // screen as well.
    await page.getByRole('radio', { name: 'डार्क' }).click();
    await saveScreenshot(page, 'more-hi-dark.png');
  });

  it('changes the article text size with the slider', async () => {
    const slug = j.facts.en.slugs[0];
    // Returns the computed size as a string such as "20px"; parseFloat at the call sites drops the
    // unit.
    const bodySize = async (page: Page) => {
      await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 30_000 });
      return page.evaluate(
        () => getComputedStyle(document.querySelector('[data-testid="articleBody"] [dir="auto"]')!).fontSize,
      );
    };
    let page = await j.openApp(`/article/${slug}`);
    const before = parseFloat(await bodySize(page));

    page = await j.openApp('/');
    await openMore(page);
    const slider = page.getByRole('slider', { name: 'Reading text size' });
    const box = (await slider.boundingBox())!;
    // Clicks 2 px inside the right end of the track, halfway down, which picks the largest size.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    // The choice must be in localStorage before the article is opened again, since the new size is
    // read from there.
    await page.waitForFunction(
      () => localStorage.length > 0 && JSON.stringify(localStorage).includes('1.45'),
    );

    page = await j.openApp(`/article/${slug}`);
    const after = parseFloat(await bodySize(page));
    // Compares the ratio, not pixels: 20px must become about 29px (29 / 20 = 1.45), while 28.5px
    // gives 1.425 and fails.
    assert.ok(Math.abs(after / before - 1.45) < 0.02, `${before}px became ${after}px`);
  });

  it('turns test alerts on with seven quick taps on the footer', async () => {
    const page = await j.openApp('/');
    await openMore(page);
    const footer = page.getByTestId('versionFooter');
    // The clicks follow one another without a pause, so they count as one quick series.
    for (let i = 0; i < 7; i++) await footer.click();
    await page.getByTestId('snack').getByText('Test alerts ON', { exact: true }).waitFor();
    await page.getByText('Corvane  ·  v1.0.12  ·  test alerts on').waitFor();
  });
});
