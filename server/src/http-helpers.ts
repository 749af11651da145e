// Small request helpers shared by the routes: the edition parameter, page numbers, error answers,
// loopback checks and the origins a response should point at.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Edition } from '../seed/seed';
import type { Settings } from './settings';

/** A refusal with a short code, answered as {"error": code}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

export function fail(status: number, code: string): never {
  throw new HttpError(status, code);
}

export type Query = Record<string, unknown>;

function single(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  // A repeated parameter is ambiguous: refuse it rather than guess.
  return '\u0000';
}

/** "ed" is optional (English when absent); anything but en or hi is refused. */
export function edition(request: FastifyRequest): Edition {
  const ed = single((request.query as Query).ed);
  if (ed === undefined || ed === 'en') return 'en';
  if (ed === 'hi') return 'hi';
  return fail(400, 'bad_edition');
}

/** "page" is optional (1 when absent); a whole number from 1 to 10000. */
export function pageOf(request: FastifyRequest): number {
  const raw = single((request.query as Query).page);
  if (raw === undefined) return 1;
  if (!/^[0-9]{1,5}$/.test(raw)) return fail(400, 'bad_page');
  const page = Number(raw);
  if (page < 1 || page > 10000) return fail(400, 'bad_page');
  return page;
}

export function queryText(request: FastifyRequest, name: string, max: number): string | undefined {
  const raw = single((request.query as Query)[name]);
  if (raw === undefined) return undefined;
  if (raw.length > max || raw.includes('\u0000')) return fail(400, `bad_${name}`);
  return raw;
}

/** A path parameter that names a slug: letters, digits, dashes; anything else cannot exist. */
export function slugParam(value: unknown): string {
  if (typeof value !== 'string' || !/^[a-z0-9][a-z0-9-]{0,150}$/.test(value)) return fail(404, 'not_found');
  return value;
}

/** A JSON object body, or a 400. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fail(400, 'bad_body');
  return body as Record<string, unknown>;
}

export function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const hostPattern = /^[a-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9a-f:]+\](:[0-9]{1,5})?$/i;

/** The origin the request came to, used for absolute links in answers. */
export function requestOrigin(request: FastifyRequest, settings: Settings): string {
  if (settings.publicOrigin) return settings.publicOrigin;
  const host = request.headers.host ?? '';
  return hostPattern.test(host) ? `http://${host}` : `http://127.0.0.1:${settings.port}`;
}

/** The site edition a request is for, decided by its host name. */
export function siteEdition(request: FastifyRequest, settings: Settings): Edition {
  const host = (request.headers.host ?? '').replace(/:[0-9]+$/, '').toLowerCase();
  return host === settings.hiHost.toLowerCase() ? 'hi' : 'en';
}

export function sendError(reply: FastifyReply, status: number, code: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: code });
}

/**
 * Refusals that Node's HTTP parser makes before a request reaches the routes (a malformed request line,
 * headers too large, a request not sent in time), answered in the same JSON form as every other.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'request_timeout']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'headers_too_large']
        : [400, 'bad_request'];
  // An answer already under way cannot be replaced without corrupting what the client reads.
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const body = JSON.stringify({ error: code });
    socket.write(
      `HTTP/1.1 ${status} ${statusText[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

const statusText: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * JSON bodies must be UTF-8; the framework's parser would quietly turn bad bytes into U+FFFD and store
 * them. Everything else (prototype poisoning checks included) is the framework's own parser.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body as Buffer);
    } catch {
      done(new HttpError(400, 'malformed_body'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** False for text holding half of a surrogate pair, which cannot be stored or shown as it was sent. */
export function isWellFormedText(text: string): boolean {
  return !loneSurrogate.test(text);
}
