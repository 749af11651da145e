// The article screen's load of the full article. The view count goes out once per opening, never on a retry.
// Only the newest request may set the state, and only while the screen is open: a late answer after a retry
// or after the page has closed is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '../../after-paint';
import { useAppStateRef } from '../../app-state-context';
import type { ArticleDetail } from '../../models';
import { savedCopies } from '../../saved-copies';
import { useMounted } from '../../use-mounted';
import { startArticle, takeArticle } from './early-article';
import { isNotFound } from './not-found';

export type DetailState =
  | { kind: 'pending' }
  // `copy` when the network failed and the article's saved copy is shown instead (with its kept picture).
  | { kind: 'arrived'; detail: ArticleDetail; copy?: { picture: string | null } }
  | { kind: 'failed'; notFound: boolean };

export function useArticleDetail(slug: string): { state: DetailState; retry: () => void } {
  const appRef = useAppStateRef();
  const mounted = useMounted();
  // Asked for as the page first renders, unless the card's press already did; the first load below takes
  // that request, and an answer already in is drawn in this first render (see early-article.ts).
  const [state, setState] = useState<DetailState>(() => {
    const { detail } = startArticle(appRef.api, appRef.edition, slug);
    return detail ? { kind: 'arrived', detail } : { kind: 'pending' };
  });
  const latest = useRef(0);
  const counted = useRef<string | null>(null);

  // Reads the edition at call time, so a retry after an edition change asks for the new edition. The shown
  // state stays (the retry view after a failure) until this request finishes.
  const request = useCallback(() => {
    const id = ++latest.current;
    const current = () => mounted.current && id === latest.current;
    const { api, edition } = appRef;
    (takeArticle(edition, slug) ?? api.article(edition, slug)).then(
      (detail) => {
        // First, so that a stand-in saved from a link keeps this article as its offline copy.
        savedCopies.arrived(appRef, detail);
        // A stand-in saved from a link (or an older saved copy) becomes the full article, shown or not.
        appRef.updateSaved(detail.article);
        // The answer drawn in the first render is kept as it is, so nothing draws twice.
        if (current())
          setState((shown) =>
            shown.kind === 'arrived' && shown.detail === detail && !shown.copy
              ? shown
              : { kind: 'arrived', detail },
          );
      },
      (error: unknown) => {
        if (!current()) return;
        // An article the service no longer has is not brought back from its copy.
        const notFound = isNotFound(error);
        void (notFound ? Promise.resolve(null) : savedCopies.copyOf(slug)).then((copy) => {
          if (!current()) return;
          if (copy) setState({ kind: 'arrived', detail: copy.detail, copy: { picture: copy.picture } });
          else setState({ kind: 'failed', notFound });
        });
      },
    );
  }, [appRef, mounted, slug]);

  // An answer drawn in the first render is taken (kept as the saved copy, put in place of a stand-in) once that
  // render's frame is painted, or as the page goes if that is sooner; one still on its way is waited for at once.
  const drawnFirst = useRef(state.kind === 'arrived');
  useEffect(() => {
    if (!drawnFirst.current) return request();
    drawnFirst.current = false;
    let taken = false;
    const take = () => {
      taken = true;
      request();
    };
    const cancel = afterNextPaint(take);
    return () => {
      cancel();
      if (!taken) take();
    };
  }, [request]);

  // Counted once the page's first frame is painted: the count's request is no part of what the reader waits for.
  useEffect(() => {
    if (counted.current === slug) return;
    return afterNextPaint(() => {
      counted.current = slug;
      appRef.api.countView(slug);
    });
  }, [appRef, slug]);

  return { state, retry: request };
}
