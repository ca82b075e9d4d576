import { useEffect, useState } from 'react';

export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const zeroTimeLeft: TimeLeft = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** The application period runs one day past "end_time" (Unix seconds); milliseconds. */
export function countdownEnd(endTime: number | undefined): number {
  return endTime === undefined ? Number.NaN : (endTime + 86_400) * 1000;
}

/** Whole days, hours, minutes and seconds from now to end, both cut to the second; zero once past. */
export function splitTimeLeft(nowMs: number, endMs: number): TimeLeft {
  const d = Math.floor(endMs / 1000) - Math.floor(nowMs / 1000);
  if (!Number.isFinite(d) || d <= 0) return zeroTimeLeft;
  return {
    days: Math.floor(d / 86_400),
    hours: Math.floor(d / 3600) % 24,
    minutes: Math.floor(d / 60) % 60,
    seconds: d % 60,
  };
}

export const padTwoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

export const isZero = (t: TimeLeft): boolean => t.days + t.hours + t.minutes + t.seconds === 0;

export const tickMs = 1000;

/**
 * The time left until `endMs`, redrawn once a second. Each tick reads the clock again, so a tab that
 * slept stays right; the timer stops at zero and never starts for a period already over.
 */
export function useCountdown(endMs: number, running: boolean): TimeLeft {
  const [left, setLeft] = useState(() => (running ? splitTimeLeft(Date.now(), endMs) : zeroTimeLeft));
  useEffect(() => {
    if (!running) return;
    const first = splitTimeLeft(Date.now(), endMs);
    setLeft(first);
    if (isZero(first)) return;
    const timer = setInterval(() => {
      const next = splitTimeLeft(Date.now(), endMs);
      setLeft(next);
      if (isZero(next)) clearInterval(timer);
    }, tickMs);
    return () => clearInterval(timer);
  }, [endMs, running]);
  return left;
}
