// The app coming back to the front: Android's AppState turning "active" again, and on the web the page turning
// visible (react-native-web's AppState follows visibilitychange). A plain function, so the process-wide services
// can listen without a view.
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app returns to the front (not at start); returns the unsubscribe. */
export function onAppResume(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState ?? 'active';
  const subscription = AppState.addEventListener('change', (next) => {
    const wasAway = last !== 'active';
    last = next;
    if (next === 'active' && wasAway) listener();
  });
  return () => subscription.remove();
}
