/*
 * Drives a running service over HTTP to check its admin routes, access rules, device registration
 * and push delivery. Most tests share one service, started once, and a reset before each test
 * clears what the previous one left behind. Tests that need other start-up settings start a
 * service of their own and close it in a finally block, so a failed assertion does not leave it
 * listening. Besides sending requests, the tests reach into the service's context to read seeded
 * slugs and to change or inspect database rows.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import os from 'node:os';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestService, type TestService } from './helpers';

let s: TestService;
before(async () => {
  // This is the origin the CORS test sends as its permitted one.
  s = await startTestService({ appOrigins: ['http://127.0.0.1:8081'] });
});
after(() => s.close());
beforeEach(async () => {
  await s.req('/__admin/reset', { method: 'POST' });
});

/**
 * Hands back the response, so a test can also check that a fault was refused.
 */
const fault = (body: Record<string, unknown>) => s.req('/__admin/faults', { method: 'POST', json: body });

/**
 * Returns the bytes as received: the broken bodies have to be examined before any decoding repairs
 * or rejects them.
 */
async function raw(path: string): Promise<{ status: number; bytes: Buffer }> {
  const res = await fetch(s.enOrigin + path);
  return { status: res.status, bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('faults', () => {
  it('answers a status for a limited number of requests, exact or by prefix', async () => {
    // The route is given without a query, yet matches page 1 and page 2 alike. Both requests count
    // towards times, so the third gets the normal answer.
    await fault({ route: '/api/app/shorts', status: 503, times: 2 });
    assert.equal((await s.req('/api/app/shorts?page=1&ed=en')).status, 503);
    assert.equal((await s.req('/api/app/shorts?page=2&ed=en')).status, 503);
    assert.equal((await s.req('/api/app/shorts?page=1&ed=en')).status, 200);
    // Without times the fault stays until it is deleted, which the last two lines of this test
    // rely on.
    await fault({ route: '/api/articles/*', method: 'GET', status: 500 });
    assert.equal((await s.req(`/api/articles/${s.ctx.facts.en.slugs[0]}?ed=en`)).status, 500);
    assert.equal((await s.req('/api/articles?ed=en')).status, 200, 'the prefix needs the slash');
    await s.req('/__admin/faults', { method: 'DELETE' });
    assert.equal((await s.req(`/api/articles/${s.ctx.facts.en.slugs[0]}?ed=en`)).status, 200);
  });

  it('breaks bodies in each of the ways the app must survive', async () => {
    // Fetched before any fault is set, as the intact body that the truncated one is compared with.
    const good = await raw('/api/app/shorts?page=1&ed=en');
    // fatal makes decode throw on bad bytes; by default it would put replacement characters in
    // their place and the check could not fail.
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const cases: [string, (b: Buffer) => void][] = [
      ['malformed', (b) => assert.throws(() => JSON.parse(b.toString()))],
      [
        'truncated',
        (b) => {
          // Truncated means strictly shorter and still a prefix of the good body, not merely
          // different from it.
          assert.ok(b.length < good.bytes.length && good.bytes.toString().startsWith(b.toString()));
          assert.throws(() => JSON.parse(b.toString()));
        },
      ],
      ['empty-page', (b) => assert.deepEqual(JSON.parse(b.toString()), { shorts: [] })],
      ['invalid-utf8', (b) => assert.throws(() => decoder.decode(b))],
    ];
    for (const [body, check] of cases) {
      // times: 1 uses each fault up with the one request that follows, so the next case starts
      // without it.
      await fault({ route: '/api/app/shorts', body, times: 1 });
      const broken = await raw('/api/app/shorts?page=1&ed=en');
      // The status has to stay 200: only the body is damaged, so a client cannot notice from the
      // status.
      assert.equal(broken.status, 200, body);
      check(broken.bytes);
    }
  });

  it('drops the connection or delays the answer', async () => {
    await fault({ route: '/api/breaking', drop: true, times: 1 });
    // fetch rejects on a broken connection but not on an error status, so this tells a drop from a
    // 5xx answer.
    await assert.rejects(fetch(`${s.enOrigin}/api/breaking?ed=en`));
    await fault({ route: '/api/breaking', delayMs: 150, times: 1 });
    const delayed = await s.req('/api/breaking?ed=en');
    assert.equal(delayed.status, 200);
  });

  it('refuses malformed faults', async () => {
    // Each body breaks one rule: no route, a route without its leading slash, a status below 100,
    // an unknown kind of body, and a count of zero.
    for (const body of [
      {},
      { route: 'no-slash' },
      { route: '/x', status: 99 },
      { route: '/x', body: 'gone' },
      { route: '/x', times: 0 },
    ]) {
      assert.equal((await fault(body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('admin state', () => {
  it('reset restores the seed and clears faults, the manifest and settings', async () => {
    const slug = s.ctx.facts.en.slugs[0];
    await fault({ route: '/api/homepage', status: 500 });
    await s.req('/__admin/manifest', { method: 'PUT', json: { build: 13, min_build: 13 } });
    await s.req('/__admin/settings', { method: 'PUT', json: { commentDailyLimit: 1 } });
    // Deleted directly in the database, so the 200 for this article further down proves that the
    // rows were seeded again and not just that the faults were cleared.
    s.ctx.db.prepare('DELETE FROM articles WHERE slug = ?').run(slug);
    await s.req('/__admin/reset', { method: 'POST' });
    assert.equal((await s.req('/api/homepage?ed=en')).status, 200);
    assert.equal((await s.req(`/api/articles/${slug}?ed=en`)).status, 200);
    // The build was set to 13 and the limit to 1 above, so 12 and 50 here show that the reset put
    // the starting values back.
    assert.equal((await (await fetch(`${s.enOrigin}/download/app-version.json`)).json()).build, 12);
    assert.equal((await s.req('/__admin/settings')).json.commentDailyLimit, 50);
  });

  it('changes the manifest field by field and checks each field', async () => {
    const put = (json: unknown) => s.req('/__admin/manifest', { method: 'PUT', json });
    // Only build and notes are sent; min_build has to keep its 0. notes is compared as a whole, so
    // no other language may remain beside the English text.
    assert.equal((await put({ build: 13, notes: { en: 'Only English' } })).status, 200);
    const manifest = await (await fetch(`${s.enOrigin}/download/app-version.json`)).json();
    assert.equal(manifest.build, 13);
    assert.equal(manifest.min_build, 0);
    assert.deepEqual(manifest.notes, { en: 'Only English' });
    // A negative number, a number sent as text, an unknown language and a url that is not a
    // string: each has to be refused by itself.
    for (const bad of [{ build: -1 }, { build: '13' }, { notes: { fr: 'x' } }, { url: 5 }]) {
      assert.equal((await put(bad)).status, 400, JSON.stringify(bad));
    }
  });

  it('logs API requests with their query and edition', async () => {
    // Takes the current last number as a mark. Numbering does not restart on reset, and admin
    // calls are not logged, so exactly the two requests below come after it.
    const since = (await s.req('/__admin/requests')).json.last;
    await s.req('/api/app/shorts?page=2&ed=hi');
    await s.req('/api/sections?ed=en');
    const { requests } = (await s.req(`/__admin/requests?since=${since}`)).json;
    assert.deepEqual(
      requests.map((r: any) => [r.method, r.path, r.query.page ?? null, r.ed]),
      [
        ['GET', '/api/app/shorts', '2', 'hi'],
        ['GET', '/api/sections', null, 'en'],
      ],
    );
    assert.ok(requests[0].seq > since);
  });
});

describe('access', () => {
  it('hides admin and development routes when development mode is off', async () => {
    // The key set address points at this machine, so the test does not depend on reaching Google.
    const prod = await startTestService({ dev: false, googleJwksUrl: 'http://127.0.0.1:9/jwks' });
    try {
      // The last two paths are percent-encoded: %5F is "_" and %64 is "d", so they decode to an
      // admin and a development route. They have to be hidden like the plain spellings.
      for (const [method, path] of [
        ['POST', '/__admin/reset'],
        ['GET', '/__admin/requests'],
        ['GET', '/api/dev/google/jwks'],
        ['POST', '/api/dev/google/token'],
        ['GET', '/api/dev/push/stream?install_id=x'],
        ['GET', '/%5F%5Fadmin/requests'],
        ['GET', '/api/%64ev/google/jwks'],
      ]) {
        const r = await prod.req(path, { method });
        assert.equal(r.status, 404, path);
        assert.deepEqual(r.json, { error: 'not_found' });
      }
      // An ordinary route still answers, so the 404s above are not a service that refuses
      // everything.
      assert.equal((await prod.req('/api/sections?ed=en')).status, 200);
    } finally {
      await prod.close();
    }
  });

  it('answers admin routes only to this machine', async (t) => {
    // Picks the first IPv4 address that is not loopback. A machine without one cannot run this
    // check, so the test is skipped there.
    const external = Object.values(os.networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal);
    if (!external) return t.skip('no non-loopback address on this machine');
    const open = await startTestService({ host: '0.0.0.0' });
    try {
      const viaLan = await fetch(`http://${external.address}:${open.port}/__admin/requests`);
      assert.equal(viaLan.status, 404);
      // The same address and port answer a public route, so the 404 before it comes from the admin
      // rule and not from an unreachable service.
      assert.equal((await fetch(`http://${external.address}:${open.port}/api/sections?ed=en`)).status, 200);
      assert.equal((await open.req('/__admin/requests')).status, 200);
    } finally {
      await open.close();
    }
  });

  it('answers CORS only for configured app origins, preflights included', async () => {
    const preflight = await fetch(`${s.enOrigin}/api/comments/item/1?ed=en`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization, x-requested-with',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    // content-type is expected although the preflight did not ask for it, so the allowed headers
    // cannot be a mere echo of the request.
    for (const h of ['authorization', 'content-type', 'x-requested-with']) {
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', new RegExp(h));
    }
    const read = await fetch(`${s.enOrigin}/api/sections?ed=en`, {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(read.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    const foreign = await fetch(`${s.enOrigin}/api/sections?ed=en`, {
      headers: { origin: 'https://evil.example' },
    });
    // Without this header a browser keeps the answer from the calling page.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('devices and push', () => {
  it('stores device registrations (upserted) and notification opens', async () => {
    const device = {
      install_id: 'abc-123',
      app_version: '1.0.12',
      build: 12,
      notifications: true,
      os: 'android',
    };
    assert.equal((await s.req('/api/app/devices?ed=en', { method: 'POST', json: device })).status, 200);
    // Same install_id, other edition, notifications off: this has to replace the first
    // registration. The single row read back next shows it, with false stored as 0.
    assert.equal(
      (await s.req('/api/app/devices?ed=hi', { method: 'POST', json: { ...device, notifications: false } }))
        .status,
      200,
    );
    const rows = s.ctx.db
      .prepare('SELECT ed, notifications FROM devices WHERE install_id = ?')
      .all('abc-123');
    assert.deepEqual(rows, [{ ed: 'hi', notifications: 0 }]);
    // Each variant spoils one field of a valid device; "12" and "yes" show that text is not
    // converted to a number or a boolean.
    for (const bad of [
      { ...device, build: '12' },
      { ...device, notifications: 'yes' },
      { ...device, install_id: '' },
    ]) {
      assert.equal((await s.req('/api/app/devices?ed=en', { method: 'POST', json: bad })).status, 400);
    }
    assert.equal(
      (await s.req('/api/app/push/open?ed=en', { method: 'POST', json: { nid: 12, install_id: 'abc-123' } }))
        .status,
      200,
    );
    // nid 0 is refused although it is a number.
    assert.equal(
      (await s.req('/api/app/push/open?ed=en', { method: 'POST', json: { nid: 0, install_id: 'x' } })).status,
      400,
    );
  });

  it('delivers a sent message to the open streams of subscribed installs only', async () => {
    // The action is the last part of the path, so the same helper also unsubscribes.
    const sub = (install_id: string, topic: string, action = 'subscribe') =>
      s.req(`/api/dev/push/${action}`, { method: 'POST', json: { install_id, topic } });
    await sub('reader-1', 'zul_en');
    await sub('reader-2', 'zul_hi');
    const received: string[] = [];
    const stream = http.get(`${s.enOrigin}/api/dev/push/stream?install_id=reader-1`, (res) => {
      assert.match(res.headers['content-type'] ?? '', /^text\/event-stream/);
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => received.push(chunk));
    });
    try {
      // Gives the stream time to open; a message sent before that would find no listener and
      // delivered would not be 1.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const message = {
        topic: 'zul_en',
        data: { nid: '12', url: 'https://example.org/article/a-b?x=1' },
        notification: { title: 'Breaking', body: 'Something happened' },
      };
      const sent = await s.req('/__admin/push/send', { method: 'POST', json: message });
      assert.deepEqual(sent.json, { delivered: 1 });
      await new Promise((resolve) => setTimeout(resolve, 100));
      // A chunk may end anywhere in an event, so the pieces are joined before the data line is
      // looked for.
      const event = received
        .join('')
        .split('\n')
        .find((l) => l.startsWith('data: '));
      // slice(6) removes the "data: " prefix. The strict comparison also shows that topic is not
      // passed on to the install.
      assert.deepEqual(JSON.parse(event!.slice(6)), {
        data: message.data,
        notification: message.notification,
      });
      // The stream is still open at this point, so a count of 0 can only come from the ended
      // subscription.
      await sub('reader-1', 'zul_en', 'unsubscribe');
      assert.deepEqual((await s.req('/__admin/push/send', { method: 'POST', json: message })).json, {
        delivered: 0,
      });
    } finally {
      // An event stream does not end by itself, and left open it could hold up closing the service
      // after the tests.
      stream.destroy();
    }
  });
});
