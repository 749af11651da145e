import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useJourneys, type Journey } from './harness';

const screenshotsDir = path.resolve(__dirname, '../docs/screenshots');
// A loopback https address: opening it must not reach any other machine.
const downloadUrl = 'https://127.0.0.1:9/corvane-1.0.13.apk';

async function setManifest(j: Journey, fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${j.service.enOrigin}/__admin/manifest`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url: downloadUrl, version: '1.0.13', ...fields }),
  });
  assert.equal(res.status, 200);
}

const dialog = (page: Page) => page.getByRole('alertdialog');

// The first automatic check runs 6 s after start.
async function waitPastFirstCheck(page: Page): Promise<void> {
  await page.getByTestId('tabShorts').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(7500);
}

describe('the update checker', () => {
  const j = useJourneys();

  it('offers a higher build, and "Later" keeps it away on the next automatic check', async () => {
    await setManifest(j, { build: 13, notes: { en: 'Faster shorts.' } });
    let page = await j.openApp('/');
    await dialog(page).getByText('New version available').waitFor({ timeout: 30_000 });
    await dialog(page)
      .getByText(/^v1\.0\.13/)
      .waitFor();
    await dialog(page)
      .getByText(/Faster shorts\./)
      .waitFor();
    await page.getByRole('button', { name: 'Later' }).waitFor();
    await page.getByRole('button', { name: 'Update now' }).waitFor();
    fs.mkdirSync(screenshotsDir, { recursive: true });
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(screenshotsDir, 'update-dialog.png') });
    await page.getByRole('button', { name: 'Later' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    page = await j.openApp('/');
    await waitPastFirstCheck(page);
    assert.equal(await dialog(page).count(), 0);
    const { requests } = await j.adminRequests();
    assert.equal(requests.filter((r) => r.path === '/download/app-version.json').length, 2);
  });

  it('keeps a forced update open against Escape and outside taps; "Update now" opens a new tab', async () => {
    await setManifest(j, { build: 13, min_build: 13 });
    const page = await j.openApp('/');
    await dialog(page).getByText('Please update to keep using the app.').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByRole('button', { name: 'Later' }).count(), 0);
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 40);
    await page.waitForTimeout(300);
    assert.equal(await dialog(page).count(), 1);
    // The download is answered here, so the new tab never leaves this machine.
    const requested = new Promise<string>((resolve) => {
      void j.context.route('https://127.0.0.1:9/**', (route) => {
        resolve(route.request().url());
        void route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' });
      });
    });
    const [tab] = await Promise.all([
      j.context.waitForEvent('page'),
      page.getByRole('button', { name: 'Update now' }).click(),
    ]);
    assert.equal(await requested, downloadUrl);
    assert.notEqual(tab, page);
    await dialog(page).waitFor({ state: 'detached' });
  });

  it('says the app is up to date on a manual check with the same build', async () => {
    await setManifest(j, { build: 12 });
    const page = await j.openApp('/');
    await waitPastFirstCheck(page);
    assert.equal(await page.getByText('You have the latest version.').count(), 0);
    await page.getByTestId('tabMore').click();
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await page.getByTestId('snack').getByText('You have the latest version.').waitFor({ timeout: 10_000 });
  });

  it('says it could not load on a manual check of a broken manifest', async () => {
    await j.adminFault({ route: '/download/app-version.json', body: 'truncated' });
    const page = await j.openApp('/');
    await waitPastFirstCheck(page);
    assert.equal(await page.getByText('Could not load. Check your internet.').count(), 0);
    await page.getByTestId('tabMore').click();
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await page
      .getByTestId('snack')
      .getByText('Could not load. Check your internet.')
      .waitFor({ timeout: 10_000 });
  });
});
