// Reader tokens: random 32-byte values handed to the app once and stored only as their SHA-256,
// so a token is found by the hash of what the app sends and never compared as plain text.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { fail } from './http-helpers';

const tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;

export interface Reader {
  id: number;
  name: string;
  email: string;
  avatar_url: string | null;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(db: Db, readerId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.prepare('INSERT INTO reader_tokens (hash, reader_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    readerId,
    new Date(now).toISOString(),
    new Date(now + tokenLifetimeMs).toISOString(),
  );
  return token;
}

/** The reader of a valid bearer token, or null when there is none or it is not valid. */
export function readerOf(db: Db, request: FastifyRequest): Reader | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(header.trim());
  if (!match) return null;
  const row = db
    .prepare(
      `SELECT r.id, r.name, r.email, r.avatar_url FROM reader_tokens t JOIN readers r ON r.id = t.reader_id
       WHERE t.hash = ? AND t.expires_at > ?`,
    )
    .get(hashToken(match[1]), new Date().toISOString()) as Reader | undefined;
  return row ?? null;
}

export function requireReader(db: Db, request: FastifyRequest): Reader {
  return readerOf(db, request) ?? fail(401, 'unauthorized');
}
