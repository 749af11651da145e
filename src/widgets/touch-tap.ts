// Tells a touch on a card that ends as a tap from one that scrolls, catches a moving list, pinches or is
// cancelled, from the touch events alone, so the browser's card can open at the touch's end instead of at the
// click the browser sends a few frames later. Anything it is unsure of is left to that click.

/** How far a finger may drift and still tap (CSS px, about what the browser allows). */
export const tapSlopPx = 10;
/** A scroll this recent before the touch means the finger caught a moving list. */
export const scrollQuietMs = 120;
/** A click this soon after a tap that opened is the browser's own copy of that tap. */
export const clickEchoMs = 800;

export interface TouchPoint {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** The parts of a touch event this reads; `timeStamp` is on the page's clock, as a scroll event's is. */
export interface TouchInput {
  timeStamp: number;
  /** Fingers on the screen after the event. */
  touches: ArrayLike<TouchPoint>;
  /** Fingers this event is about. */
  changedTouches: ArrayLike<TouchPoint>;
}

export class TouchTap {
  private finger: TouchPoint | null = null;
  private startedAt = 0;
  private lastScrollAt = -Infinity;
  private openedAt = -Infinity;

  /** A scroll anywhere in the page, at the event's time. */
  scrolled(at: number): void {
    this.lastScrollAt = at;
    // A list that moves under the finger makes it a scroll, whatever the finger did.
    this.finger = null;
  }

  start(e: TouchInput): void {
    const first = e.changedTouches[0];
    // A second finger, or a touch that lands on a list still moving, is no tap.
    // A browser's Touch keeps its fields on its prototype: they are copied one by one.
    this.finger =
      e.touches.length === 1 && first && e.timeStamp - this.lastScrollAt >= scrollQuietMs
        ? { identifier: first.identifier, clientX: first.clientX, clientY: first.clientY }
        : null;
    this.startedAt = e.timeStamp;
  }

  move(e: TouchInput): void {
    if (!this.finger || e.touches.length !== 1 || !this.within(e.changedTouches)) this.finger = null;
  }

  cancel(): void {
    this.finger = null;
  }

  /** True when this end makes the touch a tap; it then counts as opened until its click has come. */
  end(e: TouchInput): boolean {
    const tap =
      this.finger !== null &&
      e.touches.length === 0 &&
      this.within(e.changedTouches) &&
      this.lastScrollAt < this.startedAt;
    this.finger = null;
    if (tap) this.openedAt = e.timeStamp;
    return tap;
  }

  /** True for a click that a tap already answered: the browser's own touch click after it. */
  echoes(clickAt: number, pointerType: string | undefined): boolean {
    // A mouse's, a pen's or the keyboard's click (no pointer) is always its own; a browser whose clicks name no
    // pointer at all is judged by the time alone.
    if (pointerType !== 'touch' && pointerType !== undefined) return false;
    if (clickAt - this.openedAt > clickEchoMs) return false;
    this.openedAt = -Infinity;
    return true;
  }

  private within(points: ArrayLike<TouchPoint>): boolean {
    const f = this.finger;
    if (!f) return false;
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      if (p.identifier !== f.identifier) continue;
      return Math.hypot(p.clientX - f.clientX, p.clientY - f.clientY) <= tapSlopPx;
    }
    // The event is about another finger.
    return false;
  }
}
