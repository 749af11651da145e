// The service's one SQLite database: the seeded content of both editions and everything readers and
// devices add to it. Every statement takes its values as bound parameters.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const schema = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE sections (
  ed TEXT NOT NULL, slug TEXT NOT NULL, name TEXT NOT NULL, parent_slug TEXT, position INTEGER NOT NULL,
  PRIMARY KEY (ed, slug)
);
CREATE TABLE media (
  id TEXT PRIMARY KEY, alt TEXT NOT NULL, credit TEXT NOT NULL, width INTEGER NOT NULL, height INTEGER NOT NULL,
  hue INTEGER NOT NULL, motif INTEGER NOT NULL
);
CREATE TABLE articles (
  id INTEGER PRIMARY KEY, ed TEXT NOT NULL, slug TEXT NOT NULL UNIQUE, title TEXT NOT NULL,
  standfirst TEXT NOT NULL, kicker TEXT NOT NULL, byline TEXT NOT NULL, authors TEXT NOT NULL,
  section_slug TEXT NOT NULL, published_at TEXT NOT NULL, is_breaking INTEGER NOT NULL, hero_id TEXT,
  content_type TEXT NOT NULL, live_ended_at TEXT, body_html TEXT NOT NULL, summary TEXT,
  comments_enabled INTEGER NOT NULL, search_text TEXT NOT NULL
);
CREATE INDEX articles_by_edition ON articles (ed, published_at DESC);
CREATE TABLE taxonomy (
  ed TEXT NOT NULL, kind TEXT NOT NULL, slug TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (ed, kind, slug)
);
CREATE TABLE article_taxonomy (
  article_id INTEGER NOT NULL, kind TEXT NOT NULL, slug TEXT NOT NULL, PRIMARY KEY (article_id, kind, slug)
);
CREATE TABLE stories (
  id TEXT PRIMARY KEY, ed TEXT NOT NULL, position INTEGER NOT NULL, title TEXT NOT NULL, slug TEXT NOT NULL,
  cover_id TEXT NOT NULL, created_at TEXT NOT NULL, slides TEXT NOT NULL
);
CREATE TABLE live_updates (
  id INTEGER PRIMARY KEY AUTOINCREMENT, article_id INTEGER NOT NULL, title TEXT NOT NULL, body_html TEXT NOT NULL,
  by TEXT, pinned INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE rates (day TEXT PRIMARY KEY, gold24 REAL NOT NULL, gold22 REAL NOT NULL, silver REAL NOT NULL);
CREATE TABLE quick_links (
  ed TEXT NOT NULL, position INTEGER NOT NULL, label TEXT NOT NULL, kind TEXT NOT NULL, target TEXT NOT NULL,
  href TEXT NOT NULL, live INTEGER NOT NULL, PRIMARY KEY (ed, position)
);
CREATE TABLE views (slug TEXT PRIMARY KEY, count INTEGER NOT NULL);
CREATE TABLE readers (
  id INTEGER PRIMARY KEY AUTOINCREMENT, sub TEXT NOT NULL UNIQUE, email TEXT NOT NULL, name TEXT NOT NULL,
  avatar_url TEXT, created_at TEXT NOT NULL
);
CREATE TABLE reader_tokens (
  hash TEXT PRIMARY KEY, reader_id INTEGER NOT NULL, created_at TEXT NOT NULL, expires_at TEXT NOT NULL
);
CREATE TABLE saved (
  reader_id INTEGER NOT NULL, slug TEXT NOT NULL, saved_at TEXT NOT NULL, PRIMARY KEY (reader_id, slug)
);
CREATE TABLE comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT, article_id INTEGER NOT NULL, parent_id INTEGER, reader_id INTEGER NOT NULL,
  body TEXT NOT NULL, created_at TEXT NOT NULL, deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX comments_by_article ON comments (article_id, parent_id, created_at);
CREATE INDEX comments_by_reader ON comments (reader_id, created_at);
CREATE TABLE comment_reports (
  comment_id INTEGER NOT NULL, reader_id INTEGER NOT NULL, created_at TEXT NOT NULL,
  PRIMARY KEY (comment_id, reader_id)
);
CREATE TABLE devices (
  install_id TEXT PRIMARY KEY, ed TEXT NOT NULL, app_version TEXT NOT NULL, build INTEGER NOT NULL,
  notifications INTEGER NOT NULL, os TEXT NOT NULL, first_seen TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE push_opens (
  id INTEGER PRIMARY KEY AUTOINCREMENT, nid INTEGER NOT NULL, install_id TEXT NOT NULL, ed TEXT NOT NULL,
  opened_at TEXT NOT NULL
);
CREATE TABLE push_subscriptions (install_id TEXT NOT NULL, topic TEXT NOT NULL, PRIMARY KEY (install_id, topic));
`;

export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = OFF');
  return db;
}

/** True when the database already holds a seeded schema. */
export function isSeeded(db: Db): boolean {
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!row) return false;
  return db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Drops every table and creates the empty schema. */
export function recreateSchema(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  forgetPrepared(db);
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    db.exec(schema);
  })();
}

// Preparing a statement costs more than running it on this small database, so the hot reads keep theirs.
// Keyed by SQL text; the texts are built by the code (bound values never enter them), so the set is small.
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The prepared statement for this SQL text, prepared on first use. */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

/** Forgets the prepared statements, for a schema that is about to be rebuilt. */
export function forgetPrepared(db: Db): void {
  statements.delete(db);
}

export function nowIso(): string {
  return new Date().toISOString();
}
