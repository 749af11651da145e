// A bounded load loop for the loopback service benches: a fixed number of keep-alive connections, each
// sending its next request as soon as the previous answer has been read, until the time is up or the
// request budget is spent.
import http from 'node:http';

export interface LoadRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface LoadResult {
  requests: number;
  /** Answers outside 2xx and 304. */
  failures: number;
  errors: number;
  seconds: number;
  rps: number;
  statuses: Record<number, number>;
}

export interface LoadOptions {
  /** Loopback origin, e.g. http://127.0.0.1:8787. */
  origin: string;
  connections: number;
  seconds: number;
  /** Hard cap on requests, whatever the time. */
  maxRequests?: number;
  /** The n-th request to send (n counts from 0 across all connections). */
  next: (n: number) => LoadRequest;
}

const MAX_SECONDS = 60;
const MAX_CONNECTIONS = 500;

export function assertLoopback(origin: string): URL {
  const url = new URL(origin);
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) {
    throw new Error(`Load runs only against loopback addresses, not ${url.hostname}`);
  }
  return url;
}

export interface Answer {
  status: number;
  etag: string | undefined;
  bytes: number;
}

/** One request over `agent`, its body read and counted. */
export function send(agent: http.Agent, url: URL, req: LoadRequest): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const r = http.request(
      {
        agent,
        host: url.hostname.replace(/^\[|\]$/g, ''),
        port: url.port,
        method: req.method ?? 'GET',
        path: req.path,
        headers:
          req.body === undefined ? req.headers : { 'content-type': 'application/json', ...req.headers },
      },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, etag: res.headers.etag, bytes }));
        res.on('error', reject);
      },
    );
    r.on('error', reject);
    r.end(req.body);
  });
}

export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const url = assertLoopback(options.origin);
  const connections = Math.min(Math.max(1, options.connections), MAX_CONNECTIONS);
  const seconds = Math.min(Math.max(0.1, options.seconds), MAX_SECONDS);
  const budget = options.maxRequests ?? Number.POSITIVE_INFINITY;
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const statuses: Record<number, number> = {};
  let sent = 0;
  let failures = 0;
  let errors = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  const worker = async () => {
    while (performance.now() < deadline && sent < budget) {
      const n = sent++;
      try {
        const { status } = await send(agent, url, options.next(n));
        statuses[status] = (statuses[status] ?? 0) + 1;
        if (!(status >= 200 && status < 300) && status !== 304) failures++;
      } catch {
        errors++;
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  return { requests: sent, failures, errors, seconds: elapsed, rps: Math.round(sent / elapsed), statuses };
}
