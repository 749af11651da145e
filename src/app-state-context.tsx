// Hands the one AppState to every view. Views that show state subscribe with useAppState; handlers that only
// act on it take useAppStateRef and do not re-render.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppState } from './state';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ value, children }: { value: AppState; children?: ReactNode }) {
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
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

const noSubscription = () => () => {};

/** Whether the data saver is on; re-renders only when it changes. Off outside a provider (a widget alone). */
export function useDataSaver(): boolean {
  const state = useContext(AppStateContext);
  const read = () => state?.dataSaver ?? false;
  return useSyncExternalStore(state ? state.subscribe : noSubscription, read, read);
}
