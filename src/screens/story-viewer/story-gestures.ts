/** What a finished touch on the story asks for. */
export type StoryGesture = 'prev' | 'next' | 'close' | 'nextStory' | 'prevStory' | 'none';

/** Finger travel (px) below which a touch is a tap. */
export const tapSlop = 10;
/** Speed (px/s) a drag must exceed at release to count. */
export const flingSpeed = 300;
/** A touch held this long (ms) without moving pauses the story until it ends. */
export const holdDelayMs = 500;

export interface Release {
  /** Travel since the touch began, px. */
  dx: number;
  dy: number;
  /** Speed at release, px/s. */
  vx: number;
  vy: number;
  /** Where the touch began, from the screen's left edge; the tap side is judged where it was released. */
  x: number;
  width: number;
}

export function classifyRelease({ dx, dy, vx, vy, x, width }: Release): StoryGesture {
  if (Math.abs(dx) <= tapSlop && Math.abs(dy) <= tapSlop) return x + dx < 0.3 * width ? 'prev' : 'next';
  if (Math.abs(dy) > Math.abs(dx)) return vy > flingSpeed ? 'close' : 'none';
  if (vx < -flingSpeed) return 'nextStory';
  if (vx > flingSpeed) return 'prevStory';
  return 'none';
}
