// Android: orientation lock through expo-screen-orientation, the status bar through expo-status-bar and the
// navigation bar through expo-navigation-bar. Every call swallows its failure: the system UI is cosmetic.
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle as setBarStyle } from 'expo-status-bar';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Some devices refuse the lock; the manifest's portrait orientation still applies.
  }
}

// This SDK always builds the app edge-to-edge (the app draws behind the status and navigation bars), so at
// run time there is nothing left to switch.
export async function enableEdgeToEdge(): Promise<void> {}

/** Hides the status and navigation bars; a swipe from the edge shows them for a moment (immersive sticky). */
export async function setImmersive(on: boolean): Promise<void> {
  try {
    setStatusBarHidden(on, 'fade');
    // Hiding the bar also sets the swipe-to-reveal behaviour.
    await NavigationBar.setVisibilityAsync(on ? 'hidden' : 'visible');
  } catch {
    // Leave the bars as they are.
  }
}

/** 'light' draws light icons (for dark backgrounds), 'dark' dark icons. */
export async function setStatusBarStyle(style: 'light' | 'dark'): Promise<void> {
  try {
    setBarStyle(style, true);
  } catch {
    // Leave the bar as it is.
  }
}
