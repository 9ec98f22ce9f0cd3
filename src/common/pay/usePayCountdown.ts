import { useEffect, useState } from 'react';

import { afterTick, remainingFor, TICK_MS } from './payCountdown';

/**
 * Seconds left to pay an order placed at `start` (epoch ms, or numeric text), worked out once when
 * the screen opens and then lowered by one ticker a second; null without a start time. The ticker
 * stops at 0 and ends with the screen.
 */
export function usePayCountdown(start: unknown): number | null {
  const [initial] = useState(() => remainingFor(start, Date.now()));
  const [remaining, setRemaining] = useState(initial);

  useEffect(() => {
    if (initial === null) return undefined;
    let current = initial;
    const timer = setInterval(() => {
      const next = afterTick(current);
      if (next === null) {
        clearInterval(timer);
        return;
      }
      current = next;
      setRemaining(next);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [initial]);

  return remaining;
}
