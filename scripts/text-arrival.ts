// When a text first enters a page's document, stamped inside the page as the DOM changes (not when a poll from
// outside notices it). 'page' is the page's own clock, which also stamps its resource timings; 'wall' is the
// epoch clock, which the service's request log uses.
import type { Page } from 'playwright-core';

/** Watches every document `page` loads from now on; the returned reader gives the last load's moment. */
export async function watchTextArrival(
  page: Page,
  text: string,
  clock: 'page' | 'wall',
): Promise<() => Promise<number>> {
  await page.addInitScript(
    ({ wanted, wall }: { wanted: string; wall: boolean }) => {
      const w = window as unknown as { __textArrivedAt?: number };
      new MutationObserver((_, observer) => {
        if (document.body?.textContent?.includes(wanted)) {
          w.__textArrivedAt = wall ? Date.now() : performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { wanted: text, wall: clock === 'wall' },
  );
  return () => page.evaluate(() => (window as unknown as { __textArrivedAt: number }).__textArrivedAt);
}
