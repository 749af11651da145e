// Shared set-up of the property tests over the JSON readers and the client. `npm test` runs a modest number of
// cases; `npm run fuzz` raises it through FUZZ_RUNS. A failure prints its seed and path (fast-check's own
// report); FUZZ_SEED replays a run.
import * as fc from 'fast-check';

function envInt(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = Number(raw);
  if (!Number.isSafeInteger(n)) throw new Error(`${name} must be an integer, got ${raw}`);
  return n;
}

/** Cases per property. */
export const fuzzRuns = envInt('FUZZ_RUNS', process.env.FUZZ_RUNS) ?? 150;

const seed = envInt('FUZZ_SEED', process.env.FUZZ_SEED);

/** Options for fc.assert: the case count, and the seed to replay when one is given. */
export const fuzzParams: fc.Parameters<unknown> =
  seed === undefined ? { numRuns: fuzzRuns } : { numRuns: fuzzRuns, seed };

/** A Jest time limit for a property that runs `fuzzRuns` cases of about `msPerCase` each. */
export function fuzzTimeout(msPerCase: number): number {
  return 10_000 + Math.ceil(fuzzRuns * msPerCase);
}

/** A list nested `depth` levels deep: [[[...]]]. */
export function nestedList(depth: number): unknown {
  let v: unknown = [];
  for (let i = 1; i < depth; i++) v = [v];
  return v;
}

/** `depth` objects, each holding the next in a one-element list under `key`: a reply thread, for one. */
function nestedUnder(key: string, depth: number): unknown {
  let v: unknown = { id: 1 };
  for (let i = 1; i < depth; i++) v = { id: i + 1, [key]: [v] };
  return v;
}

/** JSON text of any value, however deep (JSON.stringify recurses and overflows the stack past a few thousand). */
export function jsonTextOf(value: unknown): string {
  type Task = { text: string } | { value: unknown };
  const out: string[] = [];
  const stack: Task[] = [{ value }];
  while (stack.length > 0) {
    const task = stack.pop()!;
    if ('text' in task) {
      out.push(task.text);
      continue;
    }
    const v = task.value;
    if (typeof v !== 'object' || v === null) {
      out.push(JSON.stringify(v) ?? 'null');
      continue;
    }
    const list = Array.isArray(v);
    const entries: [string, unknown][] = list ? v.map((x, i) => [String(i), x]) : Object.entries(v);
    const tasks: Task[] = [{ text: list ? '[' : '{' }];
    entries.forEach(([k, x], i) => {
      if (i > 0) tasks.push({ text: ',' });
      if (!list) tasks.push({ text: JSON.stringify(k) + ':' });
      tasks.push({ value: x });
    });
    tasks.push({ text: list ? ']' : '}' });
    for (let i = tasks.length - 1; i >= 0; i--) stack.push(tasks[i]);
  }
  return out.join('');
}

// Every key the readers look at, so that random objects often hit a real field.
const recordKeys = [
  'id',
  'slug',
  'title',
  'standfirst',
  'kicker',
  'byline',
  'section_name',
  'section_slug',
  'published_at',
  'is_breaking',
  'hero',
  'content_type',
  'live_ended_at',
  'alt',
  'credit',
  'width',
  'height',
  'name',
  'parent_slug',
  'items',
  'lead',
  'top',
  'latest',
  'bySection',
  'article',
  'body_html',
  'related',
  'authors',
  'cover',
  'created_at',
  'slides',
  'type',
  'image',
  'poster',
  'video',
  'url',
  'link_url',
  'caption',
  'duration',
  'summary',
  'by',
  'pinned',
  'ended',
  'updates',
  'gold24',
  'gold22',
  'silver',
  'change',
  'day',
  'national',
  'history',
  'updated_at',
  'label',
  'kind',
  'target',
  'href',
  'live',
  'body',
  'avatar_url',
  'mine',
  'replies',
  'enabled',
  'total',
  'hasMore',
  'comments',
  'breaking',
  'articles',
  'sections',
  'meta',
  'stories',
  'shorts',
  'links',
  'reader',
  'token',
  'clientId',
  'email',
  'error',
] as const;

/** Texts that sit at the edges of what the readers accept. */
export const edgyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.constantFrom('', '.', '..', '%2e', '%2E%2e', '%252e', '/', '../x', 'a/b', 'liveblog', 'video', 'news'),
  fc.constantFrom(
    '2024-03-05T08:37:00.000+05:30',
    '20240305T083700Z',
    '+275760-09-13T00:00:00Z',
    '2024-02-30',
  ),
  fc.constantFrom('-271821-04-20T00:00:00Z', '9007199254740993', '-0', '1e400', 'http', '/uploads/v.mp4'),
  fc.constantFrom('\ud800', 'तारीख', 'a\u0000b', 'tok-1', 'Ab_9'.repeat(11)),
);

const edgyNumber = fc.oneof(
  fc.integer(),
  // JSON has no -0: it reads back as 0.
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => x + 0),
  fc.constantFrom(0, 0.4, 0.5, -1, 4.9, 2 ** 53, 2 ** 53 + 2, -(2 ** 60), 1e308, -1e308, 5e-324),
);

const leaf = fc.oneof(fc.constant(null), fc.boolean(), edgyNumber, edgyText);

// Past the cap on text nesting, now and then past the depth at which JSON.stringify and plain recursion
// overflow the stack.
const depth = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 60, max: 300 }) },
  { weight: 1, arbitrary: fc.integer({ min: 5000, max: 8000 }) },
);
const deepValue = fc.oneof(
  depth.map(nestedList),
  fc
    .tuple(fc.constantFrom('replies', 'comments', 'items', 'title', 'hero'), depth)
    .map(([key, n]) => nestedUnder(key, n)),
);

/** JSON values shaped like the service's answers, with wrong shapes, edge values and deep nesting mixed in. */
export const { value: jsonish, object: jsonishObject } = fc.letrec<{
  value: unknown;
  object: Record<string, unknown>;
  list: unknown[];
}>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 12, arbitrary: leaf },
    { weight: 4, arbitrary: tie('object') },
    { weight: 2, arbitrary: tie('list') },
    { weight: 1, arbitrary: deepValue },
  ),
  object: fc.dictionary(
    fc.oneof(
      fc.constantFrom(...recordKeys),
      fc.string({ maxLength: 6 }).filter((k) => k !== '__proto__'),
    ),
    tie('value'),
    { maxKeys: 6, noNullPrototype: true },
  ),
  list: fc.array(tie('value'), { maxLength: 3 }),
}));
