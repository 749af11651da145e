import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SignJWT, generateKeyPair } from 'jose';
import { devGoogleIssuer } from '../src/settings';
import { bearer, signIn, startTestService, type TestService } from './helpers';

let s: TestService;
before(async () => {
  s = await startTestService();
});
after(() => s.close());

async function exchange(credential: unknown) {
  return s.req('/api/reader/google/app', { method: 'POST', json: { credential } });
}

async function mint(clientId: string, account = 'rohan'): Promise<string> {
  return (await s.req('/api/dev/google/token', { method: 'POST', json: { client_id: clientId, account } }))
    .json.id_token;
}

describe('sign-in', () => {
  it('tells the app the client id', async () => {
    assert.deepEqual((await s.req('/api/reader/config')).json, {
      enabled: true,
      clientId: 'corvane-dev-client',
    });
  });

  it('exchanges a valid ID token for a reader token and the reader record', async () => {
    const { status, json } = await exchange(await mint('corvane-dev-client', 'asha'));
    assert.equal(status, 200);
    assert.match(json.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(json.reader.name, 'Asha Verma');
    assert.equal(json.reader.email, 'asha@example.com');
    assert.match(json.reader.avatar_url, /^http:\/\/.+\/api\/uploads\/.+\.webp$/);
    assert.equal((await fetch(json.reader.avatar_url)).status, 200);
    const priya = await exchange(await mint('corvane-dev-client', 'priya'));
    assert.equal(priya.json.reader.avatar_url, null);
    // Only the hash of the token is kept.
    const stored = s.ctx.db.prepare('SELECT hash FROM reader_tokens').all() as { hash: string }[];
    assert.ok(stored.every((r) => /^[0-9a-f]{64}$/.test(r.hash) && r.hash !== json.token));
  });

  it('refuses bad, expired, foreign and other-audience tokens with invalid_credential', async () => {
    const other = await generateKeyPair('RS256');
    const now = Math.floor(Date.now() / 1000);
    const sign = (key: CryptoKey, claims: { iss?: string; aud?: string; exp?: number }) =>
      new SignJWT({ email: 'x@example.com', name: 'X' })
        .setProtectedHeader({ alg: 'RS256', kid: 'dev-1' })
        .setSubject('intruder')
        .setIssuer(claims.iss ?? devGoogleIssuer)
        .setAudience(claims.aud ?? 'corvane-dev-client')
        .setIssuedAt(now - 7200)
        .setExpirationTime(claims.exp ?? now + 3600)
        .sign(key);
    const devKey = (s.ctx.google as unknown as { privateKey: CryptoKey }).privateKey;
    const cases: [string, unknown][] = [
      ['garbage', 'abc.def.ghi'],
      ['foreign key', await sign(other.privateKey, {})],
      ['expired', await sign(devKey, { exp: now - 60 })],
      ['other issuer', await sign(devKey, { iss: 'https://accounts.google.com' })],
      ['other audience', await mint('someone-elses-client')],
    ];
    for (const [name, credential] of cases) {
      const { status, json } = await exchange(credential);
      assert.equal(status, 401, name);
      assert.deepEqual(json, { error: 'invalid_credential' }, name);
    }
    assert.equal((await exchange(42)).status, 400);
    assert.equal((await s.req('/api/reader/google/app', { method: 'POST', json: {} })).status, 400);
  });
});

describe('saved list', () => {
  it('keeps the reader’s saved stories by slug across editions, newest save first', async () => {
    const token = await signIn(s, 'rohan');
    const en = s.ctx.facts.en.slugs[3];
    const hi = s.ctx.facts.hi.slugs[7];
    for (const slug of [en, hi, en]) {
      const r = await s.req('/api/reader/saved', { method: 'POST', headers: bearer(token), json: { slug } });
      assert.equal(r.status, 200);
    }
    const listed = (await s.req('/api/reader/saved', { headers: bearer(token) })).json.articles;
    assert.deepEqual(
      listed.map((a: any) => a.slug),
      [hi, en],
    );
    await s.req(`/api/reader/saved/${hi}`, { method: 'DELETE', headers: bearer(token) });
    const after = (await s.req('/api/reader/saved', { headers: bearer(token) })).json.articles;
    assert.deepEqual(
      after.map((a: any) => a.slug),
      [en],
    );
    // Another reader sees nothing of it.
    const other = await signIn(s, 'priya');
    assert.deepEqual((await s.req('/api/reader/saved', { headers: bearer(other) })).json.articles, []);
    assert.equal(
      (
        await s.req('/api/reader/saved', {
          method: 'POST',
          headers: bearer(token),
          json: { slug: 'no-such-story' },
        })
      ).status,
      404,
    );
  });

  it('answers 401 without a valid token', async () => {
    for (const headers of [
      {},
      { authorization: 'Bearer not-a-token-at-all-xxxxxxxx' },
      { authorization: 'Basic abc' },
    ] as Record<string, string>[]) {
      assert.equal((await s.req('/api/reader/saved', { headers })).status, 401);
      assert.equal(
        (await s.req('/api/reader/saved', { method: 'POST', headers, json: { slug: 'x' } })).status,
        401,
      );
      assert.equal((await s.req('/api/reader/saved/x', { method: 'DELETE', headers })).status, 401);
    }
  });
});

describe('account chooser', () => {
  it('serves the chooser only for configured app origins', async () => {
    const ok = await fetch(
      `${s.enOrigin}/api/dev/google/choose?client_id=corvane-dev-client&origin=${encodeURIComponent('http://127.0.0.1:8081')}`,
    );
    assert.equal(ok.status, 200);
    const html = await ok.text();
    for (const name of ['Asha Verma', 'Rohan Mehta', 'Priya Nair'])
      assert.ok(html.includes(`aria-label="${name}"`));
    assert.ok(html.includes('corvane-google-id-token'));
    for (const origin of ['*', 'https://evil.example', '']) {
      const res = await fetch(
        `${s.enOrigin}/api/dev/google/choose?client_id=corvane-dev-client&origin=${encodeURIComponent(origin)}`,
      );
      assert.equal(res.status, 400, origin);
    }
  });
});
