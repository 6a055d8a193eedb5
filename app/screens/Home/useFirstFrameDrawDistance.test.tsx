/*
 * Runs the hook under fake timers to pin down when its value changes: calling onLoad only arms a
 * zero-delay timer, and the distance moves from 0 to DRAW_DISTANCE once that timer is run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DRAW_DISTANCE, useFirstFrameDrawDistance } from './useFirstFrameDrawDistance';

describe("the feed's draw distance", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing ahead until the first frame is up, then the usual distance', () => {
    const { result } = renderHook(() => useFirstFrameDrawDistance());
    expect(result.current.drawDistance).toBe(0);
    act(() => result.current.onLoad());
    // Still the first frame: the list calls onLoad before it is painted.
    expect(result.current.drawDistance).toBe(0);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current.drawDistance).toBe(DRAW_DISTANCE);
    expect(DRAW_DISTANCE).toBeGreaterThan(0);
  });

  it('a list gone before its first frame is painted is left alone', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useFirstFrameDrawDistance());
    act(() => result.current.onLoad());
    unmount();
    // The hook's cleanup must clear the timer onLoad armed; with 0 timers left, nothing can set
    // state on a list that is gone.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.runOnlyPendingTimers());
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
