// A live blog's updates: loaded at once, every 30 seconds while the coverage runs and whenever the app comes
// back to the foreground (ended or not). Updates that arrive after the first load are marked fresh for six
// seconds. Every timer and the resume subscription go with the view, and answers that arrive after it are
// dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppStateRef } from '../../app-state-context';
import type { LiveData, LiveUpdate } from '../../models';
import { useAppResume } from '../../use-app-resume';
import { useMounted } from '../../use-mounted';

export const liveRefreshMs = 30_000;
export const liveHighlightMs = 6_000;

/**
 * The ids to highlight after a load: those not seen before, but none on the first load that brought any
 * update (`known` still empty), so opening a blog highlights nothing.
 */
export function freshIds(known: ReadonlySet<number>, updates: readonly LiveUpdate[]): Set<number> {
  if (known.size === 0) return new Set();
  return new Set(updates.filter((u) => !known.has(u.id)).map((u) => u.id));
}

export interface LiveFeed {
  /** The last answer; null until one has arrived. */
  data: LiveData | null;
  /** A load failed before any answer had arrived. */
  failed: boolean;
  /** Ids highlighted now. */
  fresh: ReadonlySet<number>;
}

const none: ReadonlySet<number> = new Set();

export function useLiveFeed(slug: string): LiveFeed {
  const appRef = useAppStateRef();
  const mounted = useMounted();
  const [feed, setFeed] = useState<LiveFeed>({ data: null, failed: false, fresh: none });
  const known = useRef(new Set<number>());
  const data = useRef<LiveData | null>(null);
  const highlightTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const load = useCallback(() => {
    appRef.api.live(appRef.edition, slug).then(
      (result) => {
        if (!mounted.current) return;
        const fresh = freshIds(known.current, result.updates);
        result.updates.forEach((u) => known.current.add(u.id));
        data.current = result;
        setFeed({ data: result, failed: false, fresh });
        if (fresh.size === 0) return;
        // Clears every highlight, also those of a load that finished in the meantime.
        const timer = setTimeout(() => {
          highlightTimers.current.delete(timer);
          if (mounted.current) setFeed((f) => (f.fresh.size === 0 ? f : { ...f, fresh: none }));
        }, liveHighlightMs);
        highlightTimers.current.add(timer);
      },
      () => {
        // Once something is shown a failed refresh changes nothing; the next tick tries again.
        if (mounted.current && data.current === null) setFeed((f) => ({ ...f, failed: true }));
      },
    );
  }, [appRef, mounted, slug]);

  useEffect(() => {
    load();
    const timers = highlightTimers.current;
    const refresh = setInterval(() => {
      if (data.current === null || data.current.ended === null) load();
    }, liveRefreshMs);
    return () => {
      clearInterval(refresh);
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [load]);

  useAppResume(load);

  return feed;
}
