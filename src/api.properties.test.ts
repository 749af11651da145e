/** @jest-environment node */
// Every Api operation through a fake client that answers with any status, any body (records, wrong shapes,
// deep nesting, cut or non-UTF-8 bytes), a dropped connection, a thrown error or no answer at all, called with
// edge arguments: it gives a well-formed result or fails with ApiException or ShapeError, and always settles.
import * as fc from 'fast-check';

import { Api, ApiException, type HttpClient } from './api';
import { ShapeError } from './models';
import { edgyText, fuzzParams, fuzzTimeout, jsonish, jsonishObject, jsonTextOf } from './test-support/fuzz';
import * as checks from './test-support/record-checks';

/**
 * The fake client ignores the URL it is given, so the base only has to be well formed and nothing
 * is contacted.
 */
const base = 'http://service.test/api';
// Short enough that an unanswered request costs little; the limit itself is what ends it.
const timeoutMs = 15;

/**
 * A 'reply' carries a status and readable bytes. A 'cut' gives its status, but reading its body
 * rejects. The others give no usable answer: a rejected promise, an exception before any promise
 * exists, silence until the caller aborts, or the error response fetch hands out.
 */
type Answer =
  | { kind: 'reply'; status: number; body: Uint8Array }
  | { kind: 'cut'; status: number }
  | { kind: 'reject' | 'throw' | 'silent' | 'opaque' };

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Six draws in ten are JSON objects, so most runs get past the parser and reach the code that
 * reads fields. The cut is counted in characters but made in bytes: a text of 10 characters is cut
 * at 0 to 10, so ASCII text may stay whole, while text in other scripts can end in the middle of a
 * character.
 */
const body = fc.oneof(
  { weight: 6, arbitrary: jsonishObject.map((o) => utf8(jsonTextOf(o))) },
  { weight: 1, arbitrary: jsonish.map((v) => utf8(jsonTextOf(v))) },
  // A body cut short, and bytes that are not UTF-8 or not JSON.
  {
    weight: 1,
    arbitrary: fc
      .tuple(jsonishObject, fc.nat())
      .map(([o, n]) => utf8(jsonTextOf(o)).slice(0, n % (jsonTextOf(o).length + 1))),
  },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 40 }) },
  { weight: 1, arbitrary: fc.constant(new Uint8Array()) },
);

/**
 * Half the draws (4 of 8) are 200, since other statuses seldom get as far as reading a record.
 */
const status = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 3, arbitrary: fc.constantFrom(201, 204, 301, 302, 304, 400, 401, 403, 404, 429, 500, 503) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

/**
 * Replies make up 30 of 33 draws. Silence is kept rare because such a run has to wait for the time
 * limit.
 */
const answer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 30, arbitrary: fc.record({ kind: fc.constant('reply' as const), status, body }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cut' as const), status }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom<Answer>({ kind: 'reject' }, { kind: 'throw' }, { kind: 'opaque' }),
  },
  { weight: 1, arbitrary: fc.constant<Answer>({ kind: 'silent' }) },
);

function clientFor(a: Answer): HttpClient {
  return (_url, init) => {
    // Thrown while the client is being called, so a caller that only handles the returned promise
    // would let it escape.
    if (a.kind === 'throw') throw new TypeError('client broke');
    if (a.kind === 'reject') return Promise.reject(new TypeError('Network request failed'));
    // Only the abort signal can end this promise. If the caller passes no signal or does not
    // abort, the run ends in the hang check below.
    if (a.kind === 'silent') {
      // Never answers; a well-behaved caller aborts.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    // Only 'opaque' is left here, and the test also narrows the type so that `a.status` may be
    // read further down. The error response has type 'error' and status 0.
    if (a.kind !== 'reply' && a.kind !== 'cut') return Promise.resolve(Response.error());
    // Null stands for a cut body. An empty reply is still an object and so truthy, which keeps it
    // on the readable branch.
    const bytes = a.kind === 'reply' ? a.body : null;
    // A byte array can be a window onto a larger buffer, so only its own range is copied out;
    // handing over the whole buffer could add foreign bytes.
    const read = bytes
      ? async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
      : () => Promise.reject(new TypeError('connection reset'));
    // A plain object is used because the Response constructor refuses statuses below 200 and
    // refuses a body with 204 or 304, combinations the generators do draw. If the client starts to
    // read another member of the response, it has to be added here.
    return Promise.resolve({
      status: a.status,
      type: 'basic',
      body: null,
      arrayBuffer: read,
    } as unknown as Response);
  };
}

const edition = fc.oneof(fc.constantFrom('en', 'hi'), edgyText);
const slug = fc.oneof(fc.constantFrom('monsoon', 'a b/c', 'गोल्ड'), edgyText);
const page = fc.oneof(fc.integer({ min: 1, max: 5 }), fc.integer(), fc.constantFrom(2 ** 53, 1.5, -1));
/**
 * From 2 ** 53 on, neighbouring integers share one number, so such ids, like fractions and NaN,
 * belong to the refused ones; the refusal is an ApiException and passes as a documented failure.
 */
const id = fc.oneof(
  fc.integer({ min: 1, max: 1000 }),
  fc.constantFrom(2 ** 53, 2 ** 53 + 2, 1.5, -7, NaN, Infinity),
);
const text = edgyText;

/**
 * The arbitrary yields a call with its arguments already bound, so the test body needs to supply
 * just the client. Typing the parameter as `never` lets checkers for different result types share
 * one list; the cast at the call site undoes it.
 */
type Op = [string, fc.Arbitrary<(api: Api) => Promise<unknown>>, (result: never) => void];

/**
 * Strict on purpose: null or an empty object handed through from the answer fails as well.
 */
const none = (r: unknown) => {
  if (r !== undefined) throw new Error('expected no result');
};

/**
 * Each row becomes a test of its own. An operation that returns no promise, such as countView, is
 * wrapped in an async function, because the test chains `then` on the result.
 */
const ops: Op[] = [
  ['home', edition.map((e) => (a: Api) => a.home(e)), checks.checkHome],
  ['breaking', edition.map((e) => (a: Api) => a.breaking(e)), checks.checkArticles],
  [
    'articles',
    fc.tuple(edition, page, fc.option(slug)).map(
      ([e, p, s]) =>
        (a: Api) =>
          a.articles(e, p, { section: s }),
    ),
    checks.checkArticles,
  ],
  [
    'article',
    fc.tuple(edition, slug).map(
      ([e, s]) =>
        (a: Api) =>
          a.article(e, s),
    ),
    checks.checkDetail,
  ],
  [
    'search',
    fc.tuple(edition, text).map(
      ([e, q]) =>
        (a: Api) =>
          a.search(e, q),
    ),
    checks.checkArticles,
  ],
  ['trending', edition.map((e) => (a: Api) => a.trending(e)), checks.checkArticles],
  ['sections', edition.map((e) => (a: Api) => a.sections(e)), (l: never[]) => l.forEach(checks.checkSection)],
  [
    'taxonomy',
    fc.tuple(edition, fc.constantFrom('tag', 'topic', 'x'), slug, page).map(
      ([e, k, s, p]) =>
        (a: Api) =>
          a.taxonomy(e, k, s, p),
    ),
    (r: { articles: never[]; name: unknown }) => {
      checks.checkArticles(r.articles);
      if (typeof r.name !== 'string') throw new Error('taxonomy name');
    },
  ],
  ['stories', edition.map((e) => (a: Api) => a.stories(e)), (l: never[]) => l.forEach(checks.checkStory)],
  [
    'shorts',
    fc.tuple(edition, page).map(
      ([e, p]) =>
        (a: Api) =>
          a.shorts(e, p),
    ),
    (l: never[]) => l.forEach(checks.checkShort),
  ],
  [
    'live',
    fc.tuple(edition, slug).map(
      ([e, s]) =>
        (a: Api) =>
          a.live(e, s),
    ),
    checks.checkLive,
  ],
  ['rates', edition.map((e) => (a: Api) => a.rates(e)), checks.checkRates],
  [
    'quickLinks',
    edition.map((e) => (a: Api) => a.quickLinks(e)),
    (l: never[]) => l.forEach(checks.checkQuickLink),
  ],
  [
    'googleClientId',
    fc.constant((a: Api) => a.googleClientId()),
    (r: unknown) => {
      // A missing client id must be null; an empty text would look like a usable one.
      if (r !== null && (typeof r !== 'string' || r === '')) throw new Error('client id');
    },
  ],
  [
    'googleSignIn',
    text.map((c) => (a: Api) => a.googleSignIn(c)),
    (r: { token: string; name: unknown; email: unknown; avatar: unknown }) => {
      // The `+` also rules out an empty token.
      if (!/^[A-Za-z0-9_-]+$/.test(r.token)) throw new Error('token outside the alphabet');
      if (typeof r.name !== 'string' || typeof r.email !== 'string') throw new Error('reader texts');
      if (r.avatar !== null && typeof r.avatar !== 'string') throw new Error('reader avatar');
    },
  ],
  ['savedRemote', text.map((t) => (a: Api) => a.savedRemote(t)), checks.checkArticles],
  [
    'saveRemote',
    fc.tuple(text, slug).map(
      ([t, s]) =>
        (a: Api) =>
          a.saveRemote(t, s),
    ),
    none,
  ],
  [
    'unsaveRemote',
    fc.tuple(text, slug).map(
      ([t, s]) =>
        (a: Api) =>
          a.unsaveRemote(t, s),
    ),
    none,
  ],
  [
    'comments',
    fc.tuple(edition, slug, page, fc.option(text)).map(
      ([e, s, p, t]) =>
        (a: Api) =>
          a.comments(e, s, p, t),
    ),
    checks.checkCommentsPage,
  ],
  [
    'postComment',
    fc.tuple(edition, slug, text, fc.option(id), text).map(
      ([e, s, b, p, t]) =>
        (a: Api) =>
          a.postComment(e, s, b, p, t),
    ),
    none,
  ],
  [
    'deleteComment',
    fc.tuple(edition, id, text).map(
      ([e, i, t]) =>
        (a: Api) =>
          a.deleteComment(e, i, t),
    ),
    none,
  ],
  [
    'reportComment',
    fc.tuple(edition, id, text).map(
      ([e, i, t]) =>
        (a: Api) =>
          a.reportComment(e, i, t),
    ),
    none,
  ],
  [
    'registerDevice',
    fc.tuple(edition, text, text, fc.integer(), fc.boolean()).map(
      ([e, i, v, b, n]) =>
        (a: Api) =>
          a.registerDevice(e, i, v, b, n),
    ),
    none,
  ],
  [
    'pushOpened',
    fc.tuple(edition, id, text).map(
      ([e, n, i]) =>
        (a: Api) =>
          a.pushOpened(e, n, i),
    ),
    none,
  ],
  ['countView', slug.map((s) => async (a: Api) => a.countView(s)), none],
];

// Far above the client's own limit: reaching it means the operation hangs.
const hangMs = 2000;

it.each(ops)(
  '%s gives a well-formed result or a documented failure, and settles',
  async (_name, call, checkResult) => {
    // Call and answer are drawn together, so a failing pair is shrunk together. A new Api for each
    // run keeps one run from affecting the next.
    await fc.assert(
      fc.asyncProperty(call, answer, async (run, a) => {
        const api = new Api(clientFor(a), { base, timeoutMs });
        let timer: ReturnType<typeof setTimeout> | undefined;
        // The promise body runs at once, so `timer` is set before the race starts.
        const hang = new Promise<'hang'>((resolve) => (timer = setTimeout(() => resolve('hang'), hangMs)));
        // Both outcomes become plain values, so a failure cannot reject the race, and one that
        // arrives after the hang limit is still handled.
        const outcome = await Promise.race([
          run(api).then(
            (result) => ({ ok: true as const, result }),
            (error: unknown) => ({ ok: false as const, error }),
          ),
          hang,
        ]);
        // Without this each finished run would leave a two-second timer behind.
        clearTimeout(timer);
        if (outcome === 'hang') throw new Error('the operation did not settle');
        if (outcome.ok) {
          // Called outside the `then` above, so an error thrown by the checker fails the property
          // instead of being taken for a failure of the operation.
          (checkResult as (r: unknown) => void)(outcome.result);
          return;
        }
        const e = outcome.error;
        if (e instanceof ApiException) {
          if (typeof e.code !== 'string') throw new Error('ApiException without a text code');
          return;
        }
        // Anything else, such as the fake client's own TypeError or a JSON syntax error, is
        // rethrown as it is, so the report shows where it came from.
        if (!(e instanceof ShapeError)) throw e;
      }),
      fuzzParams,
    );
  },
  fuzzTimeout(8),
);
