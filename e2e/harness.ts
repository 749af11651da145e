// Browser journeys: the exported web app in headless Chromium (a portrait phone with touch) against
// the reference service, both started in this process on free ports. The service is reset to its
// seed before every test; each test gets a fresh browser context and page.
//
//   const j = useJourneys();
//   it('opens', async () => { const page = await j.openApp('/'); ... });
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { SeedFacts } from '../server/seed/seed';
import { startService, type RunningService } from '../server/src/app';
import type { Fault } from '../server/src/faults';
import type { LoggedRequest } from '../server/src/request-log';
import { readSettings, type RuntimeSettings } from '../server/src/settings';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { startStaticServer, type StaticServer } from '../scripts/static-server';
import { distDir, ensureWebBuild } from '../scripts/web-build';

export const artifactsDir = path.resolve(__dirname, 'artifacts');

export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

export interface Point {
  x: number;
  y: number;
}

export interface Journey {
  readonly service: RunningService;
  /** Origin the web app is served from, e.g. http://127.0.0.1:43210. */
  readonly appOrigin: string;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Seed facts of the current reset (known slugs and counts per edition). */
  readonly facts: SeedFacts;
  /** Uncaught errors the page has thrown in this test. */
  readonly pageErrors: Error[];
  openApp(path?: string): Promise<Page>;
  adminFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  adminRequests(since?: number): Promise<{ requests: LoggedRequest[]; last: number }>;
  adminSettings(settings: Partial<RuntimeSettings>): Promise<void>;
  adminTick(): Promise<void>;
  /**
   * A real touch drag: touchStart, a touchMove every 16 ms, touchEnd. With `holdMs` the finger rests at `to`
   * that long before lifting, so the drag ends without a fling.
   */
  swipe(
    page: Page,
    from: Point,
    to: Point,
    options?: { durationMs?: number; holdMs?: number },
  ): Promise<void>;
  screenshot(name: string): Promise<string>;
}

export interface JourneyOptions {
  /** Runtime settings of the service for this file (reset restores them). */
  runtime?: Partial<RuntimeSettings>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the pictures on screen have loaded and faded in, so a screenshot shows them as a reader does. */
export async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          // A hidden tab's pictures are laid out but never drawn (content-visibility: hidden).
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight && img.checkVisibility();
        })
        .every((img) => img.complete),
    undefined,
    { timeout: 20_000 },
  );
  // A picture fades in over 150 ms once loaded.
  await sleep(300);
}

export function useJourneys(options: JourneyOptions = {}): Journey {
  let service: RunningService;
  let app: StaticServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let pageErrors: Error[] = [];

  const admin = async (method: string, url: string, body?: unknown): Promise<any> => {
    const res = await fetch(`${service.enOrigin}${url}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await res.json();
    if (!res.ok) throw new Error(`${method} ${url} answered ${res.status} ${JSON.stringify(json)}`);
    return json;
  };

  before(async () => {
    await ensureWebBuild((line) => console.log(`# ${line}`));
    const settings = readSettings(process.env, {
      port: 0,
      host: 'localhost',
      dbPath: ':memory:',
      keepDb: false,
      dev: true,
      runtime: { liveTickMs: 0, ...options.runtime } as RuntimeSettings,
    });
    service = await startService(settings);
    app = await startStaticServer({
      dir: distDir,
      config: { enOrigin: service.enOrigin, hiOrigin: service.hiOrigin },
      // Looked up once, before any journey: a later lookup could take a fault a journey set for the app.
      pictureHints: { ttlMs: Infinity },
    });
    await app.hintsSettled();
    service.ctx.settings.appOrigins.push(app.origin);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  });

  beforeEach(async () => {
    await admin('POST', '/__admin/reset');
    context = await browser.newContext(phone);
    // tsx compiles journey files with esbuild's keepNames, so functions handed to page.evaluate may call
    // its __name helper, which the page does not have.
    await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
    page = await context.newPage();
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
  });

  afterEach(async () => {
    await context?.close();
  });

  after(async () => {
    await browser?.close();
    await app?.close();
    await service?.close();
  });

  return {
    get service() {
      return service;
    },
    get appOrigin() {
      return app.origin;
    },
    get browser() {
      return browser;
    },
    get context() {
      return context;
    },
    get page() {
      return page;
    },
    get facts() {
      return service.ctx.facts;
    },
    get pageErrors() {
      return pageErrors;
    },
    async openApp(appPath = '/') {
      await page.goto(app.origin + appPath, { waitUntil: 'load' });
      return page;
    },
    async adminFault(fault) {
      await admin('POST', '/__admin/faults', fault);
    },
    async clearFaults() {
      await admin('DELETE', '/__admin/faults');
    },
    async adminRequests(since = 0) {
      return admin('GET', `/__admin/requests?since=${since}`);
    },
    async adminSettings(settings) {
      await admin('PUT', '/__admin/settings', settings);
    },
    async adminTick() {
      await admin('POST', '/__admin/live/tick');
    },
    async swipe(target, from, to, { durationMs = 300, holdMs = 0 } = {}) {
      const cdp = await target.context().newCDPSession(target);
      try {
        const steps = Math.max(2, Math.round(durationMs / 16));
        // Each event carries the time it is meant to happen at: a busy page takes the events in late, and
        // would otherwise see a slower swipe than the one asked for.
        const start = Date.now();
        const at = (ms: number) => (start + ms) / 1000;
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x: from.x, y: from.y }],
          timestamp: at(0),
        });
        for (let i = 1; i <= steps; i++) {
          await sleep(16);
          const f = i / steps;
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f }],
            timestamp: at((durationMs * i) / steps),
          });
        }
        for (let held = 16; held <= holdMs; held += 16) {
          await sleep(16);
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: to.x, y: to.y }],
            timestamp: at(durationMs + held),
          });
        }
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchEnd',
          touchPoints: [],
          timestamp: at(durationMs + Math.max(holdMs, 0) + 8),
        });
      } finally {
        await cdp.detach();
      }
    },
    async screenshot(name) {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name.replace(/[^a-z0-9-]+/gi, '-')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}
