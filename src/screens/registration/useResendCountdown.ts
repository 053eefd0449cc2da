import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/**
 * The resend countdown: one tick a second from 60, gone at the 61st tick. A new start
 * replaces a running countdown, and the countdown stops when its screen closes.
 */
export function useResendCountdown(format: (sec: number) => string) {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const formatRef = useRef(format);
  formatRef.current = format;

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    let tick = 0;
    timer.current = setInterval(() => {
      const sec = RESEND_SECONDS - tick;
      tick += 1;
      if (sec <= 0) {
        stop();
        setText(null);
      } else setText(formatRef.current(sec));
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { text, start };
}
