/*
 * Checks which gesture classifyRelease gives for single releases; a case overrides just the fields
 * of a motionless touch that it needs.
 */
import { classifyRelease } from './story-gestures';

/**
 * The tap boundary is 0.3 * 400 = 120, compared strictly: 119 gives prev, 120 gives next, and 115
 * + 8 = 123 gives next.
 */
const base = { dx: 0, dy: 0, vx: 0, vy: 0, x: 200, width: 400 };

it.each([
  ['a tap in the left 30 %', { x: 119 }, 'prev'],
  ['a tap at 30 %', { x: 120 }, 'next'],
  ['a tap with a little jitter', { x: 300, dx: 6, dy: -8 }, 'next'],
  ['a tap begun left of 30 % and released right of it', { x: 115, dx: 8 }, 'next'],
  ['a tap begun right of 30 % and released left of it', { x: 124, dx: -8 }, 'prev'],
  ['a quick drag down', { dy: 120, vy: 900 }, 'close'],
  ['a slow drag down', { dy: 120, vy: 200 }, 'none'],
  ['a quick drag up', { dy: -120, vy: -900 }, 'none'],
  ['a quick drag to the left', { dx: -120, vx: -900 }, 'nextStory'],
  ['a quick drag to the right', { dx: 120, vx: 900 }, 'prevStory'],
  ['a slow sideways drag', { dx: -120, vx: -250 }, 'none'],
])('%s → %s', (_label, release, expected) => {
  expect(classifyRelease({ ...base, ...release })).toBe(expected);
});
