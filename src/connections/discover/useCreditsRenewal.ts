import { focusManager } from '@tanstack/react-query';
import { useEffect, useReducer } from 'react';
import type { Credits } from '@/core/calls/discover';
import { outOfCredits } from './deck';
import { renewsAt } from './renewsIn';

/** The read goes out this long after `resetsAt`, so the service has renewed by then. */
export const RENEWAL_SLACK_MS = 1000;
/** While the held allowance says it has renewed already (or gives no date), asked this often. */
export const RENEWAL_RETRY_MS = 60000;
// setTimeout holds at most a signed 32-bit delay; a later renewal is waited for in steps.
const MAX_DELAY_MS = 2 ** 31 - 1;

/**
 * While the held allowance is used up, reads the credits again once `resetsAt` has passed
 * (a timer while the screen exists) and on every return to the foreground after it, so the
 * out-of-credits state ends on its own. `readAt` is when the credits read last settled: each
 * answer arms the timer again, even one equal to the last.
 */
export function useCreditsRenewal(held: Credits | null, readAt: number, reread: () => void): void {
  const out = outOfCredits(held);
  const resetsAt = held?.resetsAt;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every answer of the read re-arms it
  useEffect(() => {
    if (!out) return;
    const at = renewsAt(resetsAt);
    const wait = at === null ? 0 : at - Date.now();
    const delay = wait > 0 ? Math.min(wait + RENEWAL_SLACK_MS, MAX_DELAY_MS) : RENEWAL_RETRY_MS;
    const timer = setTimeout(reread, delay);
    return () => clearTimeout(timer);
  }, [out, resetsAt, readAt, reread]);

  useEffect(() => {
    if (!out) return;
    return focusManager.subscribe((focused) => {
      const at = renewsAt(resetsAt);
      if (focused && (at === null || at <= Date.now())) reread();
    });
  }, [out, resetsAt, reread]);
}

/**
 * Draws the calling screen again every minute while `enabled`, so a wait it words ("More in
 * 2 h") follows the clock between reads.
 */
export function useMinuteTick(enabled: boolean): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!enabled) return;
    const timer = setInterval(tick, 60000);
    return () => clearInterval(timer);
  }, [enabled]);
}
