// When a text first enters a page's document (or the first element matching `within`, when given), stamped
// inside the page as the DOM changes (not when a poll from outside notices it). 'page' is the page's own clock, which also stamps its resource timings; 'wall' is the
// epoch clock, which the service's request log uses.
import type { Page } from 'playwright-core';

/** Watches every document `page` loads from now on; the returned reader gives the last load's moment. */
export async function watchTextArrival(
  page: Page,
  text: string,
  clock: 'page' | 'wall',
  within?: string,
): Promise<() => Promise<number>> {
  await page.addInitScript(
    ({ wanted, wall, scope }: { wanted: string; wall: boolean; scope: string | null }) => {
      const w = window as unknown as { __textArrivedAt?: number };
      new MutationObserver((_, observer) => {
        const root = scope === null ? document.body : document.querySelector(scope);
        if (root?.textContent?.includes(wanted)) {
          w.__textArrivedAt = wall ? Date.now() : performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { wanted: text, wall: clock === 'wall', scope: within ?? null },
  );
  return () => page.evaluate(() => (window as unknown as { __textArrivedAt: number }).__textArrivedAt);
}
