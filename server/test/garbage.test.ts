// Sends malformed input to every route the service has and checks that each answer is a refusal or
// a normal answer (never a server error), that refusals carry an error code, and that the service
// and its data are intact afterwards.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { startTestService, type TestService } from './helpers';

let s: TestService;
before(async () => {
  s = await startTestService();
});
after(() => s.close());

const paramValues = [
  '%00',
  '..%2F..%2Fpackage.json',
  'a'.repeat(300),
  encodeURIComponent("x' OR '1'='1"),
  encodeURIComponent('1; DROP TABLE articles; --'),
  '%E0%A4',
  encodeURIComponent('🙂'),
  '-1',
  '9'.repeat(30),
  'trending',
];

const queries = [
  '',
  '?ed=xx',
  '?ed=en&ed=hi',
  '?page=-1&ed=en',
  '?page=1e9&ed=hi',
  `?q=${encodeURIComponent("%' OR 1=1 --")}&ed=en`,
  `?q=${'z'.repeat(5000)}`,
  '?since=abc',
  '?section=..%2F&page=%00',
  '?client_id=&origin=*',
  '?install_id=%0d%0a',
];

const deep = '['.repeat(5000) + ']'.repeat(5000);
const bodies: { type?: string; body: string | Uint8Array<ArrayBuffer> }[] = [
  { type: 'application/json', body: '{' },
  { type: 'application/json', body: '' },
  { type: 'application/json', body: 'null' },
  { type: 'application/json', body: '[]' },
  { type: 'application/json', body: '"text"' },
  { type: 'application/json', body: '{"body": {"$gt": ""}, "parent_id": "1 OR 1=1", "slug": ["a"]}' },
  {
    type: 'application/json',
    body: '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"x": 1}}}',
  },
  { type: 'application/json', body: deep },
  { type: 'application/json', body: JSON.stringify({ body: 'x'.repeat(40_000) }) },
  { type: 'application/json', body: new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]) },
  { type: 'text/plain', body: 'hello' },
  { type: 'application/x-www-form-urlencoded', body: 'a=1&b=2' },
  { body: '{"install_id": 5}' },
];

const headerSets: Record<string, string>[] = [
  {},
  { authorization: 'Bearer ' + 'A'.repeat(5000) },
  { authorization: "Bearer ' OR 1=1 --" },
  { range: 'bytes=-0' },
  { range: 'bytes=5-1' },
];

function fill(url: string, value: string): string {
  return url.replace(/:[a-z]+/g, value).replace(/\*$/, value);
}

async function send(method: string, path: string, init: RequestInit = {}): Promise<void> {
  const res = await fetch(s.enOrigin + path, { method, ...init, signal: AbortSignal.timeout(5000) });
  const type = res.headers.get('content-type') ?? '';
  const where = `${method} ${path.slice(0, 120)} → ${res.status}`;
  assert.ok(res.status < 500, where);
  if (type.startsWith('text/event-stream')) {
    await res.body?.cancel();
    return;
  }
  const text = await res.text();
  if (res.status >= 400 && (path.startsWith('/api/') || path.startsWith('/__admin/'))) {
    assert.match(type, /^application\/json/, where);
    assert.equal(typeof JSON.parse(text).error, 'string', where);
  }
}

it('never fails with a server error, whatever it is sent', async () => {
  const counted = () =>
    (s.ctx.db.prepare('SELECT COUNT(*) AS n FROM articles').get() as { n: number }).n +
    (s.ctx.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n;
  const before = counted();
  const routes = s.routes.filter(
    (r) => r.method !== 'HEAD' && r.method !== 'OPTIONS' && r.url !== '/__admin/reset',
  );
  assert.ok(routes.length >= 40, `only ${routes.length} routes`);
  for (const route of routes) {
    for (const value of paramValues) {
      for (const query of queries) await send(route.method, fill(route.url, value) + query);
    }
    const path = fill(route.url, 'x') + '?ed=en';
    for (const headers of headerSets) await send(route.method, path, { headers });
    if (route.method !== 'GET') {
      for (const { type, body } of bodies) {
        await send(route.method, path, { headers: type ? { 'content-type': type } : {}, body });
      }
    }
  }
  assert.equal(counted(), before, 'garbage changed the stored content');
  assert.equal(({} as Record<string, unknown>).polluted, undefined);
  assert.equal((await s.req('/api/sections?ed=en')).status, 200);
});

it('refuses oversized bodies with 413', async () => {
  const res = await s.req(`/api/comments/${s.ctx.facts.en.commentedSlug}?ed=en`, {
    method: 'POST',
    json: { body: 'y'.repeat(40_000) },
  });
  assert.equal(res.status, 413);
  assert.deepEqual(res.json, { error: 'too_large' });
});
