// Web: a browser has no status or navigation bar to hide or colour, so only the orientation lock does
// anything (where the browser supports it, usually in full screen); the rest resolve without effect.

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

export async function lockPortrait(): Promise<void> {
  try {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Most browsers refuse the lock outside full screen.
  }
}

export async function enableEdgeToEdge(): Promise<void> {}

export async function setImmersive(_on: boolean): Promise<void> {}

export async function setStatusBarStyle(_style: 'light' | 'dark'): Promise<void> {}
