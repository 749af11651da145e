// The press on a card that opens an article. The article is asked for as the press begins (one GET of shared
// content; a press that does not become a tap leaves its answer unused, see early-article.ts), and the tap
// opens the page once the answer is in, for a moment at most: the page and its body are then drawn in one
// go, rather than the page first and the body a frame later, after a render that held the answer back. The
// browser's card is a plain button that takes only the tap's handler (see card-press.web.tsx).
import { useMemo } from 'react';

import { useAppStateRef } from './app-state-context';
import type { Article } from './models';
import { openArticle } from './nav-actions';
import { type EarlyArticle, startArticle } from './screens/article/early-article';

// Android's pressable reports a press-in at the touch, which may yet become a scroll: the app waits this long
// before asking.
const settleMs = 50;

/** The longest a tap waits for its article before the page opens without it. */
export const answerWaitMs = 120;

let settling: ReturnType<typeof setTimeout> | undefined;
// The tap waiting for its answer; a newer tap replaces it.
let waiting: (() => void) | null = null;

/** Runs `open` once `early` has settled, or after `answerWaitMs`, whichever comes first. */
function openWhenAnswered(early: EarlyArticle, open: () => void): void {
  waiting?.();
  if (early.detail) {
    waiting = null;
    open();
    return;
  }
  let done = false;
  const timer = setTimeout(() => go(), answerWaitMs);
  const cancel = () => {
    done = true;
    clearTimeout(timer);
  };
  const go = () => {
    if (done) return;
    cancel();
    if (waiting === cancel) waiting = null;
    open();
  };
  waiting = cancel;
  early.answer.then(go, go);
}

function cancelSettling(): void {
  if (settling !== undefined) clearTimeout(settling);
  settling = undefined;
}

export interface ArticlePressProps {
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
}

/** The press handlers of a card that opens `article`. */
export function useArticlePress(article: Article): ArticlePressProps {
  const app = useAppStateRef();
  return useMemo(() => {
    const ask = () => {
      settling = undefined;
      startArticle(app.api, app.edition, article.slug);
    };
    return {
      onPressIn: () => {
        cancelSettling();
        settling = setTimeout(ask, settleMs);
      },
      // A quick tap's page asks for the article itself as it renders.
      onPressOut: cancelSettling,
      onPress: () => {
        cancelSettling();
        const early = startArticle(app.api, app.edition, article.slug);
        openWhenAnswered(early, () => void openArticle(article));
      },
    };
  }, [app, article]);
}
