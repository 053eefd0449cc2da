import { useCallback, useEffect, useRef, useState } from 'react';

/** The wait before an OTP may be sent again. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

export interface CountdownOptions {
  /** What `seconds` holds before the first start. */
  initial?: number;
  /** Whether `start` shows `from` at once; otherwise `seconds` keeps its value until the first tick. */
  showAtStart?: boolean;
}

export interface Countdown {
  /** Seconds left; 0 once the countdown ran out. */
  seconds: number;
  /** Starts from `from`, or from `at` seconds (a countdown taken up again part-way). */
  start(at?: number): void;
}

/**
 * A countdown from `from` seconds: tick n (one a second) shows `from - n`, so the first tick
 * shows `from` and it runs out at tick `from + 1`. A new start replaces a running countdown;
 * unmounting stops it.
 */
export function useCountdown(from: number, { initial = 0, showAtStart = true }: CountdownOptions = {}): Countdown {
  const [seconds, setSeconds] = useState(initial);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (at?: number) => {
      stop();
      const top = at ?? from;
      if (showAtStart) setSeconds(top);
      let n = 0;
      timer.current = setInterval(() => {
        const left = top - n;
        n += 1;
        setSeconds(left);
        if (left <= 0) stop();
      }, TICK_MS);
    },
    [from, showAtStart, stop],
  );

  useEffect(() => stop, [stop]);
  return { seconds, start };
}
