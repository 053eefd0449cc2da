import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The OTP resend countdown: `start` sets 60 and ticks once a second, tick n showing 60 - n,
 * so the first tick shows 60 again and resending opens 61 seconds after the start. A new
 * start replaces a running countdown; unmounting stops it.
 */
export function useResendCountdown(initial = 0): { seconds: number; start(): void } {
  const [seconds, setSeconds] = useState(initial);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const start = useCallback(() => {
    stop();
    setSeconds(RESEND_SECONDS);
    let n = 0;
    timer.current = setInterval(() => {
      const left = RESEND_SECONDS - n;
      n += 1;
      setSeconds(left);
      if (left <= 0) stop();
    }, TICK_MS);
  }, []);

  useEffect(() => stop, []);
  return { seconds, start };
}
