// A hidden list's rows come a task after its frame; a shown list's at once, and once drawn they stay.
import { act, renderHook } from '@testing-library/react-native';

import { useRowsDue } from './use-rows-due';

describe('useRowsDue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the rows at once when shown, and a task later when hidden', () => {
    const shown = renderHook(() => useRowsDue(true));
    expect(shown.result.current).toBe(true);

    const hidden = renderHook(() => useRowsDue(false));
    expect(hidden.result.current).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(hidden.result.current).toBe(true);
  });

  it('draws them in the very render that brings the list on screen, and keeps them when it leaves', () => {
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useRowsDue(shown), {
      initialProps: { shown: false },
    });
    expect(result.current).toBe(false);
    rerender({ shown: true });
    expect(result.current).toBe(true);
    rerender({ shown: false });
    expect(result.current).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);
  });

  it('leaves no timer behind when the list goes before its rows are due', () => {
    const { unmount } = renderHook(() => useRowsDue(false));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
