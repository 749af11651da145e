// The root host of floating snack-bar messages. Code without a screen of its own (push banners, the
// update checker) reaches it through `snackRef`; a new message replaces the one shown. The drawing code
// (snack-view.tsx) is fetched on the web once the first screen is complete, or with the first message, which
// then shows as soon as it is in.
import { createRef, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { firstScreenShown } from '../first-screen';
import { snackViewNow, loadSnackView } from './snack-view-loader';

export interface SnackAction {
  label: string;
  onPress: () => void;
  color?: string;
}

export interface SnackOptions {
  message: string;
  /** A second, smaller line. */
  body?: string;
  action?: SnackAction;
  /** Stays until the action is tapped or the reader swipes or taps it away. */
  persistent?: boolean;
  /** Replaces the theme's snack colour; texts turn white and the message bold (banners). */
  background?: string;
}

export interface SnackHostHandle {
  show(options: SnackOptions): void;
  hide(): void;
}

export const snackRef = createRef<SnackHostHandle>();

/** How long a message that is not persistent stays. */
export const snackDurationMs = 4000;

// The view is fetched ahead once the first screen is complete; a picture slower than this does not hold it
// back longer.
const prefetchCapMs = 4000;

export function SnackHost({
  ref,
  bottomOffset = 0,
  dismissHint,
}: {
  ref?: Ref<SnackHostHandle>;
  bottomOffset?: number;
  /** Spoken after the message: a tap dismisses it. In the reader's edition. */
  dismissHint?: string;
}) {
  const [view, setView] = useState(snackViewNow);
  const viewRef = useRef<SnackHostHandle>(null);
  // The last message asked for before the view was in (a newer one replaces it, as on screen).
  const waiting = useRef<SnackOptions | null>(null);
  const [wanted, setWanted] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      show(options) {
        if (viewRef.current) {
          viewRef.current.show(options);
        } else {
          waiting.current = options;
          setWanted(true);
        }
      },
      hide() {
        if (viewRef.current) viewRef.current.hide();
        else waiting.current = null;
      },
    }),
    [],
  );

  useEffect(() => {
    if (view) return;
    let live = true;
    // A failed fetch is tried again with the next message.
    const ready = wanted ? Promise.resolve() : firstScreenShown(prefetchCapMs);
    void ready
      .then(() => (live ? loadSnackView() : null))
      .then(
        (m) => {
          if (live && m) setView(() => m);
        },
        () => {
          if (live) setWanted(false);
        },
      );
    return () => {
      live = false;
    };
  }, [view, wanted]);

  // The view's handle is in place by now (its layout effects run first).
  useEffect(() => {
    if (!view) return;
    const options = waiting.current;
    waiting.current = null;
    if (options) viewRef.current?.show(options);
  }, [view]);

  if (!view) return null;
  return <view.SnackView ref={viewRef} bottomOffset={bottomOffset} dismissHint={dismissHint} />;
}
