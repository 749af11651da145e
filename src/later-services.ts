// Start-up services the first frame does not draw (push). Their code stays out of the first bundle: start-up
// fetches it once the first screen is complete, and a caller that needs it earlier (a push setting changed)
// fetches it at once. Only what nothing else in a lazy chunk imports belongs here: a module two chunks share
// lands in the common chunk, which every start loads.
// (Tests swap this module for eager imports: Jest runs no dynamic import.)
import { loader } from './lazy-page';

// A chunk that fails to arrive (a dropped connection) is asked for again, a bounded number of times; a later
// call after the last failure starts over.
const tries = 3;
const retryDelayMs = 2000;

function withRetry<T>(load: () => Promise<T>): () => Promise<T> {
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

export const loadPush = withRetry(() => import('./push').then((m) => m.Push));
