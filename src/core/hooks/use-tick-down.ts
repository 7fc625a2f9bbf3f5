import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whole seconds counting down once a second; the timer exists only while the
 * count is above 0 and stops with the component. `start(n)` sets the count.
 */
export function useTickDown(): readonly [seconds: number, start: (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  const running = seconds > 0;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    if (!running) return;
    timer.current = setInterval(() => {
      setSeconds((s) => (s <= 1 ? 0 : s - 1));
    }, 1000);
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [running]);

  const start = useCallback((n: number) => setSeconds(Math.max(0, Math.floor(n))), []);
  return [seconds, start] as const;
}
