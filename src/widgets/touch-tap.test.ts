import { clickEchoMs, scrollQuietMs, tapSlopPx, TouchTap, type TouchPoint } from './touch-tap';

const finger = (x: number, y: number, identifier = 1): TouchPoint => ({ identifier, clientX: x, clientY: y });

type Step = ['start' | 'move' | 'end', number, TouchPoint[], TouchPoint[]] | ['scroll', number] | ['cancel'];

function run(steps: Step[]): boolean[] {
  const tap = new TouchTap();
  const ends: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'scroll') tap.scrolled(step[1]);
    else if (step[0] === 'cancel') tap.cancel();
    else {
      const [kind, timeStamp, touches, changedTouches] = step;
      const input = { timeStamp, touches, changedTouches };
      if (kind === 'start') tap.start(input);
      else if (kind === 'move') tap.move(input);
      else ends.push(tap.end(input));
    }
  }
  return ends;
}

const a = finger(100, 200);
const near = finger(100 + tapSlopPx - 2, 200 + 1);
const far = finger(100, 200 + tapSlopPx + 1);

describe('a touch on a card', () => {
  it.each<[string, Step[], boolean]>([
    [
      'a still tap',
      [
        ['start', 1000, [a], [a]],
        ['end', 1080, [], [a]],
      ],
      true,
    ],
    [
      'a tap that drifts inside the slop',
      [
        ['start', 1000, [a], [a]],
        ['move', 1030, [near], [near]],
        ['end', 1080, [], [near]],
      ],
      true,
    ],
    [
      'a scroll: moved past the slop and back',
      [
        ['start', 1000, [a], [a]],
        ['move', 1030, [far], [far]],
        ['move', 1050, [a], [a]],
        ['end', 1080, [], [a]],
      ],
      false,
    ],
    [
      'an end away from the start',
      [
        ['start', 1000, [a], [a]],
        ['end', 1080, [], [far]],
      ],
      false,
    ],
    [
      'the list scrolled under the finger',
      [
        ['start', 1000, [a], [a]],
        ['scroll', 1040],
        ['end', 1080, [], [a]],
      ],
      false,
    ],
    [
      'a touch that caught a moving list',
      [
        ['scroll', 1000 - scrollQuietMs + 10],
        ['start', 1000, [a], [a]],
        ['end', 1080, [], [a]],
      ],
      false,
    ],
    [
      'a touch once the list has come to rest',
      [
        ['scroll', 1000 - scrollQuietMs - 10],
        ['start', 1000, [a], [a]],
        ['end', 1080, [], [a]],
      ],
      true,
    ],
    [
      'a second finger landing',
      [
        ['start', 1000, [a], [a]],
        ['start', 1020, [a, finger(300, 300, 2)], [finger(300, 300, 2)]],
        ['end', 1080, [], [a]],
      ],
      false,
    ],
    [
      'the first of two fingers lifting',
      [
        ['start', 1000, [a, finger(300, 300, 2)], [a]],
        ['end', 1080, [finger(300, 300, 2)], [a]],
      ],
      false,
    ],
    ['a cancelled touch', [['start', 1000, [a], [a]], ['cancel'], ['end', 1080, [], [a]]], false],
    ['an end without a start', [['end', 1080, [], [a]]], false],
  ])('%s', (_name, steps, tapped) => {
    expect(run(steps).at(-1)).toBe(tapped);
  });

  it('counts each touch once', () => {
    expect(
      run([
        ['start', 1000, [a], [a]],
        ['end', 1080, [], [a]],
        ['end', 1090, [], [a]],
      ]),
    ).toEqual([true, false]);
  });
});

describe("the browser's click after a tap", () => {
  it("is the tap's echo only for a touch click soon after a tap that opened, and only once", () => {
    const tap = new TouchTap();
    expect(tap.echoes(1000, 'touch')).toBe(false);
    tap.start({ timeStamp: 1000, touches: [a], changedTouches: [a] });
    expect(tap.end({ timeStamp: 1080, touches: [], changedTouches: [a] })).toBe(true);
    // A mouse's or the keyboard's click stays its own.
    expect(tap.echoes(1100, 'mouse')).toBe(false);
    expect(tap.echoes(1100, '')).toBe(false);
    expect(tap.echoes(1120, 'touch')).toBe(true);
    expect(tap.echoes(1130, 'touch')).toBe(false);

    tap.start({ timeStamp: 2000, touches: [a], changedTouches: [a] });
    tap.end({ timeStamp: 2080, touches: [], changedTouches: [a] });
    expect(tap.echoes(2080 + clickEchoMs + 1, undefined)).toBe(false);
  });
});
