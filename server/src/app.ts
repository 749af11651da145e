// Builds the service: database and seed, the in-memory parts, the cross-cutting hooks (CORS,
// loopback guard, faults, request log, error answers) and every route module.
import net from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { seed, type SeedFacts } from '../seed/seed';
import { registerAdmin } from './admin';
import { registerAssetLinks } from './asset-links';
import { registerComments } from './comments';
import { registerContent } from './content';
import { installCacheHeaders } from './cache-headers';
import type { Ctx } from './context';
import { isSeeded, openDb } from './db';
import { FaultStore, installFaults } from './faults';
import { GoogleKeys } from './google';
import {
  answerClientError,
  HttpError,
  installJsonParser,
  isLoopback,
  sendError,
  siteEdition,
} from './http-helpers';
import { LiveTicker } from './live-ticker';
import { ManifestStore } from './manifest';
import { PushHub } from './push-hub';
import { registerPush } from './push';
import { registerReader } from './reader';
import { installRequestLog, RequestLog } from './request-log';
import type { Settings } from './settings';
import { notFoundPage, registerSite } from './site';
import { registerUploads } from './uploads';

export interface Service {
  app: FastifyInstance;
  ctx: Ctx;
  /** Every route registered, for tests that must cover them all. */
  routes: { method: string; url: string }[];
}

const allowedHeaders = 'authorization, content-type, x-requested-with, accept, user-agent';

export async function buildApp(settings: Settings): Promise<Service> {
  const db = openDb(settings.dbPath);
  const startRuntime = { ...settings.runtime };
  const reseed = (): SeedFacts => {
    const facts = seed(db);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('facts', ?)").run(JSON.stringify(facts));
    return facts;
  };
  const kept =
    settings.keepDb && isSeeded(db)
      ? (db.prepare("SELECT value FROM meta WHERE key = 'facts'").get() as { value: string } | undefined)
      : undefined;

  const ctx: Ctx = {
    db,
    settings,
    facts: kept ? (JSON.parse(kept.value) as SeedFacts) : reseed(),
    faults: new FaultStore(),
    log: new RequestLog(),
    manifest: new ManifestStore(),
    google: await GoogleKeys.create(settings),
    push: new PushHub(db),
    live: new LiveTicker(db),
    reset() {
      ctx.facts = reseed();
      ctx.faults.clear();
      ctx.manifest.reset();
      ctx.log.clear();
      settings.runtime = { ...startRuntime };
      ctx.live.start(settings.runtime.liveTickMs);
    },
  };

  const timeout = settings.requestTimeoutMs;
  const app = Fastify({
    logger: false,
    bodyLimit: 16 * 1024,
    routerOptions: { maxParamLength: 200 },
    // A client that sends only part of a request (headers or body) is cut off after this, so held
    // connections cannot pile up. Node checks its connections at the interval given here.
    requestTimeout: timeout,
    http: {
      headersTimeout: timeout,
      connectionsCheckingInterval: Math.min(1000, Math.max(25, Math.floor(timeout / 4))),
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode ?? 400;
      const code =
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? 'uri_too_long'
          : error.code === 'FST_ERR_BAD_URL'
            ? 'bad_url'
            : status >= 500
              ? 'internal'
              : 'bad_request';
      return sendError(reply, status, code);
    },
  });
  installJsonParser(app);
  const routes: Service['routes'] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });

  // CORS for the web app's configured origins only; preflights are answered here.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && settings.appOrigins.includes(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', allowedHeaders)
        .header('access-control-max-age', '600')
        .send();
    }
  });

  // Admin and development routes exist only in development mode, and only for this machine. The
  // matched route is checked, not the raw URL, so percent-encoded paths cannot slip past.
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url ?? '';
    if (route.startsWith('/__admin/') || route.startsWith('/api/dev/')) {
      if (!settings.dev || !isLoopback(request)) return sendError(reply, 404, 'not_found');
    }
  });

  installFaults(app, ctx.faults);
  installRequestLog(app, ctx.log);
  // After the faults, so it sees the answer as it will be sent.
  installCacheHeaders(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return sendError(reply, error.status, error.code);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendError(reply, 413, 'too_large');
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return sendError(reply, 415, 'unsupported_media_type');
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return sendError(reply, status, status === 400 ? 'malformed_body' : 'bad_request');
    console.error(`${request.method} ${request.url}:`, error);
    return sendError(reply, 500, 'internal');
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/') || request.url.startsWith('/__admin/') || request.method !== 'GET') {
      return sendError(reply, 404, 'not_found');
    }
    return notFoundPage(reply, siteEdition(request, settings));
  });

  registerContent(app, ctx);
  registerUploads(app, ctx);
  registerReader(app, ctx);
  registerComments(app, ctx);
  registerPush(app, ctx);
  registerSite(app, ctx);
  registerAssetLinks(app, ctx);
  registerAdmin(app, ctx);

  ctx.live.start(settings.runtime.liveTickMs);
  app.addHook('onClose', async () => {
    ctx.live.stop();
    ctx.push.close();
    db.close();
  });
  return { app, ctx, routes };
}

export interface RunningService extends Service {
  port: number;
  /** English edition origin, e.g. http://127.0.0.1:8787. */
  enOrigin: string;
  /** Hindi edition origin, e.g. http://localhost:8787. */
  hiOrigin: string;
  close(): Promise<void>;
}

/** Builds and listens; port 0 picks a free port. */
export async function startService(settings: Settings): Promise<RunningService> {
  const service = await buildApp(settings);
  const local = settings.host === 'localhost';
  await service.app.listen({ port: settings.port, host: local ? '127.0.0.1' : settings.host });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  settings.port = port;
  // "localhost" may resolve to either loopback address, so the IPv6 one gets the same port too;
  // its connections are handed to the same HTTP server.
  const extra = local ? await listenIpv6Loopback(service.app, port) : null;
  return {
    ...service,
    port,
    enOrigin: `http://127.0.0.1:${port}`,
    hiOrigin: `http://${settings.hiHost}:${port}`,
    close: async () => {
      extra?.close();
      await service.app.close();
    },
  };
}

function listenIpv6Loopback(app: FastifyInstance, port: number): Promise<net.Server | null> {
  return new Promise((resolve) => {
    const server = net.createServer((socket) => app.server.emit('connection', socket));
    server.once('error', () => resolve(null));
    server.listen({ port, host: '::1', ipv6Only: true }, () => resolve(server));
  });
}
