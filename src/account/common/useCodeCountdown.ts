import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another SMS code can be asked for. */
export const resendSeconds = 60;
export const tickMs = 1000;

export interface CodeCountdown {
  counting: boolean;
  secondsLeft: number;
  /** Starts the countdown; ignored while one runs, so there is never a second timer. */
  start(): void;
}

/** The resend countdown of the SMS-code forms; its timer stops when the page closes. */
export function useCodeCountdown(): CodeCountdown {
  const [secondsLeft, setSecondsLeft] = useState(resendSeconds);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(resendSeconds);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    left.current = resendSeconds;
    setSecondsLeft(resendSeconds);
    setCounting(true);
    timer.current = setInterval(() => {
      left.current -= 1;
      if (left.current <= 0) {
        stop();
        left.current = resendSeconds;
        setCounting(false);
      }
      setSecondsLeft(left.current);
    }, tickMs);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { counting, secondsLeft, start };
}
