// When something is first on screen, stamped inside the page in the first frame that shows it. A poll from
// outside (Playwright's `waitFor`) only looks again every 500 ms after its first few tries, and each look waits
// for a busy main thread, so timings read that way move in steps of about half a second.
import type { Page } from 'playwright-core';

/** An element whose whole text is `text`, or the first element matching `selector`. */
export type Wanted = { text: string } | { selector: string };

interface Stamps {
  __shownAt?: number;
  __tappedAt?: number;
}

// Runs in the page: from now on, looks once a frame for the wanted element on screen and stamps the frame's time
// (the page's clock, which starts at navigation). Only elements added since are searched for a text, so a frame
// costs one query or a look at a few candidates.
function watchInPage(wanted: Wanted): void {
  const w = window as unknown as Stamps;
  delete w.__shownAt;
  const candidates: Element[] = [];
  let observer: MutationObserver | null = null;
  if ('text' in wanted) {
    const consider = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        if (node.textContent === wanted.text && node.parentElement) candidates.push(node.parentElement);
        return;
      }
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) consider(t);
    };
    observer = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') consider(r.target);
        else r.addedNodes.forEach(consider);
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }
  const onScreen = (el: Element) => {
    if (!el.isConnected || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const frame = () => {
    const shown =
      'text' in wanted
        ? candidates.some(onScreen)
        : (() => {
            const first = document.querySelector(wanted.selector);
            return first !== null && onScreen(first);
          })();
    if (shown) {
      w.__shownAt = performance.now();
      observer?.disconnect();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// The watcher as page script. The runner that loads this file (tsx) keeps function names with a `__name` helper
// that exists only here, so the page gets a stand-in for it.
const inPage = (wanted: Wanted) =>
  `{ const __name = (f) => f; (${watchInPage.toString()})(${JSON.stringify(wanted)}); }`;

/** Watches every document `page` loads from now on; the returned reader waits for the stamp and gives it. */
export async function watchShownOnLoad(page: Page, wanted: Wanted): Promise<() => Promise<number>> {
  await page.addInitScript({ content: inPage(wanted) });
  return () => readStamp(page, '__shownAt');
}

/**
 * Watches the page already loaded, from the next touch on: the returned reader gives the milliseconds from
 * that touch (its event time) to the first frame with the wanted element on screen.
 */
export async function watchShownAfterTouch(page: Page, wanted: Wanted): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as Stamps;
    delete w.__tappedAt;
    addEventListener(
      'touchstart',
      (e) => {
        w.__tappedAt = e.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await page.evaluate(inPage(wanted));
  return async () => (await readStamp(page, '__shownAt')) - (await readStamp(page, '__tappedAt'));
}

async function readStamp(page: Page, key: keyof Stamps): Promise<number> {
  const handle = await page.waitForFunction((k) => (window as unknown as Stamps)[k as keyof Stamps], key, {
    polling: 250,
    timeout: 60_000,
  });
  return Math.round((await handle.jsonValue()) as number);
}
