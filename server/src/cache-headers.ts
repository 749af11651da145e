// Cache-Control and ETag for the answers every reader shares, so a CDN in front of the service can
// answer most of the app's reads, and conditional requests (If-None-Match) get a body-less 304.
//
// Phones and browsers are told max-age=0: they keep the answer but ask again every time (a 304 when it
// has not changed), so the app shows fresh content as it always has. Shared caches keep the answer for
// s-maxage; CDN-Cache-Control adds stale-while-revalidate for the caches that read it, so an expiring
// live feed is refreshed by one request in the background instead of a queue of waiting readers.
// Error answers, fault-injected answers and anything asked with a reader token are never shared.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isFaulted } from './faults';

export interface CachePolicy {
  /** Seconds a shared cache may keep the answer. */
  shared: number;
  /** Seconds a shared cache may go on answering from a stale copy while it refreshes it. */
  staleWhileRevalidate: number;
  /** The answer differs for a signed-in reader, who then gets a private, unstored answer. */
  perReader?: boolean;
}

/** By matched route. Lifetimes follow how often each answer changes and how stale it may be. */
export const cachePolicies: Readonly<Record<string, CachePolicy>> = {
  '/api/homepage': { shared: 60, staleWhileRevalidate: 30 },
  '/api/breaking': { shared: 30, staleWhileRevalidate: 15 },
  '/api/articles': { shared: 60, staleWhileRevalidate: 30 },
  '/api/articles/trending': { shared: 300, staleWhileRevalidate: 60 },
  '/api/articles/:slug': { shared: 300, staleWhileRevalidate: 60 },
  '/api/articles/:slug/live': { shared: 10, staleWhileRevalidate: 20 },
  '/api/search': { shared: 120, staleWhileRevalidate: 60 },
  '/api/sections': { shared: 3600, staleWhileRevalidate: 600 },
  '/api/topics/:slug': { shared: 120, staleWhileRevalidate: 60 },
  '/api/tags/:slug': { shared: 120, staleWhileRevalidate: 60 },
  '/api/app/stories': { shared: 120, staleWhileRevalidate: 60 },
  '/api/app/shorts': { shared: 60, staleWhileRevalidate: 30 },
  '/api/rates': { shared: 300, staleWhileRevalidate: 60 },
  '/api/quick-links': { shared: 300, staleWhileRevalidate: 60 },
  '/api/reader/config': { shared: 3600, staleWhileRevalidate: 600 },
  '/api/comments/:slug': { shared: 15, staleWhileRevalidate: 15, perReader: true },
  '/download/app-version.json': { shared: 300, staleWhileRevalidate: 60 },
  // The sites' pages: the edition comes from the host, which is part of every cache's key.
  '/': { shared: 60, staleWhileRevalidate: 30 },
  '/article/:slug': { shared: 300, staleWhileRevalidate: 60 },
  '/topic/:slug': { shared: 120, staleWhileRevalidate: 60 },
  '/tag/:slug': { shared: 120, staleWhileRevalidate: 60 },
  '/section/:slug': { shared: 120, staleWhileRevalidate: 60 },
  '/gold-silver-rates': { shared: 300, staleWhileRevalidate: 60 },
  '/about': { shared: 3600, staleWhileRevalidate: 600 },
  '/about-us': { shared: 3600, staleWhileRevalidate: 600 },
  '/contact': { shared: 3600, staleWhileRevalidate: 600 },
  '/privacy': { shared: 3600, staleWhileRevalidate: 600 },
  '/terms': { shared: 3600, staleWhileRevalidate: 600 },
  '/.well-known/assetlinks.json': { shared: 3600, staleWhileRevalidate: 600 },
};

/** A strong validator of the exact bytes sent. */
export function etagOf(payload: string | Buffer): string {
  return `"${createHash('sha256').update(payload).digest('base64url').slice(0, 27)}"`;
}

/** If-None-Match holds the tag (weak comparison, as the header asks) or "*". */
export function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const tag = etag.replace(/^W\//, '');
  return header.split(',').some((candidate) => {
    const c = candidate.trim();
    return c === '*' || c.replace(/^W\//, '') === tag;
  });
}

function addVary(reply: FastifyReply, ...names: string[]): void {
  const current = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
  for (const name of names) {
    if (!current.some((v) => v.toLowerCase() === name.toLowerCase())) current.push(name);
  }
  reply.header('vary', current.join(', '));
}

function policyFor(request: FastifyRequest): CachePolicy | undefined {
  if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
  const route = request.routeOptions.url;
  return route !== undefined && Object.hasOwn(cachePolicies, route) ? cachePolicies[route] : undefined;
}

export function installCacheHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const policy = policyFor(request);
    if (!policy) return payload;
    // Whether CORS allowed the caller's origin changes the answer's headers, so a shared copy must
    // be kept per origin even when this caller sent none.
    addVary(reply, 'Origin');
    if (policy.perReader) addVary(reply, 'Authorization');
    const shareable =
      reply.statusCode === 200 &&
      !isFaulted(request) &&
      !(policy.perReader && request.headers.authorization !== undefined) &&
      (typeof payload === 'string' || Buffer.isBuffer(payload));
    if (!shareable) {
      reply.header(
        'cache-control',
        policy.perReader && reply.statusCode === 200 ? 'private, no-store' : 'no-store',
      );
      return payload;
    }
    const etag = etagOf(payload as string | Buffer);
    reply
      .header('etag', etag)
      .header('cache-control', `public, max-age=0, s-maxage=${policy.shared}`)
      .header(
        'cdn-cache-control',
        `public, max-age=${policy.shared}, stale-while-revalidate=${policy.staleWhileRevalidate}`,
      );
    if (matchesTag(request.headers['if-none-match'], etag)) {
      // No body, and so no length or type: a cache must not take those for the stored answer's.
      reply.code(304).removeHeader('content-type');
      return null;
    }
    return payload;
  });
}
