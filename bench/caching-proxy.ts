// A shared HTTP cache in front of the service for the live-reader bench, standing in for a CDN: the
// caching rules are http-cache-semantics' (RFC 9111, shared-cache mode, stale-while-revalidate), with
// CDN-Cache-Control taking the place of Cache-Control as CDNs that read it do, and misses for the same
// URL collapsed into one origin request, as CDNs do.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import CachePolicy from 'http-cache-semantics';

interface Entry {
  policy: CachePolicy;
  /** Cache-Control as the service sent it, for the callers (the cache itself read CDN-Cache-Control). */
  cacheControl: string | undefined;
  status: number;
  body: Buffer;
}

interface Fetched {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface CachingProxy {
  origin: string;
  stats: { hits: number; stale: number; misses: number; revalidated: number; passed: number };
  close(): Promise<void>;
}

type PolicyRequest = { url: string; method: string; headers: Record<string, string> };
type PolicyResponse = { status: number; headers: Record<string, string> };

/**
 * Node gives some repeated headers, such as set-cookie, as arrays, while the policy library is
 * handed plain strings here. An array ['a', 'b'] becomes 'a, b'.
 */
function flat(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** The response as a CDN reads it: its own targeted header wins over Cache-Control. */
function asCdnSees(res: PolicyResponse): PolicyResponse {
  // A missing or empty targeted header leaves the response as it came. Otherwise a copy is made,
  // so the caller's headers keep the original Cache-Control.
  const targeted = res.headers['cdn-cache-control'];
  return targeted ? { ...res, headers: { ...res.headers, 'cache-control': targeted } } : res;
}

export async function startCachingProxy(upstream: string): Promise<CachingProxy> {
  const target = new URL(upstream);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const store = new Map<string, Entry>();
  const inFlight = new Map<string, Promise<Entry>>();
  // The caller gets this same object, so its numbers go on changing while the proxy runs. Misses
  // count readers' requests, not origin fetches: ten readers who miss one URL together add 10 here
  // but cause one origin request.
  const stats = { hits: 0, stale: 0, misses: 0, revalidated: 0, passed: 0 };

  const forward = (method: string, path: string, headers: Record<string, string>, body?: Buffer) =>
    new Promise<Fetched>((resolve, reject) => {
      // The request goes out with the upstream's own host header in place of the caller's, and the
      // whole answer is buffered before the promise resolves.
      const req = http.request(
        {
          agent,
          host: target.hostname,
          port: target.port,
          method,
          path,
          headers: { ...headers, host: target.host },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 502, headers: res.headers, body: Buffer.concat(chunks) }),
          );
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  /** Fetches or revalidates the answer for `key`; concurrent callers share one origin request. */
  const refresh = (key: string, request: PolicyRequest): Promise<Entry> => {
    // Nothing is awaited between this lookup and the set below, so two callers can't both start a
    // job for one key. The job removes itself when it settles, whether it succeeded or failed, so
    // the next call can try again.
    const running = inFlight.get(key);
    if (running) return running;
    const job = (async (): Promise<Entry> => {
      const cached = store.get(key);
      // The cache asks with its own validators, never the caller's.
      const { 'if-none-match': _callers, ...plain } = request.headers;
      // With nothing stored, the caller's validator must stay out: a 304 would bring no body to
      // store. With an entry, the policy builds the conditional request from what it holds.
      const headers = cached ? (cached.policy.revalidationHeaders(request) as Record<string, string>) : plain;
      const res = await forward('GET', request.url, headers);
      const response = asCdnSees({ status: res.status, headers: flat(res.headers) });
      if (cached && res.status === 304) {
        stats.revalidated++;
        const { policy } = cached.policy.revalidatedPolicy(request, response);
        // A 304 carries no body, so the stored body, status and Cache-Control are kept and only
        // the freshness data is renewed.
        const entry = { ...cached, policy };
        store.set(key, entry);
        return entry;
      }
      const entry: Entry = {
        policy: new CachePolicy(request, response, { shared: true }),
        cacheControl: flat(res.headers)['cache-control'],
        status: res.status,
        body: res.body,
      };
      // An answer that may not be stored also evicts the older entry for the key. It is still
      // returned, so everyone waiting on this job receives it.
      if (entry.policy.storable()) store.set(key, entry);
      else store.delete(key);
      return entry;
    })().finally(() => inFlight.delete(key));
    inFlight.set(key, job);
    return job;
  };

  const reply = (
    res: http.ServerResponse,
    entry: Entry,
    cacheHeaders: Record<string, string>,
    request: PolicyRequest,
  ) => {
    const headers = { ...cacheHeaders };
    // The policy's headers may carry the CDN value under Cache-Control. Readers get the service's
    // own value back, or no such header if the service sent none.
    if (entry.cacheControl === undefined) delete headers['cache-control'];
    else headers['cache-control'] = entry.cacheControl;
    const etag = headers.etag;
    const match = request.headers['if-none-match'];
    // The reader's list is split at commas and compared tag by tag: '"a", "b"' matches a stored
    // '"b"'. This also turns a full answer just fetched on a miss into a 304 for a reader who
    // already holds it.
    if (entry.status === 200 && etag && match && match.split(',').some((t) => t.trim() === etag)) {
      res.writeHead(304, { etag, 'cache-control': headers['cache-control'] ?? '' }).end();
      return;
    }
    res.writeHead(entry.status, { ...headers, 'content-length': String(entry.body.length) }).end(entry.body);
  };

  const server = http.createServer((req, res) => {
    void (async () => {
      const request: PolicyRequest = {
        url: req.url ?? '/',
        method: req.method ?? 'GET',
        headers: flat(req.headers),
      };
      // Anything but GET bypasses the store and the request sharing, so each such call reaches the
      // service. Its body is collected first and sent on in one piece.
      if (request.method !== 'GET') {
        stats.passed++;
        const chunks: Buffer[] = [];
        for await (const c of req) chunks.push(c as Buffer);
        const out = await forward(request.method, request.url, request.headers, Buffer.concat(chunks));
        res.writeHead(out.status, flat(out.headers)).end(out.body);
        return;
      }
      // The host is part of the key, so the same path asked under two host names is cached twice.
      // The query string counts too.
      const key = `${request.headers.host ?? ''}${request.url}`;
      const cached = store.get(key);
      const verdict = cached?.policy.evaluateRequest(request);
      if (cached && verdict?.response) {
        if (verdict.revalidation) {
          stats.stale++;
          // The reader is answered at once with the stale entry while this runs unawaited. The
          // catch keeps a failed refresh from becoming an unhandled rejection, and the old entry
          // stays in the store.
          void refresh(key, request).catch(() => undefined);
        } else stats.hits++;
        reply(res, cached, verdict.response.headers as Record<string, string>, request);
        return;
      }
      // Also reached when an entry exists but is too old to serve. The reader then waits for the
      // refresh, which may end in a cheap 304.
      stats.misses++;
      const entry = await refresh(key, request);
      reply(res, entry, entry.policy.responseHeaders() as Record<string, string>, request);
    })().catch(() => {
      // Once headers are out the status can't change, so the connection is cut to show the reader
      // that the answer is incomplete.
      if (!res.headersSent) res.writeHead(502).end();
      else res.destroy();
    });
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stats,
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        // Readers' keep-alive connections could otherwise hold the server open and delay the close
        // callback that resolves this promise.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
