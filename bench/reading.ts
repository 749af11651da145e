// What a reader feels after start-up, each in a warm app at 4× CPU: long tasks while the home list grows,
// the JS heap while shorts are swiped and the story viewer is opened and closed, and the time from a tap on a
// home card to the article body's first paragraph. Longer lists than the seed holds are made by answering the
// paged list requests in the browser with copies of real articles under new ids.
import type { Browser, CDPSession, Page, Route } from 'playwright-core';

import { newPhonePage } from './measure';
import { watchShownAfterTouch } from './shown-at';

interface ArticleJson {
  id: number;
  slug: string;
  [key: string]: unknown;
}

/** Answers `path?page=N` with `size` copies of the seed's articles, ids and slugs made unique per page. */
async function endlessPages(
  page: Page,
  pattern: RegExp,
  key: 'articles' | 'shorts',
  size: number,
): Promise<void> {
  let sample: ArticleJson[] | null = null;
  await page.route(pattern, async (route: Route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page') ?? '1');
    if (!sample) {
      url.searchParams.set('page', '1');
      const res = await route.fetch({ url: url.toString() });
      sample = ((await res.json()) as Record<string, ArticleJson[]>)[key] ?? [];
    }
    const items = Array.from({ length: size }, (_, i) => {
      const from = sample![i % sample!.length];
      return { ...from, id: 1_000_000 + n * 1000 + i, slug: `${from.slug}-p${n}-${i}` };
    });
    await route.fulfill({ json: { [key]: items }, headers: { 'access-control-allow-origin': '*' } });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  durationMs: number,
): Promise<void> {
  const steps = Math.max(2, Math.round(durationMs / 16));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    const f = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Records every long task from now on; read them back with `longTasks`. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: false });
  });
}

const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);

async function openHome(page: Page): Promise<void> {
  await page.getByTestId('tabHome').click();
  await page.getByTestId('homeRow').first().waitFor({ state: 'attached', timeout: 60_000 });
}

export interface ScrollResult {
  rows: number;
  longTasks: number;
  longestTaskMs: number;
}

/** How many of `tasks` (durations in ms) are over 50 ms, and the longest. */
function longTaskSummary(tasks: readonly number[]): { longTasks: number; longestTaskMs: number } {
  return {
    longTasks: tasks.filter((t) => t > 50).length,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
  };
}

/** Opens the app on the home tab and waits until it is warm: start-up over, the pages fetched ahead. */
async function openWarmHome(page: Page, appOrigin: string): Promise<void> {
  await page.goto(appOrigin);
  await openHome(page);
  await pagesPrefetched(page);
}

/** The long tasks recorded while the home list moved from `start` rows through `rows` appended ones. */
async function scrollResult(page: Page, start: number, rows: number): Promise<ScrollResult> {
  const tasks = await longTasks(page);
  const appended = (await page.getByTestId('homeRow').count()) - start;
  return {
    rows: Math.max(appended, Math.ceil(rows / 20) * 20),
    ...longTaskSummary(tasks),
  };
}

/** Scrolls the home list to its end and taps "Latest news" until `rows` more rows are appended. */
export async function homeScroll(browser: Browser, appOrigin: string, rows = 500): Promise<ScrollResult> {
  const { page } = await newPhonePage(browser);
  await endlessPages(page, /\/api\/articles\?/, 'articles', 20);
  try {
    await page.goto(appOrigin);
    await openHome(page);
    await page.waitForTimeout(1500);
    await watchLongTasks(page);
    const list = page.getByTestId('homeList');
    const start = await page.getByTestId('homeRow').count();
    for (let taps = 0; taps < Math.ceil(rows / 20); taps++) {
      // Scroll the way a reader does, a screen at a time, so virtualisation renders what comes into view.
      for (let i = 0; i < 6; i++) {
        await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
        await page.waitForTimeout(60);
      }
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const more = page.getByTestId('homeMore');
      await more.waitFor({ state: 'visible', timeout: 30_000 });
      await more.click();
      await page.getByTestId('homeMoreSpinner').waitFor({ state: 'detached', timeout: 30_000 });
    }
    return await scrollResult(page, start, rows);
  } finally {
    await page.context().close();
  }
}

/** A reader's flick on the home list: the finger's travel and how fast it moves (2,000 px/s). */
const flick = { from: 760, to: 160, ms: 300 };
// Enough flicks to reach a page's end (20 rows are about 2,100 px, four or five flicks); bounds a stuck list.
const flicksPerPage = 40;

/**
 * The home list moved through `rows` appended rows by touch, the way a reader reads a feed: flicks of the finger at
 * a reader's speed with a short pause between them (the finger lifted and set down again), and a tap on "Latest
 * news" at the end of each page. The browser draws each touch move's scroll, so the list brings in a few rows a
 * frame rather than a whole screen at once as `homeScroll` does. Headless Chromium starts no momentum after a
 * release from the protocol's touches, so the list moves only while the finger does.
 */
export async function homeFling(browser: Browser, appOrigin: string, rows = 500): Promise<ScrollResult> {
  const { page, cdp } = await newPhonePage(browser);
  await endlessPages(page, /\/api\/articles\?/, 'articles', 20);
  try {
    await page.goto(appOrigin);
    await openHome(page);
    await page.waitForTimeout(1500);
    const list = page.getByTestId('homeList');
    const box = await list.boundingBox();
    if (!box) throw new Error('The home list is not on screen');
    const x = Math.round(box.x + box.width / 2);
    const start = await page.getByTestId('homeRow').count();
    await watchLongTasks(page);
    const more = page.getByTestId('homeMore');
    for (let taps = 0; taps < Math.ceil(rows / 20); taps++) {
      let flicks = 0;
      while (!(await atEnd(list))) {
        if (++flicks > flicksPerPage) throw new Error('The home list stopped moving under the finger');
        await touchDrag(cdp, { x, y: flick.from }, { x, y: flick.to }, flick.ms);
        await page.waitForTimeout(120);
      }
      await more.waitFor({ state: 'visible', timeout: 30_000 });
      await more.tap();
      await page.getByTestId('homeMoreSpinner').waitFor({ state: 'detached', timeout: 30_000 });
    }
    // A flick taken for a tap would have opened an article over the list.
    if (!(await list.isVisible())) throw new Error('A flick opened a page instead of moving the list');
    return await scrollResult(page, start, rows);
  } finally {
    await page.context().close();
  }
}

// The list's end (its "Latest news" footer) is on screen.
const atEnd = (list: ReturnType<Page['getByTestId']>) =>
  list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);

export interface ShortsHeap {
  after20: number;
  after300: number;
}

/** JS heap (after a forced collection) once 20 and once 300 shorts have been paged through. */
export async function shortsHeap(browser: Browser, appOrigin: string): Promise<ShortsHeap> {
  const { page, cdp } = await newPhonePage(browser);
  await endlessPages(page, /\/api\/app\/shorts\?/, 'shorts', 10);
  try {
    await page.goto(appOrigin);
    await page.getByTestId('shortCard-0').waitFor({ timeout: 60_000 });
    // A real touch drag a page up, as a reader swipes; waits until the pager rests on the next page.
    const goTo = async (index: number) => {
      await touchDrag(cdp, { x: 206, y: 700 }, { x: 206, y: 220 }, 250);
      await page.waitForFunction(
        (i) => {
          const pager = document.querySelector('[data-testid="shortsPager"]') as HTMLElement | null;
          return !!pager && Math.abs(pager.scrollTop - i * pager.clientHeight) < 2;
        },
        index,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(150);
    };
    let after20 = 0;
    for (let i = 1; i <= 300; i++) {
      await goTo(i);
      if (i === 20) after20 = await heapAfterGc(cdp);
    }
    return { after20, after300: await heapAfterGc(cdp) };
  } finally {
    await page.context().close();
  }
}

/**
 * Once the app has fetched its later chunk (the hidden tabs and the pages) and built the pages ahead, which it
 * does when idle after start-up: the chunk is in and the main thread has then stayed idle for a while.
 */
async function pagesPrefetched(page: Page): Promise<void> {
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => /\/later-chunk-[^/]*\.js$/.test(e.name)),
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1000);
  // Five idle periods in a row with nearly the whole idle budget left: no prefetch step ran between them. (A
  // string, since the bench's compiler would wrap a named function in a helper the page does not have.)
  await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    let quiet = 0;
    const next = () => requestIdleCallback((deadline) => {
      quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
      if (quiet >= 5 || performance.now() - started > 20000) resolve();
      else next();
    });
    next();
  })`);
}

export interface ViewerHeap {
  afterFirst: number;
  afterLast: number;
  times: number;
}

/** JS heap after the story viewer has been opened and closed once, and after `times` rounds. */
export async function storyViewerHeap(browser: Browser, appOrigin: string, times = 30): Promise<ViewerHeap> {
  const { page, cdp } = await newPhonePage(browser);
  try {
    await page.goto(appOrigin);
    await page.getByTestId('tabStories').click();
    const card = page.getByTestId('storiesList').getByTestId('storyCard-0');
    await card.waitFor({ timeout: 60_000 });
    // A first reading taken before the page chunks are in would count their code as growth of the viewer.
    await pagesPrefetched(page);
    let afterFirst = 0;
    for (let i = 1; i <= times; i++) {
      await card.click();
      await page.getByTestId('storySlide-0-0').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      await page.goBack();
      await card.waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(300);
      if (i === 1) afterFirst = await heapAfterGc(cdp);
    }
    return { afterFirst, afterLast: await heapAfterGc(cdp), times };
  } finally {
    await page.context().close();
  }
}

/** Milliseconds from a tap on a home card to the article body's first paragraph being on screen. */
export async function articleOpen(browser: Browser, appOrigin: string): Promise<number> {
  const { page } = await newPhonePage(browser);
  try {
    // Warm: start-up is over, the hidden tabs have settled and the pages have been fetched ahead.
    await openWarmHome(page, appOrigin);
    const row = page.getByTestId('homeRow').nth(1);
    // The list may still be settling where the row lies: tap only once the point is on the row itself (a tap
    // that met the page behind it opened nothing and left the stamp waiting).
    let point: { x: number; y: number } | null = null;
    for (let attempt = 0; attempt < 10 && point === null; attempt++) {
      if (attempt > 0) await page.waitForTimeout(200);
      await row.scrollIntoViewIfNeeded();
      const box = await row.boundingBox();
      if (!box) continue;
      const at = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
      const onRow = await row.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at);
      if (onRow) point = at;
    }
    if (!point) throw new Error('No home card on screen to open');
    const opened = await watchShownAfterTouch(page, {
      selector: '[data-testid="articleBody"] p, [data-testid="articleBody"] [dir]',
    });
    await page.touchscreen.tap(point.x, point.y);
    return await opened();
  } finally {
    await page.context().close();
  }
}

export interface EditionSwitch {
  /** From the pill's touch to the first frame with the new edition's first home row on screen. */
  shownMs: number;
  longTasks: number;
  longestTaskMs: number;
}

// Long tasks that began within `windowMs` after the page-clock moment `from`.
const tasksAfter = (page: Page, from: number, windowMs: number) =>
  page.evaluate(
    ({ from, windowMs }) =>
      (window as unknown as { __longTaskSpans: [number, number][] }).__longTaskSpans
        .filter(([start]) => start >= from && start < from + windowMs)
        .map(([, duration]) => duration),
    { from, windowMs },
  );

/** Records every long task from now on with its start, for tasksAfter. */
async function watchLongTaskSpans(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTaskSpans: [number, number][] };
    w.__longTaskSpans = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__longTaskSpans.push([entry.startTime, Math.round(entry.duration)]);
    }).observe({ type: 'longtask', buffered: false });
  });
}

// Runs in the page: stamps the touch's event time and the first frame whose first home row is on screen with
// Hindi text. (A string, for the same reason as in pagesPrefetched.)
const watchHindiRow = `{
  delete window.__tappedAt; delete window.__shownAt;
  addEventListener('touchstart', (e) => { window.__tappedAt = e.timeStamp; }, { capture: true, once: true });
  const frame = () => {
    const row = document.querySelector('[data-testid="homeRow"]');
    const r = row && row.getBoundingClientRect();
    const shown = row && row.checkVisibility() && r.height > 0 && r.top < innerHeight && r.bottom > 0 &&
      /[\\u0900-\\u097F]/.test(row.textContent || '');
    if (shown && window.__tappedAt !== undefined) window.__shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

const pageNumber = (page: Page, key: string) =>
  page
    .waitForFunction((k) => (window as unknown as Record<string, number | undefined>)[k], key, {
      polling: 250,
      timeout: 60_000,
    })
    .then(async (h) => (await h.jsonValue()) as number);

/**
 * In a warm app on the home tab with every tab built: a touch on the header's edition pill (English to Hindi),
 * the time to the first frame with a Hindi first row, and the long tasks begun in the 2 s after the touch.
 */
export async function editionSwitch(browser: Browser, appOrigin: string): Promise<EditionSwitch> {
  const { page } = await newPhonePage(browser);
  try {
    await openWarmHome(page, appOrigin);
    const pill = page.getByTestId('langPill');
    const box = await pill.boundingBox();
    if (!box) throw new Error('The edition pill is not on screen');
    await watchLongTaskSpans(page);
    await page.evaluate(watchHindiRow);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const tappedAt = await pageNumber(page, '__tappedAt');
    const shownAt = await pageNumber(page, '__shownAt');
    await page.waitForFunction((t) => performance.now() > t + 2000, tappedAt, { timeout: 60_000 });
    const tasks = await tasksAfter(page, tappedAt, 2000);
    return {
      shownMs: Math.round(shownAt - tappedAt),
      ...longTaskSummary(tasks),
    };
  } finally {
    await page.context().close();
  }
}

export interface SaveToggle {
  longTasks: number;
  longestTaskMs: number;
  /** Main-thread script time in the second after the touch (the protocol's ScriptDuration). */
  scriptMs: number;
}

/** On an article opened from a populated home list (every tab built): a touch on its save button. */
export async function saveToggle(browser: Browser, appOrigin: string): Promise<SaveToggle> {
  const { page, cdp } = await newPhonePage(browser);
  try {
    await openWarmHome(page, appOrigin);
    await page.getByTestId('homeRow').nth(1).click();
    const save = page.getByTestId('articleSave');
    await save.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1500);
    const box = await save.boundingBox();
    if (!box) throw new Error('The save button is not on screen');
    await cdp.send('Performance.enable');
    const script = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    };
    await watchLongTaskSpans(page);
    const from = await page.evaluate(() => performance.now());
    const before = await script();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(1000);
    const after = await script();
    const tasks = await tasksAfter(page, from, 1500);
    return {
      ...longTaskSummary(tasks),
      scriptMs: Math.round((after - before) * 1000),
    };
  } finally {
    await page.context().close();
  }
}
