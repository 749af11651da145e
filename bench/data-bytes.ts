// Bytes a reading session transfers, with the data saver off and on: start-up, 20 shorts swiped, then the
// last short's article and two of its related stories, in a fresh browser context (cold cache), counted by Chromium's network
// events (headers included).
import type { Browser, CDPSession, Page } from 'playwright-core';

const SHORTS = 20;
const ARTICLES = 3;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function swipeUp(cdp: CDPSession): Promise<void> {
  const steps = 16;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: 700 }] });
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 206, y: 700 - (480 * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function waitForShort(page: Page, shown: number): Promise<void> {
  await page.waitForFunction(
    (v) => {
      const pager = document.querySelector('[data-testid="shortsPager"]');
      const counter = document.querySelector('[data-testid="shortsCounter"]')?.textContent;
      return counter === String(v) && !!pager && Math.abs(pager.scrollTop - (v - 1) * pager.clientHeight) < 2;
    },
    shown,
    { timeout: 15_000 },
  );
}

export interface SessionBytes {
  /** Everything received. */
  total: number;
  /** Of which pictures. */
  pictures: number;
}

/** Bytes received over the session described above. */
export async function sessionBytes(
  browser: Browser,
  appOrigin: string,
  dataSaver: boolean,
): Promise<SessionBytes> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(`localStorage.setItem('dataSaver', '${dataSaver}');`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const bytes: SessionBytes = { total: 0, pictures: 0 };
  const pictureRequests = new Set<string>();
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (e: { requestId: string; type?: string }) => {
    if (e.type === 'Image') pictureRequests.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    bytes.total += e.encodedDataLength;
    if (pictureRequests.has(e.requestId)) bytes.pictures += e.encodedDataLength;
  });
  try {
    await page.goto(appOrigin, { waitUntil: 'load' });
    await page.getByTestId('shortCard-0').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    let shown = 1;
    for (let i = 0; i < SHORTS; i++) {
      await swipeUp(cdp);
      shown++;
      await waitForShort(page, shown);
      await sleep(400);
    }
    // The current short's article, then two of its related stories, each opened on top of the last.
    await page.getByTestId(`shortCard-${shown - 1}`).tap();
    for (let k = 0; k < ARTICLES; k++) {
      const body = page.getByTestId('articleBody').last();
      await body.waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      await sleep(800);
      if (k < ARTICLES - 1) {
        const related = page.getByTestId('relatedList').last().getByRole('button').first();
        await related.scrollIntoViewIfNeeded();
        await related.tap();
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="articleScreen"]').length >= n,
          k + 2,
        );
      }
    }
    await page.waitForLoadState('networkidle');
    await sleep(500);
    return bytes;
  } finally {
    await context.close();
  }
}
