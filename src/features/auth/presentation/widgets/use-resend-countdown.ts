import { useEffect, useState } from 'react';

import type { ResendGate } from '@/features/auth/domain/resend-throttle';

/** Whole seconds left on a resend gate. */
export interface ResendCountdown {
  /** Until the send limit's block ends. */
  readonly blocked: number;
  /** Until the next send is allowed. */
  readonly cooldown: number;
  /** The larger of the two. */
  readonly effective: number;
}

const nothingLeft: ResendCountdown = { blocked: 0, cooldown: 0, effective: 0 };

function countdownOf(gate: ResendGate | null | undefined): ResendCountdown {
  if (!gate) return nothingLeft;
  const now = new Date();
  return {
    blocked: gate.blockedSeconds(now),
    cooldown: gate.cooldownSeconds(now),
    effective: gate.remainingSeconds(now),
  };
}

const same = (a: ResendCountdown, b: ResendCountdown) =>
  a.blocked === b.blocked && a.cooldown === b.cooldown && a.effective === b.effective;

/**
 * The seconds left on a gate, re-read every second while the gate had time
 * left when it arrived; the timer runs until the gate changes or the
 * component goes.
 */
export function useResendCountdown(gate: ResendGate | null | undefined): ResendCountdown {
  const [tracked, setTracked] = useState(gate);
  const [value, setValue] = useState(() => countdownOf(gate));

  // A new gate shows at once, not one frame later.
  let current = value;
  if (tracked !== gate) {
    current = countdownOf(gate);
    setTracked(gate);
    setValue(current);
  }

  useEffect(() => {
    if (!gate || gate.remainingSeconds(new Date()) < 1) return;
    const timer = setInterval(() => {
      const next = countdownOf(gate);
      setValue((prev) => (same(prev, next) ? prev : next));
    }, 1000);
    return () => clearInterval(timer);
  }, [gate]);

  return current;
}
