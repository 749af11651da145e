// `npm run bench`: start-up, first-load weight and Lighthouse score of the web build against the reference
// service on this machine, printed as one table. Figures only; nothing here passes or fails on a number.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startService } from '../server/src/app';
import { readSettings } from '../server/src/settings';
import { startStaticServer } from '../scripts/static-server';
import { distDir, ensureWebBuild, root } from '../scripts/web-build';
import { androidBundle } from './android-bundle';
import { sessionBytes } from './data-bytes';
import { coldStart, firstLoadJs, launch, lighthouseRun, type LighthouseRun, median } from './measure';
import {
  articleOpen,
  editionSwitch,
  type EditionSwitch,
  homeFling,
  homeScroll,
  saveToggle,
  type SaveToggle,
  shortsHeap,
  storyViewerHeap,
} from './reading';
import { serviceThroughput, throughputTable } from './service-throughput';

// A blank Expo SDK 56 web app measured on this machine kind (JS of the first load, gzip).
const BLANK_EXPO_GZIP = 98_029;
/**
 * Repeats for the start-up, Lighthouse, article, edition and save measures, whose medians go into
 * the table. The JS weight, list, heap and data measures run once whatever this is.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_ONLY=start,js,lighthouse,scroll,fling,shorts,viewer,article,edition,save,data,android,service picks measures for a quicker run.
const only = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
/**
 * An unset BENCH_ONLY splits into one blank name, which the filter drops, so the set is empty and
 * all measures run.
 */
const wanted = (name: string) => only.size === 0 || only.has(name);
/**
 * Divides by 1024 twice, so the result is in binary megabytes: 15,728,640 bytes prints as "15.0
 * MB".
 */
const kb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const verdict = (ok: boolean) => (ok ? 'meets target' : 'misses target');

/**
 * Starts the service, then the static server for the built app, then one browser that the page
 * measures share. Each wanted measure adds its raw figures to `results` and its formatted rows to
 * `rows`; both are written out at the end.
 */
async function main(): Promise<void> {
  await ensureWebBuild();
  // Port 0 leaves the choice of a free port to the system, so the addresses used below are read
  // back from the running servers.
  const settings = readSettings(process.env, { port: 0, dbPath: ':memory:' });
  settings.runtime.liveTickMs = 0;
  const service = await startService(settings);
  const app = await startStaticServer({
    dir: distDir,
    port: 0,
    config: { enOrigin: service.enOrigin, hiOrigin: service.hiOrigin },
  });
  // The two servers need each other's address: the app's config takes the service's origins, so
  // the service starts first and the app's origin joins its settings once it is known.
  settings.appOrigins.push(app.origin);
  // Waited for before any page loads, so this work does not overlap with a measurement.
  await app.hintsSettled();

  // One short serves two purposes: its title is the text the app's start is timed to, and its slug
  // names the server-rendered article used as the floor.
  const firstShort = await firstShortHeadline(service.enOrigin);
  const floorUrl = `${service.enOrigin}/article/${encodeURIComponent(firstShort.slug)}`;
  const browser = await launch();
  try {
    const results: Record<string, unknown> = { at: new Date().toISOString() };
    const rows: [string, string, string][] = [];
    // Stays 0 unless the start or article measure is wanted; those are the two blocks that divide
    // by it.
    let floorMs = 0;
    // The article measure alone also comes through here, because its ratio needs the floor; the
    // app's own cold starts are then skipped.
    if (wanted('start') || wanted('article')) {
      const floorStarts: number[] = [];
      const appStarts: number[] = [];
      // The headline the reader first sees is the served page's own; this one is the app's card's.
      const appHeadlineStarts: number[] = [];
      // App and floor loads alternate within a run, so a slow spell of the machine falls on both
      // sides of the ratio.
      for (let i = 0; i < RUNS; i++) {
        if (wanted('start')) {
          appStarts.push(await coldStart(browser, app.origin, { text: firstShort.title }));
          appHeadlineStarts.push(
            await coldStart(browser, app.origin, { selector: '[data-testid="shortHeadline-0"]' }),
          );
        }
        floorStarts.push(await coldStart(browser, floorUrl, { selector: 'h1' }));
      }
      floorMs = median(floorStarts);
      Object.assign(results, { appStarts, floorStarts });
      if (wanted('start')) {
        const appMs = median(appStarts);
        rows.push([
          'Cold start to first short headline (4× CPU)',
          `${appMs} ms`,
          `${(appMs / floorMs).toFixed(2)} × floor (target ≤ 3)`,
        ]);
        const ownMs = median(appHeadlineStarts);
        // The stored ratio keeps its full precision; the table rounds it to two decimals.
        Object.assign(results, { appHeadlineStarts, appHeadlineRatio: ownMs / floorMs });
        rows.push([
          "Cold start to the app's own headline (4× CPU)",
          `${ownMs} ms`,
          `${(ownMs / floorMs).toFixed(2)} × floor`,
        ]);
      }
      rows.push(['Cold start of a server-rendered article (floor)', `${floorMs} ms`, '1.00 × floor']);
    }
    if (wanted('js')) {
      // The title marks the end of the first load: scripts requested after it enters the app's
      // first card are not counted.
      const js = await firstLoadJs(browser, app.origin, firstShort.title);
      results.js = js;
      rows.push(['First-load JS, raw', `${js.raw.toLocaleString('en')} B in ${js.files} files`, '']);
      rows.push([
        'First-load JS, gzip',
        `${js.gzip.toLocaleString('en')} B`,
        `${(js.gzip / BLANK_EXPO_GZIP).toFixed(2)} × blank Expo app (${BLANK_EXPO_GZIP.toLocaleString('en')} B; target ≤ 2.5)`,
      ]);
    }
    if (wanted('lighthouse')) {
      const lighthouse: LighthouseRun[] = [];
      // One run after another, since parallel runs would compete for the CPU and lower each
      // other's scores.
      for (let i = 0; i < RUNS; i++) lighthouse.push(await lighthouseRun(app.origin));
      const scores = lighthouse.map((r) => r.score);
      Object.assign(results, { scores, lighthouse });
      // Takes each metric's median separately, so the figures in one row may come from different
      // runs.
      const mid = (key: keyof LighthouseRun) => median(lighthouse.map((r) => r[key]));
      rows.push([
        'Lighthouse 12.2.3 mobile performance',
        `${median(scores)}`,
        `median of ${scores.join(', ')} (target ≥ 90)`,
      ]);
      rows.push([
        'Lighthouse metrics (medians)',
        `FCP ${mid('fcp')} ms, LCP ${mid('lcp')} ms, TBT ${mid('tbt')} ms`,
        `CLS ${mid('cls')}, Speed Index ${mid('speedIndex')} ms`,
      ]);
    }
    // The verdict rests on the longest task, not on how many there were; a run with no long task
    // reports 0 ms and meets the target.
    if (wanted('scroll')) {
      const scroll = await homeScroll(browser, app.origin);
      results.homeScroll = scroll;
      rows.push([
        `Home list scrolled through ${scroll.rows} appended rows (4× CPU)`,
        `${scroll.longTasks} long tasks over 50 ms, longest ${scroll.longestTaskMs} ms`,
        verdict(scroll.longestTaskMs <= 50),
      ]);
    }
    if (wanted('fling')) {
      const fling = await homeFling(browser, app.origin);
      results.homeFling = fling;
      rows.push([
        `Home list flung by touch through ${fling.rows} appended rows (2,000 px/s, 4× CPU)`,
        `${fling.longTasks} long tasks over 50 ms, longest ${fling.longestTaskMs} ms`,
        verdict(fling.longestTaskMs <= 50),
      ]);
    }
    if (wanted('shorts')) {
      const heap = await shortsHeap(browser, app.origin);
      results.shortsHeap = heap;
      // Growth as a fraction of the earlier reading: 20 MB rising to 22 MB gives 0.1, shown as
      // 10.0 % and within the 0.15 limit.
      const growth = heap.after300 / heap.after20 - 1;
      rows.push([
        'JS heap after 300 shorts vs after 20',
        `${kb(heap.after300)} vs ${kb(heap.after20)}`,
        `${(growth * 100).toFixed(1)} % (target ≤ 15 %): ${verdict(growth <= 0.15)}`,
      ]);
    }
    if (wanted('viewer')) {
      const heap = await storyViewerHeap(browser, app.origin);
      results.storyViewerHeap = heap;
      // The baseline is read after the first open and close, so what the viewer sets up once does
      // not count as growth.
      const growth = heap.afterLast / heap.afterFirst - 1;
      rows.push([
        `JS heap after the story viewer opened and closed ${heap.times} times vs once`,
        `${kb(heap.afterLast)} vs ${kb(heap.afterFirst)}`,
        `${(growth * 100).toFixed(1)} % (flat: ≤ 5 %): ${verdict(growth <= 0.05)}`,
      ]);
    }
    if (wanted('article')) {
      const opens: number[] = [];
      // Each call opens a fresh context and warms the app again, so no run profits from an article
      // opened by the one before.
      for (let i = 0; i < RUNS; i++) opens.push(await articleOpen(browser, app.origin));
      results.articleOpens = opens;
      const ms = median(opens);
      rows.push([
        'Home card tap to the article body, warm (4× CPU)',
        `${ms} ms`,
        `${(ms / floorMs).toFixed(2)} × floor (target ≤ 1)`,
      ]);
    }
    if (wanted('edition')) {
      const switches: EditionSwitch[] = [];
      for (let i = 0; i < RUNS; i++) switches.push(await editionSwitch(browser, app.origin));
      results.editionSwitches = switches;
      // The median of each run's longest task, not the longest of all: 48, 70 and 45 ms give 48,
      // which meets the target despite the 70.
      const longest = median(switches.map((s) => s.longestTaskMs));
      rows.push([
        'Edition switch (home pill, 4 × CPU)',
        `${median(switches.map((s) => s.shownMs))} ms to the new first row; ${median(switches.map((s) => s.longTasks))} long tasks over 50 ms, longest ${longest} ms`,
        `medians of ${RUNS} (target: none over 50 ms): ${verdict(longest <= 50)}`,
      ]);
    }
    if (wanted('save')) {
      const toggles: SaveToggle[] = [];
      for (let i = 0; i < RUNS; i++) toggles.push(await saveToggle(browser, app.origin));
      results.saveToggles = toggles;
      const longest = median(toggles.map((s) => s.longestTaskMs));
      rows.push([
        'Save toggle on an article, home list drawn (4 × CPU)',
        `${median(toggles.map((s) => s.scriptMs))} ms script; ${median(toggles.map((s) => s.longTasks))} long tasks over 50 ms, longest ${longest} ms`,
        `medians of ${RUNS}: ${verdict(longest <= 50)}`,
      ]);
    }
    if (wanted('data')) {
      // The awaits inside the literal run in order, so the session without the saver is finished
      // before the one with it begins.
      const data = {
        full: await sessionBytes(browser, app.origin, false),
        saver: await sessionBytes(browser, app.origin, true),
      };
      results.data = data;
      rows.push([
        'Data: start-up + 20 shorts + 3 articles',
        `${data.full.total.toLocaleString('en')} B (pictures ${data.full.pictures.toLocaleString('en')} B)`,
        '',
      ]);
      rows.push([
        'The same with the data saver on',
        `${data.saver.total.toLocaleString('en')} B (pictures ${data.saver.pictures.toLocaleString('en')} B)`,
        `${(data.saver.total / data.full.total).toFixed(2)} × without (pictures ${(data.saver.pictures / data.full.pictures).toFixed(2)} ×)`,
      ]);
    }
    if (wanted('android')) {
      const bundle = await androidBundle();
      results.androidBundle = bundle;
      rows.push([
        'Android bundle (expo export -p android, Hermes)',
        `${bundle.raw.toLocaleString('en')} B raw, ${bundle.gzip.toLocaleString('en')} B gzip`,
        bundle.file,
      ]);
    }
    if (wanted('service')) {
      // Takes neither the browser nor the service started above, and its table rows come
      // ready-made from its own module.
      const throughput = await serviceThroughput();
      results.throughput = throughput;
      rows.push(...throughputTable(throughput));
    }
    // Printed before the file is written, so a failed write still leaves the figures on the
    // console.
    printTable(rows);
    const dir = join(root, 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    // Replaces the previous file whole: after a run narrowed by BENCH_ONLY it holds just the
    // measures picked then.
    writeFileSync(join(dir, 'latest.json'), JSON.stringify(results, null, 2));
  } finally {
    // The browser goes first, so no open page is still making requests while the servers shut
    // down.
    await browser.close();
    await app.close();
    await service.close();
  }
}

/**
 * Asks the service directly, not through the app. A missing or empty list throws, as there would
 * be no headline to wait for and no article for the floor.
 */
async function firstShortHeadline(enOrigin: string): Promise<{ slug: string; title: string }> {
  const res = await fetch(`${enOrigin}/api/app/shorts?page=1&ed=en`);
  const body = (await res.json()) as { shorts?: { slug: string; title: string }[] };
  const first = body.shorts?.[0];
  if (!first) throw new Error('The reference service has no shorts to measure against');
  return first;
}

function printTable(rows: [string, string, string][]): void {
  const head: [string, string, string] = ['Measure', 'Value', 'Ratio'];
  // Each column is as wide as its longest cell, the heading included.
  const widths = [0, 1, 2].map((i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  const line = (r: [string, string, string]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  // Two dashes more than the column width cover the spaces around each cell: a width of 7 gives 9
  // dashes, so the bars line up.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

// Exits explicitly, so a handle left open cannot keep the process alive. The code is 1 when
// something throws; a missed target still exits with 0.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.stack : e);
    process.exit(1);
  },
);
