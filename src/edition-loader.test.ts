/*
 * Drives EditionLoader with promises settled by hand, so the order in which answers arrive can
 * differ from the order in which loads start. The first test records each started load in calls
 * and reads the loader after a flush; the second passes a load that never returns a promise.
 */
import { EditionLoader } from './edition-loader';
import { deferred } from './test-support/deferred';

/**
 * setImmediate fires after the queued promise callbacks, so the loader's handlers have run by the
 * time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('EditionLoader', () => {
  it('loads once per edition, keeps its value on failure, and applies results in the order they arrive', async () => {
    const calls: { edition: string; d: ReturnType<typeof deferred<string>> }[] = [];
    const load = (edition: string) => {
      const d = deferred<string>();
      calls.push({ edition, d });
      return d.promise;
    };
    const loader = new EditionLoader<string>('none');
    let notified = 0;
    loader.subscribe(() => notified++);

    loader.sync('en', load);
    loader.sync('en', load);
    expect(calls.map((c) => c.edition)).toEqual(['en']);
    calls[0].d.resolve('en-1');
    await flush();
    expect([loader.value, notified]).toEqual(['en-1', 1]);

    // Two loads in flight: the later answer to arrive wins, whichever started first.
    loader.sync('hi', load);
    loader.sync('en', load);
    calls[2].d.resolve('en-2');
    calls[1].d.resolve('hi-1');
    await flush();
    expect(loader.value).toBe('hi-1');

    // The last load started was for en, so hi counts as a change although hi-1 is already the
    // value.
    loader.sync('hi', load);
    calls[3].d.reject(new Error('offline'));
    await flush();
    // Three notifications: en-1, en-2 and hi-1. The rejection adds none.
    expect([loader.value, notified, loader.loadedEdition]).toEqual(['hi-1', 3, 'hi']);
    // A failed load is not repeated for the same edition.
    loader.sync('hi', load);
    expect(calls).toHaveLength(4);
  });

  it('treats a load that throws at once as a failure', async () => {
    const loader = new EditionLoader<number[]>([]);
    loader.sync('en', () => {
      throw new TypeError('bad');
    });
    await flush();
    expect(loader.value).toEqual([]);
  });
});
