// `npm run bench:live`: many simulated readers of a running live blog, as the app makes them, against
// the reference service alone and behind a shared cache (bench/caching-proxy.ts, standing in for a CDN).
//
// Two phases per setup, both on loopback and bounded in readers and time:
// - steady: READERS open live blogs poll the feed every 30 s (random phase), as the live view does, and
//   revalidate with the ETag of their last answer, as a phone or browser cache does;
// - alert: SPIKE readers tap a breaking alert within SPIKE_SECONDS and each open the article the way the
//   article screen does (article, live feed, first comments page, view count).
// Prints requests sent, requests that reached the service, bytes sent to readers and answer times, and
// writes bench/results/live-readers.json.
import http from 'node:http';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../scripts/web-build';
import { startCachingProxy, type CachingProxy } from './caching-proxy';
import { send, type LoadRequest } from './load';
import { startServiceProcess } from './service-process';

const bounded = (name: string, fallback: number, max: number) =>
  Math.min(max, Math.max(1, Number(process.env[name] ?? fallback)));
const READERS = bounded('READERS', 3000, 20_000);
const POLL_SECONDS = 30;
const STEADY_SECONDS = bounded('STEADY_SECONDS', 60, 120);
const SPIKE = bounded('SPIKE', 3000, 20_000);
const SPIKE_SECONDS = bounded('SPIKE_SECONDS', 10, 60);
const SOCKETS = 256;

interface PhaseResult {
  sent: number;
  failed: number;
  notModified: number;
  originRequests: number;
  bytesToReaders: number;
  p50: number;
  p95: number;
  p99: number;
  seconds: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] * 10) / 10;
}

async function originCount(service: string): Promise<number> {
  const res = await fetch(`${service}/__admin/requests?since=999999999999`);
  return ((await res.json()) as { last: number }).last;
}

/** Runs `schedule` (request batches at offsets in ms) against `target` and measures it. */
async function phase(
  service: string,
  target: string,
  schedule: { at: number; requests: LoadRequest[]; reader: number }[],
  seconds: number,
): Promise<PhaseResult> {
  const url = new URL(target);
  const agent = new http.Agent({ keepAlive: true, maxSockets: SOCKETS });
  const etags = new Map<string, string>();
  const times: number[] = [];
  let failed = 0;
  let notModified = 0;
  let bytes = 0;
  // Each phase starts from the same seed, so the setups see the same feed.
  await fetch(`${service}/__admin/reset`, { method: 'POST' });
  const before = await originCount(service);
  const started = performance.now();
  const runs = schedule.map(
    ({ at, requests, reader }) =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          void (async () => {
            for (const request of requests) {
              const key = `${reader} ${request.path}`;
              const etag = etags.get(key);
              const t0 = performance.now();
              try {
                const answer = await send(agent, url, {
                  ...request,
                  headers: {
                    ...request.headers,
                    ...(etag && !request.method ? { 'if-none-match': etag } : {}),
                  },
                });
                times.push(performance.now() - t0);
                bytes += answer.bytes;
                if (answer.status === 304) notModified++;
                else if (answer.status < 200 || answer.status >= 300) failed++;
                if (answer.etag) etags.set(key, answer.etag);
              } catch {
                failed++;
              }
            }
            resolve();
          })();
        }, at);
      }),
  );
  await Promise.all(runs);
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  // The proxy's background refreshes may still be on their way; give them a moment to be counted.
  await new Promise((r) => setTimeout(r, 200));
  const sorted = times.sort((a, b) => a - b);
  return {
    sent: times.length + failed,
    failed,
    notModified,
    originRequests: (await originCount(service)) - before,
    bytesToReaders: bytes,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    seconds: Math.round(Math.max(seconds, elapsed) * 10) / 10,
  };
}

function steadySchedule(liveSlug: string) {
  const path = `/api/articles/${liveSlug}/live?ed=en`;
  const schedule: { at: number; requests: LoadRequest[]; reader: number }[] = [];
  for (let reader = 0; reader < READERS; reader++) {
    const phaseMs = Math.random() * POLL_SECONDS * 1000;
    for (let at = phaseMs; at < STEADY_SECONDS * 1000; at += POLL_SECONDS * 1000) {
      schedule.push({ at, requests: [{ path }], reader });
    }
  }
  return schedule;
}

function spikeSchedule(slug: string) {
  const schedule: { at: number; requests: LoadRequest[]; reader: number }[] = [];
  for (let reader = 0; reader < SPIKE; reader++) {
    // Most taps come in the first seconds after the alert, then they thin out.
    const at = Math.min(SPIKE_SECONDS * 1000, (-Math.log(1 - Math.random()) * (SPIKE_SECONDS * 1000)) / 4);
    schedule.push({
      at,
      reader,
      requests: [
        { path: `/api/articles/${slug}?ed=en` },
        { path: `/api/articles/${slug}/live?ed=en` },
        { path: `/api/comments/${slug}?ed=en&page=1` },
        { method: 'POST', path: `/api/articles/${slug}/view`, body: '{}' },
      ],
    });
  }
  return schedule;
}

async function main(): Promise<void> {
  // The live blog gains an update a minute, as a busy one does, so answers really change during the run.
  const service = await startServiceProcess({ LIVE_TICK_MS: '60000' });
  let proxy: CachingProxy | null = null;
  try {
    const facts = (await (await fetch(`${service.origin}/__admin/facts`)).json()) as {
      en: { liveSlug: string };
    };
    const slug = facts.en.liveSlug;
    proxy = await startCachingProxy(service.origin);
    const results: Record<string, PhaseResult> = {};
    for (const [name, target] of [
      ['direct', service.origin],
      ['behind the cache', proxy.origin],
    ] as const) {
      results[`steady, ${name}`] = await phase(service.origin, target, steadySchedule(slug), STEADY_SECONDS);
      results[`alert, ${name}`] = await phase(service.origin, target, spikeSchedule(slug), SPIKE_SECONDS);
    }
    console.log(
      `${READERS.toLocaleString('en')} live readers polling every ${POLL_SECONDS} s for ${STEADY_SECONDS} s; ` +
        `${SPIKE.toLocaleString('en')} readers opening a breaking story within ${SPIKE_SECONDS} s`,
    );
    console.log(
      '| Phase | Sent | To the service | 304 | Bytes to readers | p50 ms | p95 ms | p99 ms | Failed |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|');
    for (const [name, r] of Object.entries(results)) {
      console.log(
        `| ${name} | ${r.sent.toLocaleString('en')} | ${r.originRequests.toLocaleString('en')} | ` +
          `${r.notModified.toLocaleString('en')} | ${r.bytesToReaders.toLocaleString('en')} | ${r.p50} | ${r.p95} | ` +
          `${r.p99} | ${r.failed} |`,
      );
    }
    console.log('Cache:', JSON.stringify(proxy.stats));
    const dir = join(root, 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'live-readers.json'),
      JSON.stringify(
        {
          at: new Date().toISOString(),
          READERS,
          STEADY_SECONDS,
          SPIKE,
          SPIKE_SECONDS,
          results,
          cache: proxy.stats,
        },
        null,
        2,
      ),
    );
  } finally {
    await proxy?.close();
    await service.stop();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.stack : e);
    process.exit(1);
  },
);
