// Fault injection for journeys and tests: a fault names a route and what goes wrong there (a status,
// a delay, a broken body, a dropped connection), optionally for a limited number of requests.
//
// Route matching: a route ending in "*" matches every path that starts with the text before it
// ("/api/articles/*"); any other route matches that exact path. The query string is never part of
// the match. The most recently added matching fault wins.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './http-helpers';

export const faultBodies = ['malformed', 'truncated', 'empty-page', 'invalid-utf8'] as const;
export type FaultBody = (typeof faultBodies)[number];

export interface Fault {
  route: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: FaultBody;
  drop?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultStore {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.unshift({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Finds the fault for a request and uses up one of its times. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (f.route.endsWith('*') ? path.startsWith(f.route.slice(0, -1)) : path === f.route),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

function wholeNumber(value: unknown, name: string, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max)
    fail(400, `bad_${name}`);
  return value;
}

export function parseFault(body: Record<string, unknown>): Fault {
  const { route, method, status, delayMs, body: kind, drop, times } = body;
  if (typeof route !== 'string' || !route.startsWith('/') || route.length > 300) fail(400, 'bad_route');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]{3,7}$/.test(method)))
    fail(400, 'bad_method');
  const fault: Fault = { route };
  if (method !== undefined) fault.method = method as string;
  const s = wholeNumber(status, 'status', 599);
  if (s !== undefined) {
    if (s < 200) fail(400, 'bad_status');
    fault.status = s;
  }
  const d = wholeNumber(delayMs, 'delayMs', 120_000);
  if (d !== undefined) fault.delayMs = d;
  if (kind !== undefined) {
    if (!faultBodies.includes(kind as FaultBody)) fail(400, 'bad_body');
    fault.body = kind as FaultBody;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') fail(400, 'bad_drop');
    if (drop) fault.drop = true;
  }
  const n = wholeNumber(times, 'times', 1_000_000);
  if (n !== undefined) {
    if (n < 1) fail(400, 'bad_times');
    fault.times = n;
  }
  return fault;
}

function breakBody(kind: FaultBody, payload: string): string | Buffer {
  switch (kind) {
    case 'malformed':
      return '{"error": unquoted, [';
    case 'truncated':
      return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
    case 'empty-page': {
      try {
        const value = JSON.parse(payload) as unknown;
        if (value && typeof value === 'object' && !Array.isArray(value)) {
          const out: Record<string, unknown> = {};
          for (const [k, v] of Object.entries(value)) out[k] = Array.isArray(v) ? [] : v;
          return JSON.stringify(out);
        }
      } catch {
        // not JSON: leave it as it is
      }
      return payload;
    }
    case 'invalid-utf8': {
      // Put the bad bytes inside the first string so the JSON would be fine apart from them.
      const at = payload.indexOf('"') + 1;
      return Buffer.concat([
        Buffer.from(payload.slice(0, at)),
        Buffer.from([0xff, 0xfe, 0xc3]),
        Buffer.from(payload.slice(at)),
      ]);
    }
  }
}

const active = new WeakMap<FastifyRequest, Fault>();

/** True when a fault broke this request's answer, which then must not be cached anywhere. */
export function isFaulted(request: FastifyRequest): boolean {
  return active.has(request);
}

export function installFaults(app: FastifyInstance, store: FaultStore): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__admin/') || request.method === 'OPTIONS') return;
    const fault = store.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.body) {
      active.set(request, fault);
      return;
    }
    if (fault.status !== undefined) {
      active.set(request, fault);
      return reply.code(fault.status).send({ error: 'injected_fault' });
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = active.get(request);
    if (!fault?.body || typeof payload !== 'string') return payload;
    if (fault.status !== undefined) reply.code(fault.status);
    return breakBody(fault.body, payload);
  });
}
