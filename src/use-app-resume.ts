// The app coming back to the front: Android's AppState turning "active" again, and on the web the page turning
// visible (react-native-web's AppState follows visibilitychange). A plain function for the process-wide services,
// and a hook over it for views.
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app returns to the front (not at start); returns the unsubscribe. */
export function onAppResume(listener: () => void): () => void {
  let last: AppStateStatus | null = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    // Only a return from the background counts; Android may report "unknown" before its first state.
    const wasAway = last === 'background' || last === 'inactive';
    last = next;
    if (next === 'active' && wasAway) listener();
  });
  return () => subscription?.remove();
}

/** Runs `onResume` on each return to the front while the view is mounted; mounting is never a resume. */
export function useAppResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => onAppResume(() => latest.current()), []);
}
