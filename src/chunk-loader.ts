// A chunk fetched on first use, once for the session. A fetch that fails (a dropped connection) is asked for
// again a bounded number of times; a call after the last failure starts over.
import { loader } from './lazy-page';

const tries = 3;
const retryDelayMs = 2000;

export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  return loader(async () => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await load();
      } catch (e) {
        if (attempt >= tries) throw e;
        await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
      }
    }
  });
}

/** A chunk loaded as above that also hands its module over synchronously once it is in. */
export function lateModule<T>(load: () => Promise<T>): { now(): T | null; load(): Promise<T> } {
  let loaded: T | null = null;
  return {
    now: () => loaded,
    load: chunkLoader(() =>
      load().then((m) => {
        loaded = m;
        return m;
      }),
    ),
  };
}
