// Trip dates are calendar days, not moments: they are read and written digit by digit and
// never pass through `new Date(text)`, which takes "2026-03-07" as midnight UTC and so
// shows the day before anywhere west of Greenwich.

import { isRealDate } from '@/account/join/rules';

export type CalendarDay = { year: number; month: number; day: number };

const STORED = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/**
 * A typed date (day, month, year, as "7/3/2026" or "07.03.2026") as YYYY-MM-DD, or null:
 * the same reading as a typed date of birth.
 */
export { parseDate as toIso } from '@/account/join/rules';

/** A stored YYYY-MM-DD date, or null when it is not one. */
export function calendarDay(iso: string): CalendarDay | null {
  const parts = STORED.exec(iso);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  return isRealDate(year, month, day) ? { year, month, day } : null;
}

/**
 * The day at local noon: formatting it in the device's zone gives that same day back, and
 * noon exists on every day, whatever a clock change does around midnight.
 */
function localNoon({ year, month, day }: CalendarDay): Date {
  // Years from 100 on: the constructor's two-digit years (0 to 99 as 1900s) never apply.
  return new Date(year, month - 1, day, 12);
}

function shown(iso: string, options: Intl.DateTimeFormatOptions, locale?: string): string {
  const day = calendarDay(iso);
  return day ? localNoon(day).toLocaleDateString(locale, options) : iso;
}

/**
 * A trip's days as the card shows them, in the device's language: "7 Mar to 12 Mar 2026".
 * A date the app cannot read is shown as it came.
 */
export function tripDays(arrivesOn: string, departsOn: string, locale?: string): string {
  const from = shown(arrivesOn, { day: 'numeric', month: 'short' }, locale);
  const to = shown(departsOn, { day: 'numeric', month: 'short', year: 'numeric' }, locale);
  return `${from} to ${to}`;
}
