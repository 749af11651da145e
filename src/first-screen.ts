// When the screen the reader opened the app for is complete: the first short with its picture (or the
// feed's error or empty view in its place). Start-up work the reader does not see yet, such as mounting the
// hidden tabs, waits for it, so it does not hold the main thread while that picture is being drawn.

/**
 * The element in which the served web page draws the first short card's picture and text before the app has
 * started. The app's own card lies under it, and takes over once the first screen is complete.
 */
export const firstPaintId = 'first-paint';

/** The dark theme's page colour the served page lays under the app until then, so no white shows around it. */
export const firstPaintBackdropId = 'first-paint-backdrop';

let shown = false;
const waiting = new Set<() => void>();

export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  const page = (globalThis as { document?: Document }).document;
  page?.getElementById(firstPaintId)?.remove();
  page?.getElementById(firstPaintBackdropId)?.remove();
  for (const resolve of waiting) resolve();
  waiting.clear();
}

/** Whether the first screen is complete. */
export function isFirstScreenShown(): boolean {
  return shown;
}

/** Resolves once the first screen is complete, or after `capMs` at the latest (a slow picture). */
export function firstScreenShown(capMs: number): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve();
    };
    const timer = setTimeout(done, capMs);
    waiting.add(done);
  });
}

/** For tests: back to a fresh start. */
export function resetFirstScreen(): void {
  shown = false;
  waiting.clear();
}
