// A hidden list's rows come a few at a time in the tasks after its frame; a shown list's at once, and once
// drawn they stay.
import { act, renderHook } from '@testing-library/react-native';

import { useRowsDue } from './use-rows-due';

describe('useRowsDue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances one task at a time and records what the list was allowed to draw after each.
  function counts(result: { current: number }, tasks: number): number[] {
    const seen = [result.current];
    for (let i = 0; i < tasks; i++) {
      act(() => jest.runOnlyPendingTimers());
      seen.push(result.current);
    }
    return seen;
  }

  it('draws every row at once when shown, and a growing few per task when hidden', () => {
    expect(counts(renderHook(() => useRowsDue(true)).result, 2)).toEqual([Infinity, Infinity, Infinity]);
    const hidden = renderHook(() => useRowsDue(false));
    expect(counts(hidden.result, 4)).toEqual([0, 3, 6, Infinity, Infinity]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws them all in the render that brings the list on screen, and keeps them when it leaves', () => {
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useRowsDue(shown), {
      initialProps: { shown: false },
    });
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(3);
    rerender({ shown: true });
    expect(result.current).toBe(Infinity);
    rerender({ shown: false });
    expect(counts(result, 2)).toEqual([Infinity, Infinity, Infinity]);
  });

  it('leaves no timer behind when the list goes before its rows are all drawn', () => {
    const { unmount } = renderHook(() => useRowsDue(false));
    act(() => jest.runOnlyPendingTimers());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
