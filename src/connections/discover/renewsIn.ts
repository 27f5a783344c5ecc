const MINUTE_MS = 60000;

function halfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** When the allowance renews, in ms since the epoch; null when `resetsAt` is not a date. */
export function renewsAt(resetsAt: string | null | undefined): number | null {
  if (typeof resetsAt !== 'string') return null;
  const at = Date.parse(resetsAt);
  return Number.isFinite(at) ? at : null;
}

/**
 * The wait until the allowance renews as a short text: whole minutes (at least 1) below an
 * hour, else whole hours, both rounded half up. null when `resetsAt` is not a date.
 */
export function renewsIn(
  resetsAt: string | null | undefined,
  now: number = Date.now(),
): string | null {
  const at = renewsAt(resetsAt);
  if (at === null) return null;
  const minutes = Math.max(1, halfUp((at - now) / MINUTE_MS));
  return minutes < 60 ? `${minutes} min` : `${halfUp(minutes / 60)} h`;
}
