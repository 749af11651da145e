// Measurements of the web build, each against pages that are already being served.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs as chromeArgs, chromiumPath as findChrome } from '../scripts/chromium';
import { watchTextArrival } from '../scripts/text-arrival';
import { watchShownOnLoad, type Wanted } from './shown-at';

const CPU_SLOWDOWN = 4;

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChrome(), headless: true, args: chromeArgs });
}

/** A fresh phone-sized context (cold cache) with the CPU slowed down, and its DevTools session. */
export async function newPhonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** Milliseconds from navigation start to the first frame with `wanted` on screen, in a fresh context (cold cache). */
export async function coldStart(browser: Browser, url: string, wanted: Wanted): Promise<number> {
  const { page } = await newPhonePage(browser);
  try {
    const shownAt = await watchShownOnLoad(page, wanted);
    await page.goto(url, { waitUntil: 'commit' });
    return await shownAt();
  } finally {
    await page.context().close();
  }
}

export interface JsWeight {
  files: number;
  raw: number;
  gzip: number;
}

/**
 * JavaScript the first load of `url` asks for before the text `firstText` enters the app's own first card (the
 * first frame's headline; the served page may draw that text earlier, before any script has run), raw and
 * gzip-compressed. Chunks the app fetches afterwards on its own (hidden tabs, pages fetched ahead) are not part
 * of the first load, however soon they follow.
 */
const isScript = (url: string) => /\.m?js$/.test(new URL(url).pathname);

export async function firstLoadJs(browser: Browser, url: string, firstText: string): Promise<JsWeight> {
  const { page } = await newPhonePage(browser);
  const bodies = new Map<string, Promise<Buffer | null>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' || isScript(response.url())) {
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
    }
  });
  const arrivedAt = await watchTextArrival(page, firstText, 'page', '[data-testid="shortHeadline-0"]');
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('shortHeadline-0').filter({ hasText: firstText }).waitFor({ timeout: 60_000 });
  const urls = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        // The page may preload the entry files and run them later: any script file asked for counts.
        .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.startTime < at)
        .map((e) => e.name),
    await arrivedAt(),
  );
  const files = (await Promise.all(urls.map((u) => bodies.get(u) ?? null))).filter(
    (b): b is Buffer => b !== null,
  );
  await page.context().close();
  return {
    files: files.length,
    raw: files.reduce((sum, b) => sum + b.length, 0),
    gzip: files.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
}

export interface LighthouseRun {
  score: number;
  /** Simulated metrics (ms; CLS unitless) that the score is made of. */
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
}

/** Lighthouse's mobile performance score (0–100) of one run and the metrics behind it. */
export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-lh-'));
  const out = join(dir, 'report.json');
  const flags = [...chromeArgs, '--headless=new', `--user-data-dir=${join(dir, 'profile')}`];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    await run(
      process.execPath,
      [
        require.resolve('lighthouse/cli/index.js'),
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { ...process.env, CHROME_PATH: findChrome() },
    );
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      categories: { performance: { score: number | null } };
      audits: Record<string, { numericValue?: number } | undefined>;
    };
    const metric = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((report.categories.performance.score ?? 0) * 100),
      fcp: Math.round(metric('first-contentful-paint')),
      lcp: Math.round(metric('largest-contentful-paint')),
      tbt: Math.round(metric('total-blocking-time')),
      cls: Math.round(metric('cumulative-layout-shift') * 1000) / 1000,
      speedIndex: Math.round(metric('speed-index')),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited ${code}: ${err}`)),
    );
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
