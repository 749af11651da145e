// Hostile and careless clients: held connections, broken text, foreign setting keys, the framework's own
// refusals, and the cost of the busiest read.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { bearer, signIn, startTestService, type TestService } from './helpers';

let s: TestService;
before(async () => {
  s = await startTestService();
});
after(() => s.close());

describe('home page cost', () => {
  it('prepares its statements once, not on every request', async () => {
    await s.req('/api/homepage?ed=en');
    await s.req('/api/homepage?ed=hi');
    const db = s.ctx.db;
    const prepare = db.prepare.bind(db);
    let count = 0;
    db.prepare = ((sql: string) => {
      count++;
      return prepare(sql);
    }) as typeof db.prepare;
    try {
      for (const ed of ['en', 'hi']) assert.equal((await s.req(`/api/homepage?ed=${ed}`)).status, 200);
    } finally {
      db.prepare = prepare;
    }
    assert.equal(count, 0);
  });
});

/** Writes raw bytes on a fresh connection and collects everything until the service closes it. */
function rawExchange(
  port: number,
  data: string,
  giveUpMs = 5000,
): Promise<{ text: string; closed: boolean }> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(data));
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ text, closed: false });
    }, giveUpMs);
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
  });
}

const errorOf = (text: string) => ({
  status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]),
  json: JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as unknown,
  type: /content-type: ([^\r]+)/i.exec(text)?.[1],
});

describe('held connections', () => {
  it('cuts off a client that sends part of a body, with a 408 in the JSON error form', async () => {
    const quick = await startTestService({ requestTimeoutMs: 300 });
    try {
      const started = Date.now();
      const partial = await rawExchange(
        quick.port,
        'POST /api/reader/saved HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"slug":',
      );
      assert.equal(partial.closed, true, 'the connection is still held');
      assert.ok(Date.now() - started < 3000);
      assert.deepEqual(errorOf(partial.text), {
        status: 408,
        json: { error: 'request_timeout' },
        type: 'application/json; charset=utf-8',
      });
      // Half-sent headers are cut off the same way.
      const headers = await rawExchange(quick.port, 'GET /api/homepage HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      assert.equal(headers.closed, true);
      // A long answer, such as the push stream, is not a slow request: it stays open past the limit.
      const stream = await fetch(`${quick.enOrigin}/api/dev/push/stream?install_id=held-test`);
      const reader = stream.body!.getReader();
      await reader.read();
      const outcome = await Promise.race([
        reader.read().then(() => 'ended'),
        new Promise((resolve) => setTimeout(() => resolve('open'), 1200)),
      ]);
      assert.equal(outcome, 'open');
      await reader.cancel();
    } finally {
      await quick.close();
    }
  });
});

describe('comment text', () => {
  let token: string;
  beforeEach(async () => {
    await s.req('/__admin/reset', { method: 'POST' });
    await s.req('/__admin/settings', { method: 'PUT', json: { commentCooldownMs: 0 } });
    token = await signIn(s);
  });
  const post = (body: string | Uint8Array<ArrayBuffer>) =>
    s.req(`/api/comments/${s.ctx.facts.en.commentedSlug}?ed=en`, {
      method: 'POST',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      body,
    });
  const storedBodies = () =>
    (s.ctx.db.prepare('SELECT body FROM comments ORDER BY id DESC LIMIT 1').all() as { body: string }[]).map(
      (r) => r.body,
    );

  it('refuses half surrogate pairs and bytes that are not UTF-8', async () => {
    const cases: [string, string | Uint8Array<ArrayBuffer>, string][] = [
      ['lone high surrogate', '{"body": "Nice \\ud83d story"}', 'invalid_comment'],
      ['lone low surrogate', '{"body": "Nice \\ude00 story"}', 'invalid_comment'],
      ['reversed pair', '{"body": "Nice \\ude00\\ud83d story"}', 'invalid_comment'],
      [
        'malformed UTF-8',
        new Uint8Array([...Buffer.from('{"body": "Nice '), 0xc3, 0x28, 0xff, ...Buffer.from(' story"}')]),
        'malformed_body',
      ],
    ];
    const before = storedBodies();
    for (const [name, body, code] of cases) {
      const res = await post(body);
      assert.deepEqual([res.status, res.json], [400, { error: code }], name);
    }
    assert.deepEqual(storedBodies(), before);
    // A whole pair is fine.
    assert.equal((await post('{"body": "Nice \\ud83d\\ude00 story"}')).status, 201);
    assert.deepEqual(storedBodies(), ['Nice 😀 story']);
  });

  it('counts the 1,000-character limit on the stored text, in characters', async () => {
    const cases: [string, string, number][] = [
      ['1,000 emoji (2,000 UTF-16 units)', '😀'.repeat(1000), 201],
      ['1,000 letters inside spaces', `   ${'अ'.repeat(1000)}\n\t `, 201],
      ['1,001 characters', `${'😀'.repeat(1000)}a`, 400],
      ['one character inside spaces', '   a   ', 400],
    ];
    for (const [name, text, status] of cases) {
      const res = await post(JSON.stringify({ body: text }));
      assert.equal(res.status, status, name);
      if (status === 201) {
        assert.equal(res.json.comment.body, text.trim(), name);
        assert.deepEqual(storedBodies(), [text.trim()], name);
      }
    }
  });
});

describe('admin settings', () => {
  it('accept only their own keys', async () => {
    const before = (await s.req('/__admin/settings')).json;
    for (const key of ['toString', 'constructor', 'hasOwnProperty', 'valueOf']) {
      const res = await s.req('/__admin/settings', {
        method: 'PUT',
        body: `{"${key}": 5}`,
        headers: { 'content-type': 'application/json' },
      });
      assert.deepEqual([res.status, res.json], [400, { error: 'unknown_setting' }], key);
    }
    assert.deepEqual((await s.req('/__admin/settings')).json, before);
    assert.deepEqual(Object.keys(s.ctx.settings.runtime).sort(), Object.keys(before).sort());
  });
});

describe('refusals', () => {
  it('answer the JSON error form, the framework’s and the parser’s included', async () => {
    const viaFetch: [string, string, RequestInit, number, string][] = [
      ['parameter too long', `/api/articles/${'a'.repeat(300)}`, {}, 414, 'uri_too_long'],
      ['bad percent-encoding', '/api/articles/%E0%A4', {}, 400, 'bad_url'],
      ['bad percent-encoding on a page', '/%E0%A4', {}, 400, 'bad_url'],
      [
        'range past the end',
        '/api/uploads/story-clip.webm',
        { headers: { range: 'bytes=999999999-' } },
        416,
        'range_not_satisfiable',
      ],
      [
        'empty JSON body',
        '/api/reader/saved',
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: '' },
        400,
        'malformed_body',
      ],
    ];
    for (const [name, path, init, status, code] of viaFetch) {
      const res = await s.req(path, init);
      assert.deepEqual([res.status, res.json], [status, { error: code }], name);
      assert.match(res.res.headers.get('content-type') ?? '', /^application\/json/, name);
    }
    const viaSocket: [string, string, number, string][] = [
      ['garbage request line', 'GARBAGE\r\n\r\n', 400, 'bad_request'],
      [
        'headers too large',
        `GET /api/search?q=${'x'.repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
        431,
        'headers_too_large',
      ],
    ];
    for (const [name, data, status, code] of viaSocket) {
      const { text } = await rawExchange(s.port, data);
      assert.deepEqual(
        errorOf(text),
        { status, json: { error: code }, type: 'application/json; charset=utf-8' },
        name,
      );
    }
  });
});
