/**
 * The speed of a finger at the moment it lifts, from the points it passed through in the last 100 ms. A
 * responder's own speed comes from its last two moves only, which a browser that delivers moves late or in
 * bunches can make near zero for a brisk swipe; a finger that stopped before lifting has no speed at all.
 */
export const velocityWindowMs = 100;
/** A finger still this long before lifting was not flinging. */
export const stillMs = 40;
const maxSamples = 20;

interface Sample {
  t: number;
  x: number;
  y: number;
}

export class VelocityTracker {
  private _samples: Sample[] = [];

  reset(): void {
    this._samples = [];
  }

  /** Records the finger at (x, y) at time `t` (ms). */
  add(t: number, x: number, y: number): void {
    const last = this._samples[this._samples.length - 1];
    if (last && t < last.t) this._samples = [];
    this._samples.push({ t, x, y });
    if (this._samples.length > maxSamples) this._samples.shift();
  }

  /** Speed in px/s along each axis when the finger lifts at time `t`. */
  velocity(t: number): { vx: number; vy: number } {
    const samples = this._samples;
    const newest = samples[samples.length - 1];
    if (!newest || t - newest.t > stillMs) return { vx: 0, vy: 0 };
    let oldest = newest;
    for (let i = samples.length - 2; i >= 0 && newest.t - samples[i].t <= velocityWindowMs; i--) {
      oldest = samples[i];
    }
    const dt = newest.t - oldest.t;
    if (dt <= 0) return { vx: 0, vy: 0 };
    return { vx: ((newest.x - oldest.x) / dt) * 1000, vy: ((newest.y - oldest.y) / dt) * 1000 };
  }
}
