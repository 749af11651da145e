import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets and frame known before the first frame: Android reports them at start. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
