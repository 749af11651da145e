// The hidden tester switch behind the More screen's footer: seven taps, each within 3 seconds of the one
// before, flip test alerts. The count lives for the process, like the screen.

export const quickTapMs = 3000;
export const tapsToToggle = 7;

const never = new Date(2000, 0, 1).getTime();

export const footerTapCounter = {
  footerTaps: 0,
  _tapAt: never,
};

/** Counts a footer tap made at `now` (ms); true on the seventh quick tap, after which the count restarts. */
export function countFooterTap(now: number): boolean {
  const c = footerTapCounter;
  c.footerTaps = now - c._tapAt <= quickTapMs ? c.footerTaps + 1 : 1;
  c._tapAt = now;
  if (c.footerTaps < tapsToToggle) return false;
  c.footerTaps = 0;
  return true;
}

/** Back to the start values (tests). */
export function resetFooterTaps(): void {
  footerTapCounter.footerTaps = 0;
  footerTapCounter._tapAt = never;
}
