// Requests per second the reference service answers on this machine for three typical requests: the home
// page, a page of shorts and a comment post. The service runs in its own process; the load loop keeps
// a fixed number of keep-alive connections busy for a fixed time.
import { runLoad, type LoadRequest, type LoadResult } from './load';
import { startServiceProcess } from './service-process';

export interface ThroughputRow {
  name: string;
  result: LoadResult;
  /** The service's CPU time per answered request, steadier than requests/s on a busy machine. */
  cpuMsPerRequest: number | null;
}

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);

async function json(origin: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

async function readerToken(origin: string): Promise<string> {
  const config = await json(origin, '/api/reader/config');
  const minted = await json(origin, '/api/dev/google/token', { client_id: config.clientId, account: 'asha' });
  const session = await json(origin, '/api/reader/google/app', { credential: minted.id_token });
  return session.token as string;
}

export async function serviceThroughput(): Promise<ThroughputRow[]> {
  // No cooldown and no daily cap, so every post is a real insert rather than a quick refusal.
  const service = await startServiceProcess({ COMMENT_COOLDOWN_MS: '0', COMMENT_DAILY_LIMIT: '1000000000' });
  try {
    const { origin } = service;
    const facts = await json(origin, '/__admin/facts');
    const slug = facts.en.commentedSlug as string;
    const token = await readerToken(origin);
    const rows: ThroughputRow[] = [];
    const measure = async (name: string, next: (n: number) => LoadRequest) => {
      const cpuBefore = service.cpuMs();
      const result = await runLoad({ origin, connections: CONNECTIONS, seconds: SECONDS, next });
      const cpuAfter = service.cpuMs();
      const cpuMsPerRequest =
        cpuBefore === null || cpuAfter === null
          ? null
          : Math.round(((cpuAfter - cpuBefore) / result.requests) * 100) / 100;
      rows.push({ name, result, cpuMsPerRequest });
    };
    await measure('GET /api/homepage', () => ({ path: '/api/homepage?ed=en' }));
    await measure('GET /api/app/shorts', (n) => ({ path: `/api/app/shorts?page=${(n % 5) + 1}&ed=en` }));
    await measure('POST /api/comments/<slug>', (n) => ({
      method: 'POST',
      path: `/api/comments/${slug}?ed=en`,
      headers: { authorization: `Bearer ${token}` },
      body: JSON.stringify({ body: `Load comment number ${n}, written by the bench.` }),
    }));
    return rows;
  } finally {
    await service.stop();
  }
}

export function throughputTable(rows: ThroughputRow[]): [string, string, string][] {
  return rows.map(({ name, result, cpuMsPerRequest }) => [
    `Service throughput, ${name} (${CONNECTIONS} connections)`,
    `${result.rps.toLocaleString('en')} requests/s`,
    `${cpuMsPerRequest === null ? '' : `${cpuMsPerRequest} ms CPU each; `}` +
      `${result.requests.toLocaleString('en')} in ${result.seconds.toFixed(1)} s, ${result.failures + result.errors} failed`,
  ]);
}

if (require.main === module) {
  serviceThroughput().then(
    (rows) => {
      for (const [name, value, note] of throughputTable(rows)) console.log(`${name}: ${value} (${note})`);
      process.exit(0);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
