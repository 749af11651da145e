// A real HTTP server on 127.0.0.1 for transport tests: it records every request and answers through a handler
// that each test sets. Node only (Jest's node environment).
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

/**
 * Node's own fetch. The jest-expo setup replaces the sandbox's global fetch with Expo's native-backed one, which
 * cannot talk to a socket here; the process's main context still holds Node's.
 */
export const nodeFetch: (input: string, init?: RequestInit) => Promise<Response> = runInThisContext('fetch');

export interface RecordedRequest {
  method: string;
  /** The request target as sent: path and query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: RecordedRequest, res: ServerResponse) => void;

export interface TestServer {
  /** Origin without a trailing "/", e.g. http://127.0.0.1:40123 */
  origin: string;
  requests: RecordedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** Answers every request with the given status and raw body (a text or bytes). */
export function reply(
  status: number,
  body: string | Uint8Array = '',
  headers: Record<string, string> = {},
): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(body);
  };
}

export async function startServer(): Promise<TestServer> {
  let handler: Handler = reply(200, '{}');
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      handler(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(h) {
      handler = h;
    },
    close() {
      // Handlers that never answer leave sockets open; drop them so the server can stop.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
