// A ring of the most recent requests, so journeys can assert what the app asked for (prefetches,
// editions, renditions). Sequence numbers only grow, also across resets.
import type { FastifyInstance } from 'fastify';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  ed: string | null;
  status: number;
  at: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  /**
   * Kept apart from the array, so numbering goes on after clear: if the last entry was 5, the next
   * is 6.
   */
  private seq = 0;

  constructor(private readonly capacity = 2000) {}

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, ...entry });
    // Drops the oldest entries first; at the default capacity the 2001st request pushes out the
    // first.
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  /**
   * The bound is exclusive: since(5) starts at 6.
   */
  since(seq: number): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  get last(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
  }
}

export function installRequestLog(app: FastifyInstance, log: RequestLog): void {
  app.addHook('onResponse', async (request, reply) => {
    // request.url has no host, and URL needs a base to parse it.
    const url = new URL(request.url, 'http://service.invalid');
    // Admin calls stay out, so reading the log does not add to it.
    if (request.method === 'OPTIONS' || url.pathname.startsWith('/__admin/')) return;
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      // A repeated key keeps its last value.
      query[key] = value;
    });
    log.add({
      method: request.method,
      path: url.pathname,
      query,
      ed: query.ed ?? null,
      status: reply.statusCode,
      at: new Date().toISOString(),
    });
  });
}
