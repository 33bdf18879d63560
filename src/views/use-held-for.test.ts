// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHeldFor } from './use-held-for';

// Fake timers replace `setTimeout` before the hook mounts, so the test can stop one millisecond
// short of the limit.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('useHeldFor', () => {
  it('turns true only once the condition has held the whole time, and false the moment it breaks', () => {
    const { result, rerender } = renderHook(({ on }) => useHeldFor(on, 10_000), {
      initialProps: { on: true },
    });
    act(() => void vi.advanceTimersByTime(9_999));
    expect(result.current).toBe(false);
    // A break starts the wait anew.
    rerender({ on: false });
    // The break cleared the first timer, so this starts a new full wait. Had the old one survived,
    // the next 9,999 ms would pass its limit and give true.
    rerender({ on: true });
    act(() => void vi.advanceTimersByTime(9_999));
    expect(result.current).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    rerender({ on: false });
    expect(result.current).toBe(false);
  });
});
