// The article screen's load of the full article. The view count goes out once per opening, never on a retry.
// Only the newest request may set the state, and only while the screen is open: a late answer after a retry
// or after the page has closed is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppStateRef } from '../../app-state-context';
import type { ArticleDetail } from '../../models';
import { useMounted } from '../../use-mounted';
import { isNotFound } from './not-found';

export type DetailState =
  { kind: 'pending' } | { kind: 'arrived'; detail: ArticleDetail } | { kind: 'failed'; notFound: boolean };

export function useArticleDetail(slug: string): { state: DetailState; retry: () => void } {
  const appRef = useAppStateRef();
  const mounted = useMounted();
  const [state, setState] = useState<DetailState>({ kind: 'pending' });
  const latest = useRef(0);
  const counted = useRef<string | null>(null);

  // Reads the edition at call time, so a retry after an edition change asks for the new edition. The shown
  // state stays (the retry view after a failure) until this request finishes.
  const request = useCallback(() => {
    const id = ++latest.current;
    const current = () => mounted.current && id === latest.current;
    appRef.api.article(appRef.edition, slug).then(
      (detail) => {
        // A stand-in saved from a link (or an older saved copy) becomes the full article, shown or not.
        appRef.updateSaved(detail.article);
        if (current()) setState({ kind: 'arrived', detail });
      },
      (error: unknown) => {
        if (current()) setState({ kind: 'failed', notFound: isNotFound(error) });
      },
    );
  }, [appRef, mounted, slug]);

  useEffect(() => {
    request();
    if (counted.current !== slug) {
      counted.current = slug;
      appRef.api.countView(slug);
    }
  }, [appRef, request, slug]);

  return { state, retry: request };
}
