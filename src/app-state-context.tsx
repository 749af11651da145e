// Hands the one AppState to every view. A view subscribes to what it shows: useEdition and useT for the edition,
// useAppSelector for other fields, useAppState only where it shows many; handlers that only act on the state
// take useAppStateRef and do not re-render.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { tr, type EditionCode } from './config';
import type { AppState } from './state';

const AppStateContext = createContext<AppState | null>(null);

// The edition the views below draw. The provider gives the state's own; a tab scene may give its hidden tab the
// previous one for a while (tab-scene), so one redraw does not carry every tab at once.
const EditionContext = createContext<EditionCode | null>(null);

function StateEdition({ state, children }: { state: AppState; children?: ReactNode }) {
  const read = () => state.edition;
  const edition = useSyncExternalStore(state.subscribe, read, read);
  return <EditionContext.Provider value={edition}>{children}</EditionContext.Provider>;
}

export function AppStateProvider({ value, children }: { value: AppState; children?: ReactNode }) {
  return (
    <AppStateContext.Provider value={value}>
      <StateEdition state={value}>{children}</StateEdition>
    </AppStateContext.Provider>
  );
}

/** Gives the views below `edition` to draw in, in place of the state's. */
export function EditionProvider({ edition, children }: { edition: EditionCode; children?: ReactNode }) {
  return <EditionContext.Provider value={edition}>{children}</EditionContext.Provider>;
}

/** The AppState, without subscribing: for event handlers and effects. */
export function useAppStateRef(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState needs an AppStateProvider above it');
  return state;
}

/** The AppState; the calling view re-renders on every notification. */
export function useAppState(): AppState {
  const state = useAppStateRef();
  const snapshot = () => state.version;
  useSyncExternalStore(state.subscribe, snapshot, snapshot);
  return state;
}

/**
 * What `read` takes from the state; the calling view re-renders only when that changes (by `Object.is`). `read`
 * must give the same value for an unchanged state: a field, a primitive or an object the state keeps, never a
 * new array or object per call.
 */
export function useAppSelector<T>(read: (state: AppState) => T): T {
  const state = useAppStateRef();
  const snapshot = () => read(state);
  return useSyncExternalStore(state.subscribe, snapshot, snapshot);
}

/** The code of the edition the calling view draws in; re-renders only when it changes. */
export function useEdition(): EditionCode {
  const edition = useContext(EditionContext);
  if (edition === null) throw new Error('useEdition needs an AppStateProvider above it');
  return edition;
}

const translators = new Map<EditionCode, (key: string) => string>();

/** The text of a key in `edition`; one function per edition, so it is a new value only when the edition is. */
function translatorFor(edition: EditionCode): (key: string) => string {
  let t = translators.get(edition);
  if (!t) {
    t = (key: string) => tr(key, edition);
    translators.set(edition, t);
  }
  return t;
}

/** The translate function of the edition the calling view draws in; a new identity only when the edition changes. */
export function useT(): (key: string) => string {
  return translatorFor(useEdition());
}

const noSubscription = () => () => {};

/** Whether the data saver is on; re-renders only when it changes. Off outside a provider (a widget alone). */
export function useDataSaver(): boolean {
  const state = useContext(AppStateContext);
  const read = () => state?.dataSaver ?? false;
  return useSyncExternalStore(state ? state.subscribe : noSubscription, read, read);
}
