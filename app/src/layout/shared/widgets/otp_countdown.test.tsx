// @vitest-environment jsdom

import type { Clock } from '@core/utils/clock';
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOtpCountdownControl } from './otp_countdown';

afterEach(cleanup);

/** A clock whose intervals run only when the test moves time on. */
function manualClock() {
  let now = 0;
  let next = 1;
  const intervals = new Map<number, { fn: () => void; ms: number; due: number }>();
  const clock: Clock & { advance(ms: number): void } = {
    now: () => new Date(now),
    setTimeout: () => 0,
    clearTimeout: () => {},
    setInterval: (fn, ms) => {
      intervals.set(next, { fn, ms, due: now + ms });
      return next++;
    },
    clearInterval: (h) => void intervals.delete(h as number),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = [...intervals.entries()].filter(([, i]) => i.due <= end).sort((a, b) => a[1].due - b[1].due)[0];
        if (!due) break;
        now = due[1].due;
        due[1].due += due[1].ms;
        due[1].fn();
      }
      now = end;
    },
  };
  return clock;
}

describe('useOtpCountdownControl', () => {
  it('counts down to zero, says it is done, and starts again from 02:00 when restarted', () => {
    const clock = manualClock();
    const { result } = renderHook(() => useOtpCountdownControl(clock));
    expect([result.current.text, result.current.done]).toEqual(['02:00', false]);
    act(() => clock.advance(61_000));
    expect(result.current.text).toBe('00:59');
    act(() => clock.advance(59_000));
    expect([result.current.text, result.current.done]).toEqual(['00:00', true]);
    act(() => clock.advance(5_000));
    expect(result.current.text).toBe('00:00');
    act(() => result.current.restart());
    expect([result.current.text, result.current.done]).toEqual(['02:00', false]);
    act(() => clock.advance(1_000));
    expect(result.current.text).toBe('01:59');
  });

  it('counts from what is left of a code sent earlier', () => {
    const clock = manualClock();
    clock.advance(100_000);
    const { result } = renderHook(() => useOtpCountdownControl(clock, 120, 10_000));
    expect(result.current.text).toBe('00:30');
  });
});
