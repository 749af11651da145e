import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useJourneys } from './harness';

describe('start-up', () => {
  const j = useJourneys();

  it('loads the app in a phone-sized Chromium and shows the brand or the Shorts tab', async () => {
    const page = await j.openApp('/');
    await page.waitForFunction(() => /Corvane|Shorts/.test(document.body.innerText), null, {
      timeout: 30_000,
    });
    const config = await page.evaluate(
      () => (globalThis as { __CORVANE_CONFIG__?: unknown }).__CORVANE_CONFIG__,
    );
    assert.deepEqual(config, { enOrigin: j.service.enOrigin, hiOrigin: j.service.hiOrigin });
    await j.screenshot('app-starts');
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });
});
