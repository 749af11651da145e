// A page fetched on demand: its chunk is fetched once (again after a failure), and a page fetched ahead opens
// without a spinner.
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

/** One fetch per page; a failed one is forgotten, so opening the page tries again. */
export function loader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

/**
 * The page's component: a lazy one in a boundary showing `fallback` until its chunk is in, then the component
 * itself. A lazy component suspends on its first render even when its chunk is long loaded, and React holds a
 * revealed boundary back for a while after its fallback showed, so a page fetched ahead would still open on a
 * spinner. A page whose chunk is in when it opens has no boundary at all: a boundary's first commit runs the
 * mount effects of everything inside it by walking its whole tree, which a large page pays for before its
 * first frame is painted.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
  fallback: ReactNode,
  warm?: (m: M) => Promise<void>,
) {
  let ready: ComponentType<P> | null = null;
  const fetch = () =>
    load().then((m) => {
      ready ??= pick(m);
      return m;
    });
  const Lazy = lazy(() => fetch().then((m) => ({ default: pick(m) })));
  function Page(props: P) {
    // Settled at mount: a boundary added or dropped later, or the lazy component swapped for the one it
    // resolved to, would mount the page again.
    const [Loaded] = useState(() => ready);
    return Loaded ? (
      <Loaded {...props} />
    ) : (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // Fetched ahead, a page may also build what its first drawing needs, in slices of its own.
  const prefetch = () => fetch().then((m) => warm?.(m));
  return { Page, prefetch };
}
