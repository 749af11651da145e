// Search in the browser: typing a word from a seeded headline finds the story, and the result opens it.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { useJourneys } from './harness';

const shots = path.resolve(__dirname, '..', 'docs', 'screenshots');

describe('search', () => {
  const j = useJourneys();

  it('finds a seeded story as the reader types and opens it', async () => {
    const page = j.page;
    // Keeps the `q` of each search request in sending order, or '' when there is none. The
    // listener goes on before the app opens, so a search sent while loading would also break the
    // exact comparison below.
    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/search') searches.push(url.searchParams.get('q') ?? '');
    });
    await j.openApp('/search');
    const input = page.getByRole('textbox', { name: 'Search news' });
    await input.waitFor();
    // Types letter by letter, 40 ms apart, so a request per key would show up in `searches`;
    // `fill` would set the word in one step and could not reveal that.
    await input.pressSequentially('semiconductor', { delay: 40 });
    const result = page.getByRole('button', { name: /Semiconductor plant near/ }).first();
    await result.waitFor();
    // One search for the whole word, not one per key.
    assert.deepEqual(searches, ['semiconductor']);
    await page.screenshot({ path: path.join(shots, 'search-en-light.png') });

    // Read before the click, because the full headline is needed afterwards to recognise the
    // article.
    const title = await result
      .getByText(/Semiconductor plant near/)
      .first()
      .innerText();
    await result.click();
    await page.waitForURL(/\/article\/semiconductor-plant-near-/);
    await page.getByText(title).filter({ visible: true }).first().waitFor();
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('searches the Hindi edition on the dark theme', async () => {
    const page = j.page;
    // Init scripts run before the page's own scripts, so this must be registered before `openApp`
    // navigates. The values are JSON, hence the inner quotes around the edition.
    await page.addInitScript(() => {
      localStorage.setItem('edition', '"hi"');
      localStorage.setItem('theme', '2');
    });
    await j.openApp('/search');
    const input = page.getByRole('textbox', { name: 'खबरें खोजें' });
    await input.waitFor();
    await input.fill('सेमीकंडक्टर');
    await page
      .getByRole('button', { name: /सेमीकंडक्टर संयंत्र/ })
      .first()
      .waitFor();
    await page.screenshot({ path: path.join(shots, 'search-hi-dark.png') });
  });
});
