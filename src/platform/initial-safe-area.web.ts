import type { Metrics } from 'react-native-safe-area-context';

/**
 * The insets and frame before the first frame. The web provider knows none until it has measured them after
 * mounting, and until then draws nothing; the whole app would then first be drawn in that update, in one long
 * task. The page does not extend under the system bars (no `viewport-fit=cover`), so its insets are zero, and
 * the frame is the document's, as the provider measures it; should either differ, the provider corrects it.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
