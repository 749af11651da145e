import { useEffect, useState, type RefObject } from 'react';

import { useAppStateRef, useEdition } from '../../app-state-context';
import { takeTabResult } from '../../tab-preload';
import { useTransitionStore } from '../../use-transition-store';
import { snackRef } from '../../widgets/snack-host';
import { ShortsFeed } from './shorts-feed';

interface PagerHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The screen's one feed, kept for the screen's lifetime: rebuilding on an AppState change starts nothing unless
 * the edition has changed.
 */
export function useShortsFeed(pager: RefObject<PagerHandle | null>): ShortsFeed {
  const appRef = useAppStateRef();
  const [feed] = useState(() => {
    const made = new ShortsFeed({
      fetchPage: (edition, page) => appRef.api.shorts(edition, page),
      edition: () => appRef.edition,
      onRefreshFailed: () => snackRef.current?.show({ message: appRef.t('offline') }),
      jumpToStart: () => pager.current?.scrollToOffset({ offset: 0, animated: false }),
      dataSaver: () => appRef.dataSaver,
      firstPage: (edition) => takeTabResult('shorts', edition),
    });
    // The page begun at start, drawn in this first render when it is already in.
    made.prime();
    return made;
  });
  useTransitionStore(feed.subscribe, feed.getVersion);

  useEffect(() => {
    feed.attach();
    return () => feed.detach();
  }, [feed]);

  const edition = useEdition();
  // The feed reads the edition itself; the dependency makes the check run when it changes.
  useEffect(() => {
    feed.syncEdition();
  }, [feed, edition]);

  return feed;
}
