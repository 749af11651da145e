// Links into the app: an address opened cold lands on its page above the shell, and a body link to either
// edition's site opens the page in the app instead of the website.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from './harness';

// The title of the article on top, once its detail has arrived (pages below it stay in the document).
async function articleTitle(page: Page): Promise<string> {
  await page.getByTestId('articleBody').last().waitFor({ state: 'visible', timeout: 30_000 });
  const title = page.getByTestId('articleTitle').last();
  for (let i = 0; i < 100 && !(await title.textContent()); i++) await page.waitForTimeout(100);
  return (await title.textContent()) ?? '';
}

async function onShortsTab(page: Page) {
  await page.getByTestId('shortsScreen').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByTestId('tabShorts').getAttribute('aria-selected'), 'true');
  assert.equal(new URL(page.url()).pathname, '/');
}

describe('app links', () => {
  const j = useJourneys();

  it('opens an article address cold above the shell; back shows the shorts tab', async () => {
    const slug = j.facts.en.slugs[2];
    const page = await j.openApp(`/article/${slug}?ref=share`);
    assert.notEqual(await articleTitle(page), '');
    assert.equal(await page.getByTestId('shortsScreen').isVisible(), false);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await onShortsTab(page);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('opens a body link to the other edition’s site in the app, and back returns to the first article', async () => {
    const [first, linked] = [j.facts.en.slugs[0], j.facts.en.slugs[3]];
    const link = `${j.service.hiOrigin}/article/${linked}?utm_source=web`;
    // The seed's bodies link only elsewhere: this article's answer gains a link to the Hindi site.
    await j.page.route(`**/api/articles/${first}?*`, async (route) => {
      const res = await route.fetch();
      const json = await res.json();
      json.article.body_html = `<p><a href="${link}">Read the linked report</a></p>` + json.article.body_html;
      await route.fulfill({ response: res, json });
    });
    const popups: string[] = [];
    j.context.on('page', (p) => popups.push(p.url()));

    const page = await j.openApp(`/article/${first}`);
    const firstTitle = await articleTitle(page);
    await page.getByText('Read the linked report').click();
    await page.waitForURL((url) => url.pathname === `/article/${linked}`);
    const linkedTitle = await articleTitle(page);
    assert.notEqual(linkedTitle, firstTitle);
    assert.deepEqual(popups, [], 'the link opened a browser tab');

    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === `/article/${first}`);
  });
});
