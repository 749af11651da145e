// Runs a callback each time the app comes back to the foreground: Android's AppState turning "active" again,
// and in the browser the page becoming visible (react-native-web's AppState follows visibilitychange). The
// first state seen is only remembered, so mounting a view never counts as a resume.
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export function useAppResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Android may report "unknown" before its first state: only a return from the background counts.
      const resumed = next === 'active' && (previous === 'background' || previous === 'inactive');
      previous = next;
      if (resumed) latest.current();
    });
    return () => subscription?.remove();
  }, []);
}
