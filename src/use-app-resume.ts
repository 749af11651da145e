// The app coming back to the front: Android's AppState turning "active" again, and on the web the page turning
// visible (react-native-web's AppState follows visibilitychange). A plain function, so the process-wide services
// can listen without a view.
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app returns to the front (not at start); returns the unsubscribe. */
export function onAppResume(listener: () => void): () => void {
  let last: AppStateStatus | null = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    // Only a return from the background counts; the first "active" after an unknown start state does not.
    const wasAway = last === 'background' || last === 'inactive';
    last = next;
    if (next === 'active' && wasAway) listener();
  });
  return () => subscription.remove();
}
