import { VelocityTracker } from './velocity-tracker';

/** A drag of `distance` px along x over `ms`, a move every `step` ms; returns the tracker. */
function drag(distance: number, ms: number, step = 16, jitter: (i: number) => number = () => 0) {
  const tracker = new VelocityTracker();
  const steps = Math.round(ms / step);
  for (let i = 0; i <= steps; i++) tracker.add(i * step + jitter(i), (distance * i) / steps, 0);
  return { tracker, end: steps * step };
}

describe('VelocityTracker', () => {
  it.each([
    ['a steady 230 px swipe in 300 ms', 230, 300, 16, 700, 850],
    ['a quick 400 px swipe in 200 ms', 400, 200, 16, 1900, 2100],
    ['moves delivered every 50 ms', 300, 300, 50, 950, 1050],
  ])('%s', (_label, distance, ms, step, low, high) => {
    const { tracker, end } = drag(distance, ms, step);
    const { vx, vy } = tracker.velocity(end + 5);
    expect(vx).toBeGreaterThan(low);
    expect(vx).toBeLessThan(high);
    expect(vy).toBe(0);
  });

  it('keeps a brisk speed when the last two moves arrive together', () => {
    const { tracker, end } = drag(230, 300);
    tracker.add(end + 1, 230, 0);
    expect(tracker.velocity(end + 2).vx).toBeGreaterThan(500);
  });

  it('has no speed for a finger that stopped before lifting, nor for one touch point', () => {
    const { tracker, end } = drag(230, 300);
    expect(tracker.velocity(end + 60)).toEqual({ vx: 0, vy: 0 });
    const one = new VelocityTracker();
    one.add(0, 10, 10);
    expect(one.velocity(1)).toEqual({ vx: 0, vy: 0 });
  });
});
