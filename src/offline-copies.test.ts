/*
 * Checks the copies of saved articles and the picture kept with them, including how both behave
 * when storage or the network fails. The copies run over an in-memory table and a counting clock,
 * so age follows the order of the calls. The picture tests pass in a fake HTTP client and look at
 * the data address, or the null, that comes back.
 */
import type { HttpClient } from './api';
import { base64, keptPicture, maxPictureBytes } from './kept-picture';
import { ArticleDetail, Media } from './models';
import { memoryCopyTable, OfflineCopies } from './offline-copies';
import type { CopyTable } from './platform/offline-store-types';

/**
 * Extra fields are spread last, so they can add to the article or override its defaults. The slug,
 * such as story-1, is the key the copies are stored under.
 */
const detail = (n: number, extra: Record<string, unknown> = {}) =>
  ArticleDetail.fromJson({
    article: { id: n, slug: `story-${n}`, title: `Story ${n}`, body_html: `<p>Body ${n}</p>`, ...extra },
    authors: [{ name: 'A. Rao' }],
  });

/**
 * The clock starts at 1000 and moves by one per write, so no two copies share a time and the
 * oldest is never in doubt.
 */
function setup(limit = 3) {
  const table = memoryCopyTable();
  let clock = 1000;
  const copies = new OfflineCopies(
    async () => table,
    limit,
    () => clock++,
  );
  return { table, copies };
}

describe('offline copies', () => {
  it('keeps the full article and its picture, and reads them back by slug', async () => {
    const { copies } = setup();
    const d = detail(1, { topics: [{ slug: 'rain', name: 'Rain' }] });
    await copies.keep(d, 'data:image/webp;base64,AAAA');
    const copy = await copies.copyOf('story-1');
    expect(copy?.detail).toEqual(d);
    expect(copy?.picture).toBe('data:image/webp;base64,AAAA');
    expect(await copies.copyOf('story-2')).toBeNull();
  });

  it('holds at most its limit, dropping the oldest; a rewritten copy counts as new', async () => {
    const { table, copies } = setup(3);
    for (const n of [1, 2, 3]) await copies.keep(detail(n));
    await copies.keep(detail(1)); // refreshed: now the newest
    await copies.keep(detail(4));
    // The rewrite moved story-1 from 1000 to 1003 and story-4 got 1004, so story-2 at 1001 was the
    // oldest of four and went. The next write drops story-3, at 1002.
    expect([...table.rows.keys()].sort()).toEqual(['story-1', 'story-3', 'story-4']);
    await copies.keep(detail(5));
    expect([...table.rows.keys()].sort()).toEqual(['story-1', 'story-4', 'story-5']);
  });

  it('deletes on unsave, and prunes copies of articles no longer saved', async () => {
    const { table, copies } = setup(10);
    for (const n of [1, 2, 3]) await copies.keep(detail(n));
    await copies.drop(['story-2']);
    expect(await copies.copyOf('story-2')).toBeNull();
    // The predicate names what to keep, so story-1 goes here.
    await copies.prune((slug) => slug === 'story-3');
    expect([...table.rows.keys()]).toEqual(['story-3']);
  });

  it('treats a store that will not open as empty, without failing anyone', async () => {
    // The failed opening is remembered as no table, so the later calls return early without trying
    // again.
    const copies = new OfflineCopies(() => Promise.reject(new Error('file is not a database')));
    await expect(copies.keep(detail(1))).resolves.toBeUndefined();
    await expect(copies.copyOf('story-1')).resolves.toBeNull();
    await expect(copies.drop(['1'])).resolves.toBeUndefined();
    await expect(copies.prune(() => false)).resolves.toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"detail": '],
    ['JSON of another shape', '[1, 2]'],
    ['a detail without its article', '{"detail": {"related": []}, "picture": null}'],
  ])('drops an unreadable row (%s) and reports no copy', async (_case, body) => {
    const { table, copies } = setup();
    // Written straight into the map because keep would not produce such a body. Reading it fails
    // at parsing or at rebuilding the detail, and either failure deletes the row.
    table.rows.set('story-9', { id: 'story-9', slug: 'story-9', savedAt: 1, body });
    expect(await copies.copyOf('story-9')).toBeNull();
    expect(table.rows.has('story-9')).toBe(false);
  });

  it('ignores a kept picture that is not a picture address', async () => {
    const { table, copies } = setup();
    // The detail is valid here, so the copy survives and loses just its picture, which must start
    // with 'data:image/'.
    table.rows.set('story-9', {
      id: 'story-9',
      slug: 'story-9',
      savedAt: 1,
      body: JSON.stringify({ detail: detail(9).toJson(), picture: 'javascript:alert(1)' }),
    });
    expect((await copies.copyOf('story-9'))?.picture).toBeNull();
  });

  it('survives a table whose reads and writes fail', async () => {
    // Unlike a store that will not open, this one opens and then rejects each call, so the
    // methods' own catches are tested.
    const broken: CopyTable = {
      put: () => Promise.reject(new Error('disk full')),
      bySlug: () => Promise.reject(new Error('disk I/O error')),
      remove: () => Promise.reject(new Error('locked')),
      stamps: () => Promise.reject(new Error('locked')),
    };
    const copies = new OfflineCopies(async () => broken);
    await expect(copies.keep(detail(1))).resolves.toBeUndefined();
    await expect(copies.copyOf('story-1')).resolves.toBeNull();
    await expect(copies.drop(['1'])).resolves.toBeUndefined();
  });
});

describe('the kept picture', () => {
  const media = Media.from({ id: 'hero', width: 2000 });
  const answer =
    (status: number, type: string | null, bytes: Uint8Array): HttpClient =>
    async () =>
      ({
        status,
        headers: new Headers(type ? { 'content-type': type } : {}),
        // Hands over the whole underlying buffer, which matches the bytes because the arrays here
        // are built whole, not as views into larger ones.
        arrayBuffer: async () => bytes.buffer,
      }) as unknown as Response;

  it('encodes base64 as the standard does', () => {
    // The lengths cover empty input and each padding: one byte ends in '==', two in '=', three in
    // none. For length 1 the byte is 13, giving 'DQ=='.
    for (const n of [0, 1, 2, 3, 4, 255]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) % 256);
      expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });

  it('fetches the 480 rendition and keeps it as a data address', async () => {
    const client = jest.fn(answer(200, 'image/webp', new Uint8Array([1, 2, 3])));
    expect(await keptPicture(media, client)).toBe('data:image/webp;base64,AQID');
    expect(client.mock.calls[0][0]).toMatch(/\/hero-480\.webp$/);
  });

  // SVG is refused although its type starts with 'image/'. The oversized answer is one byte past
  // the limit and declares no length, so its size shows just in the body.
  it.each([
    ['an error status', answer(404, 'image/webp', new Uint8Array([1]))],
    ['a page that is no picture', answer(200, 'text/html', new Uint8Array([1]))],
    ['a scriptable picture', answer(200, 'image/svg+xml', new Uint8Array([1]))],
    ['an oversized answer', answer(200, 'image/webp', new Uint8Array(maxPictureBytes + 1))],
    ['a dropped connection', () => Promise.reject(new TypeError('network'))],
  ])('keeps none after %s', async (_case, client) => {
    expect(await keptPicture(media, client)).toBeNull();
  });
});
