// The home feed's loads: the first load and the reload whenever the edition changes, pull-to-refresh and retry,
// and the further pages of latest news. Every load gets a generation number; an answer is applied only while
// the screen is mounted and its generation is still the newest, so a late answer for the edition the reader
// has just left never replaces the new one.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useAppStateRef, useEdition } from '../../app-state-context';
import type { EditionCode } from '../../config';
import type { Article } from '../../models';
import { takeTabLoad } from '../../tab-preload';
import { useMounted } from '../../use-mounted';
import { appendLatest, latestPageSize, loadHome, seenIdsOf, type HomeData } from './home-data';

/** What the page shows: nothing loaded yet, the last loaded page, or the error view. */
export type HomeShown =
  { kind: 'none' } | { kind: 'data'; data: HomeData; edition: EditionCode } | { kind: 'failed' };

export interface LatestPaging {
  readonly moreLatest: readonly Article[];
  /** Number of the next page of latest news to request. */
  readonly page: number;
  /** The last page was short: nothing more to load. */
  readonly done: boolean;
}

const firstPaging: LatestPaging = { moreLatest: [], page: 2, done: false };

/**
 * Whether a further page is in flight, read by the one view that shows it (the footer's spinner) through
 * `useTransitionStore`: a tap on "Latest news" then draws that view alone, not the screen with its list and
 * header, and in a task after the tap's. As a transition, the spinner also goes with the new rows' drawing,
 * so the button never shows above rows still to come.
 */
export class LoadingFlag {
  private _on = false;
  private readonly _listeners = new Set<() => void>();

  get on(): boolean {
    return this._on;
  }

  readonly read = (): boolean => this._on;

  set(on: boolean): void {
    if (on === this._on) return;
    this._on = on;
    for (const listener of this._listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

export interface HomeFeed {
  shown: HomeShown;
  paging: LatestPaging;
  /** A further page is in flight (the footer shows a spinner). */
  loading: LoadingFlag;
  /** Reloads from the start; settles when that load has finished, successfully or not. */
  refresh: () => Promise<void>;
  loadMore: (seenIds: ReadonlySet<string>) => void;
}

export function useHomeFeed(): HomeFeed {
  const appRef = useAppStateRef();
  const mounted = useMounted();
  const [shown, setShown] = useState<HomeShown>({ kind: 'none' });
  const [paging, setPagingState] = useState<LatestPaging>(firstPaging);
  const [loading] = useState(() => new LoadingFlag());
  const loadedEdition = useRef('');
  const generation = useRef(0);
  // Mirrors of the state above for handlers that must see the newest value before the next render.
  const pagingRef = useRef<LatestPaging>(firstPaging);
  const dataRef = useRef<HomeData | null>(null);

  const setPaging = useCallback((next: LatestPaging) => {
    pagingRef.current = next;
    setPagingState(next);
  }, []);

  const start = useCallback((): Promise<void> => {
    const gen = ++generation.current;
    const edition = appRef.edition;
    loadedEdition.current = edition;
    setPaging(firstPaging);
    const current = () => mounted.current && gen === generation.current;
    // The first load may already have been begun at start-up.
    return (takeTabLoad('home', edition) ?? loadHome(appRef.api, edition)).then(
      (data) => {
        if (!current()) return;
        dataRef.current = data;
        // A page is dear to draw: as a transition React draws it in slices, and the main thread stays free.
        startTransition(() => setShown({ kind: 'data', data, edition }));
        // A page of latest news tapped for while this load was pending was filtered against the old page.
        const now = pagingRef.current;
        const seen = seenIdsOf(data.home);
        if (now.moreLatest.some((a) => seen.has(a.id))) {
          setPaging({ ...now, moreLatest: now.moreLatest.filter((a) => !seen.has(a.id)) });
        }
      },
      () => {
        if (current()) setShown({ kind: 'failed' });
      },
    );
  }, [appRef, mounted, setPaging]);

  // The edition check: runs on first display and whenever the edition the tab draws differs from the loaded one.
  const edition = useEdition();
  useEffect(() => {
    if (edition === loadedEdition.current) return;
    void start();
  }, [edition, start]);

  const loadMore = useCallback(
    (seenIds: ReadonlySet<string>) => {
      if (loading.on || pagingRef.current.done) return;
      loading.set(true);
      const gen = generation.current;
      const page = pagingRef.current.page;
      let applied = false;
      appRef.api
        .articles(appRef.edition, page)
        .then(
          (articles) => {
            // A reload since the request began has reset the list (maybe to another edition): drop the page.
            if (!mounted.current || gen !== generation.current) return;
            const now = pagingRef.current;
            // The page on screen may have been replaced by a reload since the tap: skip what it shows too.
            const seen = new Set(seenIds);
            if (dataRef.current) for (const id of seenIdsOf(dataRef.current.home)) seen.add(id);
            const next = {
              moreLatest: appendLatest(now.moreLatest, seen, articles),
              page: now.page + 1,
              done: articles.length < latestPageSize,
            };
            // The ref and the flag move at once, so a tap before the rows are drawn asks for the next page.
            // The spinner goes with the same drawing, so the button never shows above rows still to come.
            pagingRef.current = next;
            applied = true;
            startTransition(() => {
              setPagingState(next);
              loading.set(false);
            });
          },
          // A failed page shows nothing; the button returns and asks for the same page next time.
          () => undefined,
        )
        .finally(() => {
          if (!applied) loading.set(false);
        });
    },
    [appRef, mounted, loading],
  );

  return { shown, paging, loading, refresh: start, loadMore };
}
