/*
 * Renders a probe that logs its effect's start and cleanup, then compares the log before and after
 * a paint.
 */
import { act, render } from '@testing-library/react-native';

import { useAfterPaintEffect } from './use-after-paint-effect';

/**
 * A frame callback runs before that frame is painted, so the nested timeout is what gets past it.
 */
const nextPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

function Probe({ id, log }: { id: string; log: string[] }) {
  useAfterPaintEffect(() => {
    log.push(`start ${id}`);
    return () => {
      log.push(`stop ${id}`);
    };
  }, [id, log]);
  return null;
}

it('runs its effect after the next paint, again on a change, and cleans up what it started', async () => {
  const log: string[] = [];
  const view = render(<Probe id="a" log={log} />);
  expect(log).toEqual([]);
  await nextPaint();
  expect(log).toEqual(['start a']);

  view.rerender(<Probe id="b" log={log} />);
  // The old cleanup runs with the rerender itself, while the new body still waits for a paint.
  expect(log).toEqual(['start a', 'stop a']);
  await nextPaint();
  view.unmount();
  expect(log).toEqual(['start a', 'stop a', 'start b', 'stop b']);
});

it('never runs an effect whose view went before the paint', async () => {
  const log: string[] = [];
  render(<Probe id="a" log={log} />).unmount();
  await nextPaint();
  expect(log).toEqual([]);
});
