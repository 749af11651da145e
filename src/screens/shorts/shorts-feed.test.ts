/*
 * Drives ShortsFeed against a fake service whose requests stay open until a test answers them, so
 * the edition can change, a refresh can start or the screen can go while a page is loading. Each
 * fetch is queued in `calls`, and `answer` settles the oldest one and waits for the feed to react.
 * Expectations on `calls` therefore list the requests still open, not the ones made so far. The
 * feed reads its surroundings from `env`, which tests change directly and which also counts the
 * feed's callbacks.
 */
import { Article, Short } from '../../models';
import { ShortsFeed, type ShortsFeedDeps } from './shorts-feed';

/**
 * The feed recognises repeats by article id, so the id is what matters here and the summary can
 * stay empty.
 */
function short(id: string): Short {
  return new Short(Article.fromJson({ id, slug: `s-${id}`, title: `Story ${id}` }), '');
}

function shorts(...ids: string[]): Short[] {
  return ids.map(short);
}

/**
 * One open request. A test may hold on to it and settle it late, which is how answers arrive out
 * of order.
 */
interface Call {
  edition: string;
  page: number;
  resolve(value: Short[]): void;
  reject(error: unknown): void;
}

/** A feed over a fake service whose answers the test releases one by one. */
function setup(edition = 'en', firstPage?: ShortsFeedDeps['firstPage']) {
  const calls: Call[] = [];
  // Read through closures at the moment the feed asks. Changing `edition` here tells the feed
  // nothing by itself; it notices at its next syncEdition().
  const env = { edition, refreshFailures: 0, jumps: 0, dataSaver: false };
  const feed = new ShortsFeed({
    fetchPage: (ed, page) =>
      new Promise<Short[]>((resolve, reject) => calls.push({ edition: ed, page, resolve, reject })),
    edition: () => env.edition,
    onRefreshFailed: () => env.refreshFailures++,
    jumpToStart: () => env.jumps++,
    dataSaver: () => env.dataSaver,
    firstPage,
  });
  /** Answers the oldest open call and lets the feed apply it. */
  const answer = async (value: Short[] | Error) => {
    const call = calls.shift();
    // Fails at once when a test expects a request the feed never made.
    if (!call) throw new Error('no request is open');
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
    // setImmediate runs after the pending promise callbacks, so by then the feed has applied the
    // answer and started any follow-up request.
    await new Promise((r) => setImmediate(r));
    return call;
  };
  return { feed, calls, env, answer };
}

const ids = (feed: ShortsFeed) => feed.items.map((s) => s.article.id);

describe('ShortsFeed paging', () => {
  it('loads page 1 of the edition on first sync and appends later pages in order', async () => {
    const { feed, calls, answer } = setup();
    feed.syncEdition();
    // No waiting is needed: more() runs up to its first await inside syncEdition(), so the request
    // is already queued.
    expect(calls.map((c) => [c.edition, c.page])).toEqual([['en', 1]]);
    expect(feed.loading).toBe(true);
    await answer(shorts('1', '2'));
    void feed.more();
    expect(calls[0].page).toBe(2);
    await answer(shorts('3'));
    expect(ids(feed)).toEqual(['1', '2', '3']);
    // `page` is the next page to ask for, so it is 3 after two loaded pages.
    expect(feed.page).toBe(3);
    expect(feed.loading).toBe(false);
  });

  // The next page is requested once index >= count - 4. With 10 items that starts at 6, and with 4
  // or fewer even index 0 is enough.
  it.each([
    [5, 1, true],
    [10, 5, false],
    [10, 6, true],
    [4, 0, true],
    [3, 2, true],
  ])('with %i items, settling on index %i requests the next page: %s', async (count, index, requested) => {
    const { feed, calls, answer } = setup();
    feed.syncEdition();
    await answer(shorts(...Array.from({ length: count }, (_, i) => String(i))));
    feed.settle(index);
    expect(feed.index).toBe(index);
    expect(calls.map((c) => c.page)).toEqual(requested ? [2] : []);
  });

  // The data saver narrows the margin from 4 to 1, so with 10 items only index 9 qualifies.
  it.each([
    [8, false],
    [9, true],
  ])(
    'with the data saver on, settling on index %i of 10 requests the next page: %s',
    async (index, requested) => {
      const { feed, calls, env, answer } = setup();
      env.dataSaver = true;
      feed.syncEdition();
      await answer(shorts(...Array.from({ length: 10 }, (_, i) => String(i))));
      feed.settle(index);
      expect(calls.map((c) => c.page)).toEqual(requested ? [2] : []);
    },
  );

  it('drops repeats within and across pages and still advances the page', async () => {
    const { feed, calls, answer } = setup();
    feed.syncEdition();
    await answer(shorts('a', 'b', 'a'));
    void feed.more();
    await answer(shorts('b', 'c', 'c'));
    // The second `a` falls within its own page and `b` across pages: the set of known ids starts
    // from the loaded items and grows as a page is read.
    expect(ids(feed)).toEqual(['a', 'b', 'c']);
    // A page of nothing but repeats appends nothing, yet the next request is for the following page.
    void feed.more();
    await answer(shorts('a', 'c'));
    expect(ids(feed)).toEqual(['a', 'b', 'c']);
    expect(feed.page).toBe(4);
    // Only an empty page ends the feed; one made up of repeats does not.
    expect(feed.done).toBe(false);
    feed.settle(2);
    expect(calls.map((c) => c.page)).toEqual([4]);
  });

  it('stops at an empty page and ignores calls while a load is in flight', async () => {
    const { feed, calls, answer } = setup();
    feed.syncEdition();
    // syncEdition() has already set `loading`, so this call returns without a request.
    void feed.more();
    expect(calls).toHaveLength(1);
    await answer([]);
    expect(feed.done).toBe(true);
    void feed.more();
    // With no items the index test passes (0 >= -4), so it is `done` that prevents a request here.
    feed.settle(0);
    expect(calls).toHaveLength(0);
  });

  it('marks a failed load and retries the same page', async () => {
    const { feed, calls, answer } = setup();
    feed.syncEdition();
    await answer(new Error('offline'));
    expect(feed.failed).toBe(true);
    expect(feed.loading).toBe(false);
    void feed.more();
    expect(feed.failed).toBe(false);
    // The page number moves on only when a page is applied, so after a failure it is still 1.
    expect(calls[0].page).toBe(1);
  });

  it('applies nothing once the screen has gone', async () => {
    const { feed, answer } = setup();
    feed.syncEdition();
    // This does not cancel the request. The feed checks whether it is shown after the await and
    // leaves the answer unapplied.
    feed.detach();
    await answer(shorts('1'));
    expect(feed.items).toEqual([]);
    expect(feed.loading).toBe(true);
  });
});

describe('ShortsFeed edition change', () => {
  it('discards a page loading for the old edition, then loads page 1 of the new one', async () => {
    const { feed, calls, env, answer } = setup();
    feed.syncEdition();
    await answer(shorts('e1', 'e2'));
    // Index 1 of 2 items is within the prefetch margin, so page 2 is in flight when the edition
    // changes.
    feed.settle(1);
    env.edition = 'hi';
    feed.syncEdition();
    expect(feed.items).toEqual([]);
    expect(feed.index).toBe(0);
    // Only the old edition's page is open; the new one is asked for when it ends.
    expect(calls.map((c) => [c.edition, c.page])).toEqual([['en', 2]]);
    // The call to more() in syncEdition() was turned away because this page was still loading.
    // When it ends, its generation is out of date, so its items are dropped and more() runs again
    // for the new edition.
    await answer(shorts('e3'));
    expect(feed.items).toEqual([]);
    expect(calls.map((c) => [c.edition, c.page])).toEqual([['hi', 1]]);
    await answer(shorts('h1'));
    expect(ids(feed)).toEqual(['h1']);
    expect(feed.loadedEdition).toBe('hi');
    expect(feed.page).toBe(2);
  });

  it.each([
    ['on the first short', 0, 0],
    ['further down', 3, 1],
  ])('goes back to the start of the pager only when the reader was %s', async (_, at, jumps) => {
    const { feed, env, answer } = setup();
    feed.syncEdition();
    // With eight items index 3 stays below the prefetch threshold of 4, so no page is loading when
    // the edition changes.
    await answer(shorts('e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8'));
    feed.settle(at);
    const before = env.jumps;
    env.edition = 'hi';
    feed.syncEdition();
    expect(env.jumps - before).toBe(jumps);
    expect(feed.index).toBe(0);
  });

  it('does nothing when the edition is unchanged', () => {
    const { feed, calls } = setup();
    feed.syncEdition();
    feed.syncEdition();
    expect(calls).toHaveLength(1);
  });
});

describe('ShortsFeed refresh', () => {
  // Six items settled on index 1 leave no request open, since prefetching starts at 2. The next
  // page is 2, and the index is not 0, so a reset can be seen.
  async function loaded() {
    const ctx = setup();
    ctx.feed.syncEdition();
    await ctx.answer(shorts('1', '2', '3', '4', '5', '6'));
    ctx.feed.settle(1);
    return ctx;
  }

  it('replaces the feed with page 1 as received and goes back to the top', async () => {
    const { feed, calls, env, answer } = await loaded();
    const jumps = env.jumps;
    void feed.refresh();
    // Ignored, because a refresh is already running.
    void feed.refresh();
    expect(feed.refreshing).toBe(true);
    expect(calls.map((c) => c.page)).toEqual([1]);
    await answer(shorts('9', '9', '1'));
    // A refresh assigns the list as it came instead of merging it, so both copies of 9 remain.
    expect(ids(feed)).toEqual(['9', '9', '1']);
    expect(feed).toMatchObject({ page: 2, index: 0, done: false, refreshing: false });
    expect(env.jumps).toBe(jumps + 1);
  });

  it('keeps the feed and reports a failure', async () => {
    const { feed, env, answer } = await loaded();
    void feed.refresh();
    await answer(new Error('offline'));
    expect(env.refreshFailures).toBe(1);
    expect(ids(feed)).toHaveLength(6);
    // Page and index change only after a successful answer, so the reader keeps their place.
    expect(feed).toMatchObject({ page: 2, index: 1, refreshing: false });
  });

  it('drops a page that was loading when the refresh replaced the feed', async () => {
    const { feed, calls, answer } = await loaded();
    void feed.more();
    void feed.refresh();
    expect(calls.map((c) => c.page)).toEqual([2, 1]);
    // Taken out of the queue so that the refresh is answered first and page 2 ends after the list
    // was replaced.
    const stale = calls.shift()!;
    await answer(shorts('r1', 'r2'));
    stale.resolve(shorts('old'));
    await new Promise((r) => setImmediate(r));
    expect(ids(feed)).toEqual(['r1', 'r2']);
    // The refreshed feed asks for its own page 2.
    expect(calls.map((c) => c.page)).toEqual([2]);
  });

  it('drops a refresh of the edition the reader has just left', async () => {
    const { feed, calls, env, answer } = await loaded();
    // A refresh has its own flag and does not set `loading`, so the new edition's first page can
    // be requested beside it.
    void feed.refresh();
    env.edition = 'hi';
    feed.syncEdition();
    // The refresh (en, page 1) and the new edition's page 1 are both open.
    expect(calls.map((c) => [c.edition, c.page])).toEqual([
      ['en', 1],
      ['hi', 1],
    ]);
    await answer(shorts('en-1'));
    expect(feed.items).toEqual([]);
    // The flag is cleared even though the answer was dropped, so a later refresh can start.
    expect(feed.refreshing).toBe(false);
    await answer(shorts('hi-1'));
    expect(ids(feed)).toEqual(['hi-1']);
  });
});

describe('ShortsFeed first page begun at start', () => {
  it('draws a page that is already in without a request or a notification, then asks for page 2', async () => {
    const taken: string[] = [];
    const { feed, calls, answer } = setup('en', (ed) => {
      taken.push(ed);
      return { load: Promise.resolve(shorts('1', '1', '2')), arrived: { value: shorts('1', '1', '2') } };
    });
    feed.prime();
    // The second call returns early because an edition is already loaded; `taken` confirms that
    // the page was asked for once.
    feed.prime();
    expect(ids(feed)).toEqual(['1', '2']);
    // The page is applied without notifying, so the version has not moved.
    expect(feed.version).toBe(0);
    feed.syncEdition();
    // Priming recorded `en` as the loaded edition, so this sync finds nothing to do.
    expect(calls).toEqual([]);
    void feed.more();
    expect(calls.map((c) => [c.edition, c.page])).toEqual([['en', 2]]);
    await answer(shorts('2', '3'));
    expect(ids(feed)).toEqual(['1', '2', '3']);
    expect(taken).toEqual(['en']);
  });

  it.each([
    ['its answer', shorts('1'), ['1'], false],
    ['its failure', new Error('offline'), [], true],
  ])(
    'waits for a page still on its way instead of asking again, and takes %s',
    async (_, outcome, want, failed) => {
      // The promise executor runs synchronously, so `settle` is assigned before the test calls it.
      let settle!: (value: Short[] | Error) => void;
      const load = new Promise<Short[]>((resolve, reject) => {
        settle = (v) => (v instanceof Error ? reject(v) : resolve(v));
      });
      const { feed, calls } = setup('en', () => ({ load }));
      feed.prime();
      // While the page is on its way no edition counts as loaded, so the sync goes ahead and its
      // first load awaits the promise already begun.
      feed.syncEdition();
      expect(feed.loading).toBe(true);
      settle(outcome);
      await new Promise((r) => setImmediate(r));
      expect(calls).toEqual([]);
      expect(ids(feed)).toEqual(want);
      expect(feed.failed).toBe(failed);
    },
  );

  it('asks the service itself when the edition changed before the first load', async () => {
    const { feed, calls, env, answer } = setup('en', () => ({ load: Promise.resolve(shorts('1')) }));
    feed.prime();
    // The page already begun belongs to `en`. more() compares editions, drops that page and
    // requests `hi` instead.
    env.edition = 'hi';
    feed.syncEdition();
    expect(calls.map((c) => [c.edition, c.page])).toEqual([['hi', 1]]);
    await answer(shorts('9'));
    expect(ids(feed)).toEqual(['9']);
  });
});
