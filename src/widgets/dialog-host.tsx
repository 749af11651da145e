// The root host of modal dialogs. Code anywhere (a comment's delete, the update checker) calls
// `showDialog` and waits for the answer; the one host mounted by the root view draws it (dialog-view.tsx).
// On the web the drawing code is fetched once the first screen is complete, or with the first dialog.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { firstScreenShown } from '../first-screen';
import { dialogViewNow, loadDialogView } from './dialog-view-loader';

export interface DialogAction {
  key: string;
  label: string;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  title: string;
  /** Plain text under the title. */
  message?: string;
  /** Shown as text buttons, in order. */
  actions: DialogAction[];
  /** Default true: back (Escape on the web) and a tap outside close it with null. */
  dismissable?: boolean;
}

export interface Pending {
  id: number;
  options: DialogOptions;
  resolve: (key: string | null) => void;
}

// The open dialog is the head of the queue; later calls wait behind it.
const queue: Pending[] = [];
const listeners = new Set<() => void>();
let nextDialogId = 1;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readOpen = (): Pending | null => queue[0] ?? null;

// Only the open dialog can close, and only once: a second tap on a button, or back pressed while the
// first answer is on its way, does nothing.
export function closeDialog(entry: Pending, key: string | null): void {
  if (queue[0] !== entry) return;
  queue.shift();
  entry.resolve(key);
  notify();
}

/** Shows a modal dialog; resolves with the pressed action's key, or null when dismissed. One at a time: a second call waits for the first to close. */
export function showDialog(options: DialogOptions): Promise<string | null> {
  return new Promise((resolve) => {
    queue.push({ id: nextDialogId++, options, resolve });
    if (queue.length === 1) notify();
  });
}

// The drawing code is fetched ahead once the first screen is complete, so that a dialog opened offline later
// still shows; a picture slower than this does not hold it back longer.
const prefetchCapMs = 4000;

export function DialogHost(): React.JSX.Element {
  const open = useSyncExternalStore(subscribe, readOpen, readOpen);
  const [view, setView] = useState(dialogViewNow);
  // Each dialog that finds no view asks for it (again, should an earlier fetch have failed).
  const wanted = open?.id;
  useEffect(() => {
    if (view) return;
    let live = true;
    // Asked for at once when a dialog is waiting, otherwise once the first screen is complete.
    const ready = wanted !== undefined ? Promise.resolve() : firstScreenShown(prefetchCapMs);
    void ready
      .then(() => (live ? loadDialogView() : null))
      .then(
        (m) => {
          if (live && m) setView(() => m);
        },
        () => {
          // Never arrived: the open dialog is answered as dismissed rather than left waiting for good, and
          // the next one tries the fetch again.
          const head = readOpen();
          if (live && head) closeDialog(head, null);
        },
      );
    return () => {
      live = false;
    };
  }, [view, wanted]);
  if (!open || !view) return <></>;
  // Keyed by the dialog, so each one opens afresh (focus, animation) even when one follows another.
  return <view.DialogLayer key={open.id} entry={open} close={closeDialog} />;
}
