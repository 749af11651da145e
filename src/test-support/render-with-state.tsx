// Renders a view under the providers the app puts above every screen: safe-area metrics and the app state.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppStateProvider } from '../app-state-context';
import type { AppState } from '../state';

/** A portrait phone with no system bars in the way. */
export const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` under SafeAreaProvider and AppStateProvider; a rerender keeps both. */
export function renderWithState(ui: ReactElement, state: AppState, metrics: Metrics = phoneMetrics) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppStateProvider value={state}>{children}</AppStateProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Providers });
}
