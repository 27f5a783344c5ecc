// Periods of a goal in UTC: a day, an ISO week (Monday to Sunday), a calendar month, or the
// whole life of a once-only goal. Each period has a whole-number index, consecutive periods
// having consecutive indices, so streaks are runs of indices.
import { DAY_MS } from '../seeds/details.ts';

export const CADENCES = ['DAILY', 'WEEKLY', 'MONTHLY', 'ONCE'] as const;
export type Cadence = (typeof CADENCES)[number];

/** Days since 1970-01-01 in UTC. */
export const dayOf = (ms: number) => Math.floor(ms / DAY_MS);

// 1970-01-01 was a Thursday: three days on, weeks begin on Monday.
const THURSDAY = 3;

export function periodOf(cadence: Cadence, ms: number): number {
  switch (cadence) {
    case 'DAILY':
      return dayOf(ms);
    case 'WEEKLY':
      return Math.floor((dayOf(ms) + THURSDAY) / 7);
    case 'MONTHLY': {
      const d = new Date(ms);
      return d.getUTCFullYear() * 12 + d.getUTCMonth();
    }
    case 'ONCE':
      return 0;
  }
}

/** When period `index` begins (a once-only goal's one period has no beginning). */
export function periodStart(cadence: Cadence, index: number): number {
  switch (cadence) {
    case 'DAILY':
      return index * DAY_MS;
    case 'WEEKLY':
      return (index * 7 - THURSDAY) * DAY_MS;
    case 'MONTHLY':
      return Date.UTC(Math.floor(index / 12), index % 12, 1);
    case 'ONCE':
      return Number.NEGATIVE_INFINITY;
  }
}

export type Progress = {
  doneThisPeriod: number;
  metThisPeriod: boolean;
  currentStreak: number;
  longestStreak: number;
};

/**
 * Where check-ins at `times` leave a goal at `now`. The current streak counts the met
 * periods in a row up to now: the current period once it is met, else from the one before,
 * so a goal not yet done today keeps yesterday's streak.
 */
export function progressOf(
  cadence: Cadence,
  target: number,
  times: readonly number[],
  now: number,
): Progress {
  const counts = new Map<number, number>();
  for (const t of times) {
    const p = periodOf(cadence, t);
    counts.set(p, (counts.get(p) ?? 0) + 1);
  }
  const met = (p: number) => (counts.get(p) ?? 0) >= target;
  const current = periodOf(cadence, now);
  const doneThisPeriod = counts.get(current) ?? 0;
  const metThisPeriod = met(current);

  let currentStreak = 0;
  for (let p = metThisPeriod ? current : current - 1; met(p); p -= 1) currentStreak += 1;

  let longestStreak = 0;
  let run = 0;
  let previous = Number.NaN;
  for (const p of [...counts.keys()].filter(met).sort((a, b) => a - b)) {
    run = p === previous + 1 ? run + 1 : 1;
    longestStreak = Math.max(longestStreak, run);
    previous = p;
  }
  return { doneThisPeriod, metThisPeriod, currentStreak, longestStreak };
}
