// A page fetched on demand: its chunk is fetched once (again after a failure), and a page fetched ahead opens
// without a spinner.
import { type ComponentType, lazy } from 'react';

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
 * The page's component: a lazy one until its chunk is in, then the component itself. A lazy component
 * suspends on its first render even when its chunk is long loaded, and React holds a revealed boundary back
 * for a while after its fallback showed, so a page fetched ahead would still open on a spinner.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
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
    const Shown = ready ?? Lazy;
    return <Shown {...props} />;
  }
  // Fetched ahead, a page may also build what its first drawing needs, in slices of its own.
  const prefetch = () => fetch().then((m) => warm?.(m));
  return { Page, prefetch };
}
