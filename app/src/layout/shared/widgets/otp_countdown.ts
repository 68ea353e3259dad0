import { type Clock, systemClock } from '@core/utils/clock';
import { useEffect, useState } from 'react';

export const otpCountdownSeconds = 120;

/** Whole seconds left, never below zero; counted from the start so a late tick cannot drift. */
function secondsLeft(startedAt: number, now: number, total = otpCountdownSeconds): number {
  const elapsed = Math.floor(Math.max(0, now - startedAt) / 1000);
  return Math.max(0, total - elapsed);
}

/** "mm:ss" with two digits each. */
function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/**
 * When a sign-in code was last sent to a number in this run, and the code screen it opened. The
 * server sends one code a minute at most: asked again sooner it refuses, and the code already sent
 * is still the one to type, with its countdown going on.
 */
const sentCodes = new Map<string, { readonly at: number; readonly args: unknown }>();
const numberKey = (mobile: string) => mobile.replace(/[\s-]/g, '');

export function rememberCodeSent(mobile: string, codeScreenArgs: unknown, at: number): void {
  sentCodes.set(numberKey(mobile), { at, args: codeScreenArgs });
}

/** The code sent to `mobile` that is still counting down, or null. */
export function liveCodeSent(
  mobile: string,
  now: number,
  total = otpCountdownSeconds,
): { readonly at: number; readonly args: unknown } | null {
  const sent = sentCodes.get(numberKey(mobile));
  return sent && secondsLeft(sent.at, now, total) > 0 ? sent : null;
}

export interface OtpCountdown {
  /** What is left, "mm:ss". */
  readonly text: string;
  /** Nothing is left. */
  readonly done: boolean;
  /** Starts again from the whole time (a new code was sent). */
  restart(): void;
}

/**
 * Counts down from 02:00 while the screen is shown, or from what is left since `sentAt` when the
 * code was sent earlier; it stops at zero until restarted.
 */
export function useOtpCountdownControl(
  clock: Clock = systemClock,
  total = otpCountdownSeconds,
  sentAt?: number,
): OtpCountdown {
  const [startedAt, setStartedAt] = useState(() => sentAt ?? clock.now().getTime());
  const [left, setLeft] = useState(() => secondsLeft(startedAt, clock.now().getTime(), total));
  useEffect(() => {
    setLeft(secondsLeft(startedAt, clock.now().getTime(), total));
    const handle = clock.setInterval(() => {
      const next = secondsLeft(startedAt, clock.now().getTime(), total);
      setLeft(next);
      if (next === 0) clock.clearInterval(handle);
    }, 1000);
    return () => clock.clearInterval(handle);
  }, [clock, startedAt, total]);
  return {
    text: countdownText(left),
    done: left === 0,
    restart: () => setStartedAt(clock.now().getTime()),
  };
}

/** The countdown's text alone: reaching zero does nothing. */
export function useOtpCountdown(clock: Clock = systemClock, total = otpCountdownSeconds, sentAt?: number): string {
  return useOtpCountdownControl(clock, total, sentAt).text;
}
