import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useJourneys } from './harness';

async function firstShortTitle(enOrigin: string): Promise<string> {
  const res = await fetch(`${enOrigin}/api/app/shorts?page=1&ed=en`);
  const body = (await res.json()) as { shorts: { title: string }[] };
  return body.shorts[0].title;
}

describe('start-up', () => {
  const j = useJourneys();

  it('opens on the shorts tab with the service’s first short', async () => {
    const title = await firstShortTitle(j.service.enOrigin);
    const page = await j.openApp('/');
    await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('shortsCounter').filter({ hasText: '1' }).waitFor();
    const tab = page.getByTestId('tabShorts');
    assert.deepEqual(
      await tab.evaluate((el) => [
        el.getAttribute('role'),
        el.getAttribute('aria-label'),
        el.getAttribute('aria-selected'),
      ]),
      ['tab', 'Shorts', 'true'],
    );
    const config = await page.evaluate(
      () => (globalThis as { __CORVANE_CONFIG__?: unknown }).__CORVANE_CONFIG__,
    );
    assert.deepEqual(config, { enOrigin: j.service.enOrigin, hiOrigin: j.service.hiOrigin });
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('shows the offline view when the shorts fail to load, and "Try again" recovers', async () => {
    const title = await firstShortTitle(j.service.enOrigin);
    await j.adminFault({ route: '/api/app/shorts', status: 503, times: 1 });
    const page = await j.openApp('/');
    await page.getByText('Could not load. Check your internet.').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Try again' }).first().click();
    await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByText('Could not load. Check your internet.').count(), 0);
  });
});
