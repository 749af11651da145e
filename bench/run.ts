// `npm run bench`: start-up, first-load weight and Lighthouse score of the web build against the reference
// service on this machine, printed as one table. Figures only; nothing here passes or fails on a number.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startService } from '../server/src/app';
import { readSettings } from '../server/src/settings';
import { startStaticServer } from '../scripts/static-server';
import { distDir, ensureWebBuild, root } from '../scripts/web-build';
import { coldStart, firstLoadJs, launch, lighthouseScore, median } from './measure';
import { serviceThroughput, throughputTable } from './service-throughput';

// A blank Expo SDK 56 web app measured on this machine kind (JS of the first load, gzip).
const BLANK_EXPO_GZIP = 98_029;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

async function main(): Promise<void> {
  await ensureWebBuild();
  const settings = readSettings(process.env, { port: 0, dbPath: ':memory:' });
  settings.runtime.liveTickMs = 0;
  const service = await startService(settings);
  const app = await startStaticServer({
    dir: distDir,
    port: 0,
    config: { enOrigin: service.enOrigin, hiOrigin: service.hiOrigin },
  });
  settings.appOrigins.push(app.origin);

  const firstShort = await firstShortHeadline(service.enOrigin);
  const floorUrl = `${service.enOrigin}/article/${encodeURIComponent(firstShort.slug)}`;
  const browser = await launch();
  try {
    const appStarts: number[] = [];
    const floorStarts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appStarts.push(
        await coldStart(browser, app.origin, (page) =>
          page
            .getByText(firstShort.title, { exact: true })
            .first()
            .waitFor({ state: 'visible', timeout: 60_000 }),
        ),
      );
      floorStarts.push(
        await coldStart(browser, floorUrl, (page) =>
          page.locator('h1').first().waitFor({ state: 'visible', timeout: 60_000 }),
        ),
      );
    }
    const js = await firstLoadJs(browser, app.origin);
    const scores: number[] = [];
    for (let i = 0; i < RUNS; i++) scores.push(await lighthouseScore(app.origin));

    const appMs = median(appStarts);
    const floorMs = median(floorStarts);
    const rows: [string, string, string][] = [
      [
        'Cold start to first short headline (4× CPU)',
        `${appMs} ms`,
        `${(appMs / floorMs).toFixed(2)} × floor`,
      ],
      ['Cold start of a server-rendered article (floor)', `${floorMs} ms`, '1.00 × floor'],
      ['First-load JS, raw', `${js.raw.toLocaleString('en')} B in ${js.files} files`, ''],
      [
        'First-load JS, gzip',
        `${js.gzip.toLocaleString('en')} B`,
        `${(js.gzip / BLANK_EXPO_GZIP).toFixed(2)} × blank Expo app (${BLANK_EXPO_GZIP.toLocaleString('en')} B)`,
      ],
      ['Lighthouse 12.2.3 mobile performance', `${median(scores)}`, `median of ${scores.join(', ')}`],
    ];
    // The service gets a process of its own for this, after the browser work is done.
    const throughput = await serviceThroughput();
    rows.push(...throughputTable(throughput));
    printTable(rows);
    const results = join(root, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      join(results, 'latest.json'),
      JSON.stringify(
        { at: new Date().toISOString(), appStarts, floorStarts, js, scores, throughput },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await app.close();
    await service.close();
  }
}

async function firstShortHeadline(enOrigin: string): Promise<{ slug: string; title: string }> {
  const res = await fetch(`${enOrigin}/api/app/shorts?page=1&ed=en`);
  const body = (await res.json()) as { shorts?: { slug: string; title: string }[] };
  const first = body.shorts?.[0];
  if (!first) throw new Error('The reference service has no shorts to measure against');
  return first;
}

function printTable(rows: [string, string, string][]): void {
  const head: [string, string, string] = ['Measure', 'Value', 'Ratio'];
  const widths = [0, 1, 2].map((i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  const line = (r: [string, string, string]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.stack : e);
    process.exit(1);
  },
);
