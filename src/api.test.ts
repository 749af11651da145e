/** @jest-environment node */
import { Api, ApiException, encodeQueryComponent } from './api';
import { ShapeError } from './models';
import { nodeFetch, reply, startServer, type TestServer } from './test-support/http-server';

const UA = 'Mozilla/5.0 (Linux; Android) ZULNewsApp/1.0';
// Bytes that are not UTF-8: a lone continuation byte inside a JSON text.
const BAD_UTF8 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0x80, 0x22, 0x7d]);

/**
 * One server serves the whole file; its request log and its handler are shared state that
 * `beforeEach` resets.
 */
let server: TestServer;
let api: Api;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The log is emptied in place, so the server and the tests keep looking at the same array. The
// default answer is restored because tests replace the handler, and tests that check the number of
// requests rely on starting from zero.
beforeEach(() => {
  server.requests.length = 0;
  server.handle(reply(200, '{}'));
  api = new Api(nodeFetch, { base: `${server.origin}/api` });
});

/** The code of the ApiException the promise fails with; any other outcome fails the test. */
async function codeOf(p: Promise<unknown>): Promise<string> {
  // A promise that resolves is turned into an ordinary Error, which the check below then throws. A
  // test that expects a failure therefore cannot pass on success.
  const e = await p.then(
    () => new Error('resolved'),
    (err: unknown) => err,
  );
  // Rethrowing the original error, a ShapeError for instance, keeps its message in the test
  // report.
  if (!(e instanceof ApiException)) throw e;
  return e.code;
}

describe('_get', () => {
  it('returns the JSON object of a 200 answer', async () => {
    server.handle(reply(200, '{"a":1,"t":"हिन्दी"}'));
    await expect(api._get('/x', 'en')).resolves.toEqual({ a: 1, t: 'हिन्दी' });
  });

  // Two rules are covered. Any status here other than 200 gives "HTTP n" whatever the body holds,
  // and that includes 204, which `_call` accepts. A 200 whose body is not a JSON object gives
  // "network"; a list and null are valid JSON, so parsing alone is not enough to refuse them.
  it.each<[string, number, string | Uint8Array, string]>([
    ['204', 204, '', 'HTTP 204'],
    ['500 with an error body, which is ignored', 500, '{"error":"boom"}', 'HTTP 500'],
    ['404', 404, '', 'HTTP 404'],
    ['200 with a list', 200, '[]', 'network'],
    ['200 with null', 200, 'null', 'network'],
    ['200 with an empty body', 200, '', 'network'],
    ['200 with HTML', 200, '<html></html>', 'network'],
    ['200 with bytes that are not UTF-8', 200, BAD_UTF8, 'network'],
  ])('fails on %s', async (_name, status, body, code) => {
    server.handle(reply(status, body));
    await expect(codeOf(api._get('/x', 'en'))).resolves.toBe(code);
  });

  it('reports a redirect as its status instead of following it', async () => {
    server.handle(reply(301, '', { location: '/api/elsewhere' }));
    await expect(codeOf(api._get('/x', 'en'))).resolves.toBe('HTTP 301');
    // The handler would answer a followed redirect too, so the request count is what shows that
    // none was followed.
    expect(server.requests).toHaveLength(1);
  });

  it('sends accept and user-agent but not x-requested-with', async () => {
    await api._get('/search', 'hi', { q: 'x' });
    const [req] = server.requests;
    expect([req.method, req.url]).toEqual(['GET', '/api/search?q=x&ed=hi']);
    expect(req.headers).toMatchObject({ accept: 'application/json', 'user-agent': UA });
    expect(req.headers['x-requested-with']).toBeUndefined();
    // These two headers belong to `_call`; a plain read goes out without them.
    expect(req.headers.authorization).toBeUndefined();
  });

  // An object key that is set again keeps its position. Here `ed` was first, so it stays first
  // with the new value, while in the search above, which has no `ed`, it comes after `q`.
  it('puts the edition last, overwriting an "ed" of the query in its place', async () => {
    await api._get('/x', 'hi', { ed: 'en', page: '2' });
    expect(server.requests[0].url).toBe('/api/x?ed=hi&page=2');
  });
});

describe('_call', () => {
  // Unlike `_get`, an empty body counts as an empty object here, since many writes answer with
  // nothing.
  it.each<[string, number, string | Uint8Array, Record<string, unknown>]>([
    ['200 with an empty body', 200, '', {}],
    ['204', 204, '', {}],
    ['201 with an object', 201, '{"ok":true}', { ok: true }],
  ])('returns for %s', async (_name, status, body, result) => {
    server.handle(reply(status, body));
    await expect(api._call('POST', '/x')).resolves.toEqual(result);
  });

  // The order of the decisions matters: 401 is settled before the body counts, so "slow_down" is
  // ignored there. For the other failing statuses an `error` field of a JSON object is turned into
  // text (5 becomes "5"), and a missing, null or unreadable one falls back to "HTTP n". A
  // successful status with an unusable body is "network", because there is no failing status to
  // report.
  it.each<[string, number, string | Uint8Array, string]>([
    ['401 whatever the body', 401, '{"error":"slow_down"}', 'unauthorized'],
    ['429 with an error text', 429, '{"error":"slow_down"}', 'slow_down'],
    ['429 with an error number', 429, '{"error":5}', '5'],
    ['429 with an HTML body', 429, '<html>Too many</html>', 'HTTP 429'],
    ['400 with a null error', 400, '{"error":null}', 'HTTP 400'],
    ['500 with a list', 500, '[{"error":"x"}]', 'HTTP 500'],
    ['503 with bytes that are not UTF-8', 503, BAD_UTF8, 'HTTP 503'],
    ['200 with a list', 200, '[]', 'network'],
    ['200 with bytes that are not UTF-8', 200, BAD_UTF8, 'network'],
    // A redirect or "not modified" has not done what was asked.
    ['304', 304, '', 'HTTP 304'],
    ['302 with an object', 302, '{"ok":true}', 'HTTP 302'],
    ['307 with an error text', 307, '{"error":"moved"}', 'moved'],
  ])('fails on %s', async (_name, status, body, code) => {
    server.handle(reply(status, body));
    await expect(codeOf(api._call('POST', '/x', { body: {} }))).resolves.toBe(code);
  });

  it('sends x-requested-with always, authorization with a token and content-type with a body', async () => {
    // The three calls run one after another, so the log can be taken apart in the same order.
    await api._call('POST', '/reader/saved', { body: { slug: 'a' }, token: 'tok' });
    await api._call('DELETE', '/reader/saved/a');
    await api._call('PATCH', '/x?y=1');
    const [post, del, other] = server.requests;
    expect(post).toMatchObject({ method: 'POST', url: '/api/reader/saved', body: '{"slug":"a"}' });
    expect(post.headers).toMatchObject({
      accept: 'application/json',
      'user-agent': UA,
      'x-requested-with': 'zul',
      authorization: 'Bearer tok',
      'content-type': 'application/json; charset=utf-8',
    });
    // The log shows an empty text for a request without a body, and such a request must not
    // announce a content type either.
    expect(del).toMatchObject({ method: 'DELETE', url: '/api/reader/saved/a', body: '' });
    expect(del.headers['x-requested-with']).toBe('zul');
    expect(del.headers.authorization).toBeUndefined();
    expect(del.headers['content-type']).toBeUndefined();
    // Any other method is sent as a GET, path and its own query unchanged.
    expect([other.method, other.url]).toEqual(['GET', '/api/x?y=1']);
  });
});

describe('failures of the connection', () => {
  // The first handler accepts the request and leaves it open. The second shows that the time limit
  // must also cover reading the body, since status and headers have already arrived by then.
  it.each([
    ['an answer that never comes', () => undefined],
    [
      'a body that stops half-way',
      (_req: unknown, res: import('node:http').ServerResponse) => {
        // The answer is left without an end, so the client sees a 200 and then waits for the rest
        // of the JSON.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"a":');
      },
    ],
  ])('gives "network" for %s once the time limit passes', async (_name, handler) => {
    server.handle(handler);
    // The short limit is waited out twice, once through each request path.
    const slow = new Api(nodeFetch, { base: `${server.origin}/api`, timeoutMs: 150 });
    await expect(codeOf(slow._get('/x', 'en'))).resolves.toBe('network');
    await expect(codeOf(slow._call('GET', '/x'))).resolves.toBe('network');
  });

  it('gives "network" when nothing listens, and when the client itself throws', async () => {
    // Starting a server and closing it again yields an address where nothing listens, so the
    // connection fails without relying on a fixed port.
    const down = await startServer();
    await down.close();
    const offline = new Api(nodeFetch, { base: `${down.origin}/api` });
    await expect(codeOf(offline.home('en'))).resolves.toBe('network');
    // This client throws before it returns a promise, so the call itself has to be guarded, not
    // just the waiting for it.
    const broken = new Api(() => {
      throw new Error('no client');
    });
    await expect(codeOf(broken._call('POST', '/x'))).resolves.toBe('network');
  });

  // Such a response has status 0, so treating it like any other status would give the meaningless
  // code "HTTP 0".
  it('gives "network" for an opaque answer (a browser redirect under manual mode)', async () => {
    const opaque = new Api(async () => Response.error());
    await expect(codeOf(opaque._get('/x', 'en'))).resolves.toBe('network');
    await expect(codeOf(opaque._call('GET', '/x'))).resolves.toBe('network');
  });
});

describe('request URLs and bodies', () => {
  // Each row gives the call, its method, its exact URL and, where one is sent, its exact body.
  // Since these are compared as text, the order of query parameters and JSON keys counts. Paths
  // write a space as %20 and queries write it as +. A comment without a parent leaves `parent_id`
  // out instead of sending null.
  it.each<[string, (a: Api) => Promise<unknown>, string, string, string?]>([
    ['home', (a) => a.home('en'), 'GET', '/api/homepage?ed=en'],
    ['breaking', (a) => a.breaking('hi'), 'GET', '/api/breaking?ed=hi'],
    ['articles page 2', (a) => a.articles('en', 2), 'GET', '/api/articles?page=2&ed=en'],
    [
      'articles of a section',
      (a) => a.articles('hi', 1, { section: 'sports' }),
      'GET',
      '/api/articles?section=sports&page=1&ed=hi',
    ],
    [
      'article with a slash and a space',
      (a) => a.article('hi', 'a b/c'),
      'GET',
      '/api/articles/a%20b%2Fc?ed=hi',
    ],
    ['search', (a) => a.search('en', 'gold price'), 'GET', '/api/search?q=gold+price&ed=en'],
    [
      'search in Hindi',
      (a) => a.search('hi', 'सोना & चाँदी'),
      'GET',
      `/api/search?q=${encodeURIComponent('सोना')}+%26+${encodeURIComponent('चाँदी')}&ed=hi`,
    ],
    ['trending', (a) => a.trending('en'), 'GET', '/api/articles/trending?ed=en'],
    ['sections', (a) => a.sections('en'), 'GET', '/api/sections?ed=en'],
    ['a tag', (a) => a.taxonomy('en', 'tag', 'ipl', 1), 'GET', '/api/tags/ipl?page=1&ed=en'],
    ['a topic', (a) => a.taxonomy('en', 'topic', 'ipl', 3), 'GET', '/api/topics/ipl?page=3&ed=en'],
    ['stories', (a) => a.stories('hi'), 'GET', '/api/app/stories?ed=hi'],
    ['shorts', (a) => a.shorts('hi', 2), 'GET', '/api/app/shorts?page=2&ed=hi'],
    ['live', (a) => a.live('en', "it's live"), 'GET', "/api/articles/it's%20live/live?ed=en"],
    ['rates', (a) => a.rates('en'), 'GET', '/api/rates?ed=en'],
    ['quick links', (a) => a.quickLinks('hi'), 'GET', '/api/quick-links?ed=hi'],
    ['client id', (a) => a.googleClientId(), 'GET', '/api/reader/config'],
    [
      'sign-in',
      (a) => a.googleSignIn('id-token'),
      'POST',
      '/api/reader/google/app',
      '{"credential":"id-token"}',
    ],
    ['saved list', (a) => a.savedRemote('t'), 'GET', '/api/reader/saved'],
    ['save', (a) => a.saveRemote('t', 'a/b'), 'POST', '/api/reader/saved', '{"slug":"a/b"}'],
    ['unsave', (a) => a.unsaveRemote('t', 'a/b'), 'DELETE', '/api/reader/saved/a%2Fb'],
    ['comments', (a) => a.comments('hi', 'a b', 2), 'GET', '/api/comments/a%20b?ed=hi&page=2'],
    [
      'a comment',
      (a) => a.postComment('en', 's', 'Nice', null, 't'),
      'POST',
      '/api/comments/s?ed=en',
      '{"body":"Nice"}',
    ],
    [
      'a reply',
      (a) => a.postComment('hi', 's', 'हाँ', 42, 't'),
      'POST',
      '/api/comments/s?ed=hi',
      '{"body":"हाँ","parent_id":42}',
    ],
    ['a delete', (a) => a.deleteComment('en', 42, 't'), 'DELETE', '/api/comments/item/42?ed=en'],
    ['a report', (a) => a.reportComment('hi', 42, 't'), 'POST', '/api/comments/item/42/report?ed=hi', '{}'],
    [
      'a device',
      (a) => a.registerDevice('hi', 'iid', '1.0.12', 112, false),
      'POST',
      '/api/app/devices?ed=hi',
      '{"install_id":"iid","app_version":"1.0.12","build":112,"notifications":false,"os":"android"}',
    ],
    [
      'an opened alert',
      (a) => a.pushOpened('en', 7, 'iid'),
      'POST',
      '/api/app/push/open?ed=en',
      '{"nid":7,"install_id":"iid"}',
    ],
  ])('%s', async (_name, op, method, url, body = '') => {
    // Only the request matters here; some answers of {} are refused (no article, no token).
    await op(api).catch(() => undefined);
    // An operation that sent a second request or retried would fail here.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url, body });
  });

  it('sends the reader token where one is given and only there', async () => {
    // The same operation is called with and without a token, so the second call also shows that
    // the client does not remember the first one's token.
    await api.comments('en', 's', 1, 'tok');
    await api.comments('en', 's', 1);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok', undefined]);
  });

  // Since a space becomes +, a real plus sign must become %2B. The characters !*'() are escaped
  // too, although encodeURIComponent leaves them alone. The rupee sign becomes the three bytes of
  // its UTF-8 form.
  it.each([
    ['gold price', 'gold+price'],
    ['a+b=c&d', 'a%2Bb%3Dc%26d'],
    ["-._~!*'()", '-._~%21%2A%27%28%29'],
    ['₹', '%E2%82%B9'],
  ])('encodes the query text %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('arguments refused before any request', () => {
  // These operations place the slug in the URL path. Saving is absent because it sends the slug in
  // the body, where dots have no special meaning.
  const slugOps: [string, (a: Api, slug: string) => Promise<unknown>][] = [
    ['article', (a, slug) => a.article('en', slug)],
    ['taxonomy', (a, slug) => a.taxonomy('en', 'tag', slug, 1)],
    ['live', (a, slug) => a.live('en', slug)],
    ['unsave', (a, slug) => a.unsaveRemote('tok', slug)],
    ['comments', (a, slug) => a.comments('en', slug, 1, 'tok')],
    ['a comment', (a, slug) => a.postComment('en', slug, 'Hi', null, 'tok')],
  ];
  // URL parsing resolves "." and ".." segments, also when written as %2e, so such a slug would
  // address a different path; an empty one would address the list. Repeated encoding counts as
  // well: "%25252e" decodes to "%252e", then "%2e", then ".".
  const badSlugs = ['', '.', '..', '%2e', '%2E%2e', '.%2E', '%252e%252E', '%25252e'];

  it.each(slugOps)('%s refuses empty and dot slugs, in every spelling, as "invalid_slug"', async (_n, op) => {
    for (const slug of badSlugs) {
      await expect(codeOf(op(api, slug))).resolves.toBe('invalid_slug');
    }
    // Checked after the whole loop, so none of the refused slugs may have reached the server.
    expect(server.requests).toEqual([]);
    // Dots inside a slug, and a malformed escape, are ordinary slugs.
    for (const slug of ['...', 'a.b', '%2', '%E0%A4']) await op(api, slug).catch(() => undefined);
    // One request for each of the four ordinary slugs. "%2" and "%E0%A4" make decodeURIComponent
    // throw, which must not turn them into refused slugs.
    expect(server.requests).toHaveLength(4);
  });

  it('counts no view for an unusable slug', () => {
    // countView reports no failure, so the refusal can be seen only by watching whether the client
    // is called.
    const client = jest.fn(nodeFetch);
    const a = new Api(client, { base: `${server.origin}/api` });
    for (const slug of badSlugs) a.countView(slug);
    expect(client).not.toHaveBeenCalled();
  });

  it.each<[string, (a: Api, id: number) => Promise<unknown>]>([
    ['delete', (a, id) => a.deleteComment('en', id, 'tok')],
    ['report', (a, id) => a.reportComment('en', id, 'tok')],
    ['reply', (a, id) => a.postComment('en', 's', 'Hi', id, 'tok')],
    ['alert opened', (a, id) => a.pushOpened('en', id, 'iid')],
  ])('%s refuses an id that is not a safe integer as "invalid_id"', async (_n, op) => {
    // Beyond 2 ** 53 - 1 an id may already have been rounded to its neighbour and would then name
    // another record. NaN and Infinity would turn into null in a JSON body.
    for (const id of [2 ** 53, 2 ** 53 + 2, -(2 ** 60), 1.5, NaN, Infinity]) {
      await expect(codeOf(op(api, id))).resolves.toBe('invalid_id');
    }
    expect(server.requests).toEqual([]);
    // The largest safe integer must still pass. URL and body are searched together because
    // deleting and reporting put the id in the path, while a reply and an opened alert put it in
    // the body.
    await op(api, 2 ** 53 - 1);
    expect(server.requests[0].url + server.requests[0].body).toContain('9007199254740991');
  });
});

describe('reading answers', () => {
  const answer = async (body: unknown) => server.handle(reply(200, JSON.stringify(body)));

  it('reads an article with its body from inside the article object, and fails without one', async () => {
    // The outer `body_html` is a decoy: the result must take the one inside the article.
    await answer({ article: { id: 1, slug: 's', body_html: '<p>x</p>' }, body_html: 'outside' });
    const d = await api.article('en', 's');
    expect([d.article.slug, d.body_html, d.related, d.authors]).toEqual(['s', '<p>x</p>', [], []]);

    // Author records are reduced to their names, and a name that is a number becomes text.
    await answer({ article: { id: 1, slug: 's' }, authors: [{ name: 'Asha' }, { name: 7 }] });
    expect((await api.article('en', 's')).authors).toEqual(['Asha', '7']);

    // A null article means there is none and gives the code "not_found"; an article of the wrong
    // type is a ShapeError instead, as tested below.
    await answer({ article: null });
    await expect(codeOf(api.article('en', 's'))).resolves.toBe('not_found');
  });

  it('names a taxonomy list by its meta, else by the slug asked for', async () => {
    await answer({ articles: [{ id: 1, slug: 'a' }], meta: { name: 'Cricket' } });
    expect(await api.taxonomy('en', 'tag', 'cricket', 1)).toMatchObject({ name: 'Cricket' });
    // Without `meta`, and likewise with a null name, the slug that was asked for serves as the
    // name, so the list has a title in either case.
    await answer({ articles: [] });
    expect(await api.taxonomy('en', 'tag', 'cricket', 1)).toEqual({ articles: [], name: 'cricket' });
    await answer({ meta: { name: null } });
    expect((await api.taxonomy('en', 'topic', 'x', 1)).name).toBe('x');
  });

  // A missing field can fall back to a default, but a present one of the wrong type must fail.
  // These errors have to pass through without becoming "network", or a changed answer would look
  // like a lost connection.
  it.each<[string, unknown, (a: Api) => Promise<unknown>]>([
    ['a taxonomy meta that is text', { meta: 'x' }, (a) => a.taxonomy('en', 'tag', 'x', 1)],
    ['shorts that are an object', { shorts: {} }, (a) => a.shorts('en', 1)],
    ['sections holding a text', { sections: ['x'] }, (a) => a.sections('en')],
    ['a saved list that is text', { articles: 'x' }, (a) => a.savedRemote('t')],
    ['an article that is a list', { article: [] }, (a) => a.article('en', 's')],
  ])('lets a reading error through, not as ApiException: %s', async (_name, body, op) => {
    await answer(body);
    const e = await op(api).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ShapeError);
    expect(e).not.toBeInstanceOf(ApiException);
  });

  it('gives no rates without national prices', async () => {
    // Null national prices make the whole result null, even though a history list is present.
    await answer({ national: null, history: [] });
    await expect(api.rates('en')).resolves.toBeNull();
    await answer({ national: { gold24: 7000 } });
    expect((await api.rates('en'))?.national.gold24).toBe(7000);
  });

  // `enabled` must be the boolean true; the text "true" does not count. An empty or missing id
  // gives null even when sign-in is enabled.
  it.each([
    [{ enabled: true, clientId: 'abc.apps' }, 'abc.apps'],
    [{ enabled: true, clientId: '' }, null],
    [{ enabled: 'true', clientId: 'abc.apps' }, null],
    [{ enabled: true }, null],
  ])('reads the client id from %j as %j', async (body, id) => {
    await answer(body);
    await expect(api.googleClientId()).resolves.toBe(id);
  });

  it('reads the reader record, and refuses an answer without a token', async () => {
    // A null email becomes an empty text, while a missing avatar becomes null. Even the whole
    // reader record may be missing, as the second answer shows; the token may not.
    await answer({ token: 'tok', reader: { name: 'Asha', email: null, avatar_url: 'https://a.test/p' } });
    await expect(api.googleSignIn('c')).resolves.toEqual({
      token: 'tok',
      name: 'Asha',
      email: '',
      avatar: 'https://a.test/p',
    });
    await answer({ token: 'tok' });
    await expect(api.googleSignIn('c')).resolves.toEqual({ token: 'tok', name: '', email: '', avatar: null });
    await answer({ reader: { name: 'Asha' } });
    await expect(api.googleSignIn('c')).rejects.toBeInstanceOf(ShapeError);
  });

  // The token is later sent in an authorization header, where a line break would start another
  // header. Letters with accents and the characters +, / and = lie outside the accepted alphabet
  // of A-Z, a-z, 0-9, _ and -. The number fails too: even written as text it contains a dot.
  it.each(['', 'tok en', 'tok\r\nx-admin: 1', 'töken', 'a+b/c=', 42.5])(
    'refuses a token %j that the service would never accept back',
    async (token) => {
      await answer({ token, reader: { name: 'Asha' } });
      await expect(api.googleSignIn('c')).rejects.toBeInstanceOf(ShapeError);
    },
  );

  it("accepts a token in the service's alphabet", async () => {
    // The first five characters cover upper case, lower case, dash, digit and underscore; with the
    // 38 that follow, the token has 43.
    const token = 'Ab-9_' + 'x'.repeat(38);
    await answer({ token });
    await expect(api.googleSignIn('c')).resolves.toMatchObject({ token });
  });
});

describe('countView', () => {
  it('posts the view with accept and user-agent only', async () => {
    // countView returns nothing to wait for, so the handler itself signals that the request has
    // arrived. It has to be installed before the view is counted.
    const answered = new Promise<void>((resolve) =>
      server.handle((req, res) => {
        res.writeHead(204);
        res.end();
        resolve();
      }),
    );
    expect(api.countView('a b')).toBeUndefined();
    await answered;
    const [req] = server.requests;
    expect([req.method, req.url, req.body]).toEqual(['POST', '/api/articles/a%20b/view', '']);
    expect(req.headers).toMatchObject({ accept: 'application/json', 'user-agent': UA });
    expect(req.headers['x-requested-with']).toBeUndefined();
    expect(req.headers.authorization).toBeUndefined();
  });

  it('swallows every failure: no service, a rejecting client, a client that throws at once', async () => {
    const down = await startServer();
    await down.close();
    const unhandled = jest.fn();
    // A failure that countView drops without handling would show up here and not as an exception,
    // so both are watched.
    process.on('unhandledRejection', unhandled);
    try {
      let settle!: () => void;
      const tried = new Promise<void>((resolve) => (settle = resolve));
      // `tried` resolves 10 ms after the request has failed, which leaves Node time to report an
      // unhandled rejection before the checks run.
      const client = jest.fn((input: string, init?: RequestInit) =>
        nodeFetch(input, init).finally(() => setTimeout(settle, 10)),
      );
      expect(() => new Api(client, { base: `${down.origin}/api` }).countView('x')).not.toThrow();
      expect(() => new Api(() => Promise.reject(new Error('x'))).countView('x')).not.toThrow();
      // Here the client fails before there is a promise to attach a handler to, so countView has
      // to catch the exception itself.
      expect(() =>
        new Api(() => {
          throw new Error('sync');
        }).countView('x'),
      ).not.toThrow();
      await tried;
      // Exactly one call also shows that a lost view is not sent again.
      expect(client).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on the process.
      process.off('unhandledRejection', unhandled);
    }
  });
});
