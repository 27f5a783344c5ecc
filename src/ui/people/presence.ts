/*
 * Turns a last-active time into a state and the words to show for it. The age is floored to
 * minutes, then hours, then days, and the checks run from the newest to the oldest, so each one
 * relies on the earlier ones having failed.
 */
import type { PresenceState } from './types';

/**
 * The first limit is exclusive and the second inclusive: 5 full minutes is no longer online, while
 * 7 full days is still shown.
 */
export const ONLINE_MINUTES = 5;
export const PRESENCE_MAX_DAYS = 7;

export type PresenceInfo = { state: PresenceState; label: string };

const HIDDEN: PresenceInfo = { state: 'hidden', label: '' };
const NOW: PresenceInfo = { state: 'online', label: 'Active now' };

function timeOf(value: string | number): number {
  return typeof value === 'number' ? value : Date.parse(value);
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** How recently someone was active. A time that does not read as one shows nothing. */
export function presenceFrom(
  lastActiveAt: string | number | null | undefined,
  now: number = Date.now(),
): PresenceInfo {
  if (lastActiveAt === null || lastActiveAt === undefined || lastActiveAt === '') return HIDDEN;
  const time = timeOf(lastActiveAt);
  // Date.parse gives NaN for text it can't read. NaN fails every comparison below, so it is caught
  // here, along with infinite numbers.
  if (!Number.isFinite(time)) return HIDDEN;
  const minutes = Math.floor((now - time) / 60000);
  // A time slightly ahead of this device's clock is someone active now.
  if (minutes < ONLINE_MINUTES) return NOW;
  if (minutes < 60) return { state: 'recent', label: `Active ${plural(minutes, 'minute')} ago` };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { state: 'away', label: `Active ${plural(hours, 'hour')} ago` };
  // Days are full 24-hour spans, not calendar days: 47 h 59 min floors to 47 hours, then 1 day,
  // and reads "yesterday".
  const days = Math.floor(hours / 24);
  if (days === 1) return { state: 'away', label: 'Active yesterday' };
  if (days <= PRESENCE_MAX_DAYS) return { state: 'away', label: `Active ${days} days ago` };
  return HIDDEN;
}
