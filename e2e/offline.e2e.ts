// Saved stories read offline in the browser: saving keeps a copy in the page's IndexedDB, and when the
// article's request drops its connection the page shows that copy with its note and the usual retry.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from './harness';

const screenshotsDir = path.resolve(__dirname, '..', 'docs', 'screenshots');

async function articleLoaded(page: Page) {
  await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 30_000 });
}

// The number of copies in the page's store (0 while it does not exist yet).
function copiesStored(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('corvane-saved-copies');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('copies')) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction('copies', 'readonly').objectStore('copies').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => resolve(0);
        };
      }),
  );
}

async function saveAndGoOffline(page: Page, j: ReturnType<typeof useJourneys>, slug: string) {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  for (let i = 0; i < 50 && (await copiesStored(page)) === 0; i++) await page.waitForTimeout(100);
  assert.equal(await copiesStored(page), 1, 'no copy was kept');
  await j.adminFault({ route: `/api/articles/${slug}`, method: 'GET', drop: true });
  await page.reload();
}

describe('saved stories offline', () => {
  const j = useJourneys();

  it('opens a saved article from its copy when the connection drops, and a retry brings the live one', async () => {
    const slug = j.facts.en.slugs[0];
    const page = await j.openApp(`/article/${slug}`);
    await articleLoaded(page);
    const title = await page.getByTestId('articleTitle').textContent();
    await saveAndGoOffline(page, j, slug);

    await page.getByTestId('savedCopyNote').waitFor({ timeout: 30_000 });
    await articleLoaded(page);
    assert.ok(await page.getByText('Saved copy', { exact: true }).isVisible());
    assert.equal(await page.getByTestId('articleTitle').textContent(), title);
    // The header shows the kept picture, not a request for the large one.
    assert.equal(await page.locator('img[src^="data:image/webp"]').count(), 1);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(screenshotsDir, 'saved-copy-note.png') });

    await j.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('savedCopyNote').waitFor({ state: 'detached' });
    await articleLoaded(page);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );

    // Unsaving deletes the copy.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    for (let i = 0; i < 50 && (await copiesStored(page)) > 0; i++) await page.waitForTimeout(100);
    assert.equal(await copiesStored(page), 0);
  });

  it('starts, and keeps copies again, over a damaged store', async () => {
    // A database of the right name without its table, as an interrupted upgrade could leave it.
    await j.context.addInitScript(() => {
      const open = indexedDB.open('corvane-saved-copies', 1);
      open.onsuccess = () => open.result.close();
    });
    const slug = j.facts.en.slugs[1];
    const page = await j.openApp(`/article/${slug}`);
    await articleLoaded(page);
    await saveAndGoOffline(page, j, slug);
    await page.getByTestId('savedCopyNote').waitFor({ timeout: 30_000 });
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });
});
