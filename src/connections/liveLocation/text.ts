// The choices and sentences of the location sharing screen, and the two values it takes
// from outside: the route's plan id and a fix's accuracy.
import type { LiveLocationStatus } from '@/core/calls/liveLocation';
import { isValidSegment } from '@/core/ids';

/** The lengths of a share that are offered, in this order. */
export const SHARE_DURATIONS = [
  { minutes: 60, label: '1 hour' },
  { minutes: 180, label: '3 hours' },
  { minutes: 360, label: '6 hours' },
] as const;

export type ShareMinutes = (typeof SHARE_DURATIONS)[number]['minutes'];

export const DEFAULT_SHARE_MINUTES: ShareMinutes = 180;

/** How long "Copied" stands in for "Copy link". */
export const COPIED_MS = 2000;

/** Hour and two-digit minute in the device's own time format. */
export function clockTime(iso: string, locale?: string): string {
  return new Date(iso).toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
}

/** "Until 9:30 PM" and who holds the link. */
export function untilLine(status: LiveLocationStatus, locale?: string): string {
  const n = status.sharedWith;
  const who =
    n > 0
      ? ` · sent to ${n} trusted ${n === 1 ? 'contact' : 'contacts'}`
      : ' · nobody has it yet, send them the link';
  return `Until ${clockTime(status.expiresAt, locale)}${who}`;
}

/** When the last position arrived, or that the first is on its way. */
export function lastPointLine(status: LiveLocationStatus, locale?: string): string {
  const last =
    status.lastPointAt === null
      ? 'Sending your first position…'
      : `Last position sent ${clockTime(status.lastPointAt, locale)}.`;
  return `${last} Your position updates while Orvette is open.`;
}

export function shareMessage(url: string): string {
  return `You can see where I am: ${url}`;
}

/** Whole metres, or null when the fix gave no accuracy (Android says 0 for that). */
export function accuracyMeters(accuracy: number | null | undefined): number | null {
  if (typeof accuracy !== 'number' || !Number.isFinite(accuracy) || accuracy === 0) return null;
  return Math.round(accuracy);
}

export type PlanParam = { ok: true; planId: string | null } | { ok: false };

/**
 * The route's `planId`: none gives null; a value must fit the pattern of server ids, and
 * anything else (another shape, a repeated parameter) is refused before it reaches a request.
 */
export function planParam(value: unknown): PlanParam {
  if (value === undefined) return { ok: true, planId: null };
  return isValidSegment('id', value) ? { ok: true, planId: value } : { ok: false };
}
