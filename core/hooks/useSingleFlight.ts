import { useCallback, useRef } from 'react';

/**
 * Runs one piece of work at a time: `run(work)` while another run is out does nothing
 * and gives undefined. The gate opens again when the work ends, also when it throws.
 * `running()` tells whether a run is out (a tap on the same control does nothing then).
 */
export function useSingleFlight(): { run: <T>(work: () => Promise<T>) => Promise<T | undefined>; running: () => boolean } {
  const out = useRef(false);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (out.current) return undefined;
    out.current = true;
    try {
      return await work();
    } finally {
      out.current = false;
    }
  }, []);
  const running = useCallback(() => out.current, []);
  return { run, running };
}
