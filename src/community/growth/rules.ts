import { goalLabel } from '@/account/profile/vocabulary';
import type { FocusSession, Goal, GoalCadence } from '@/core/calls/growth';

export const CHECK_IN_FAILED = 'That did not save. Try again.';
export const GOAL_NOT_SAVED = 'That goal was not saved. Try again.';

/** How long a title must be, once trimmed, before a goal can be added. */
export const TITLE_MIN = 2;
export const TITLE_MAX = 140;
export const TASK_MAX = 200;

/** The cadences in the order the new-goal control shows them. */
export const CADENCE_ITEMS: readonly { value: GoalCadence; label: string }[] = [
  { value: 'DAILY', label: 'Daily' },
  { value: 'WEEKLY', label: 'Weekly' },
  { value: 'MONTHLY', label: 'Monthly' },
  { value: 'ONCE', label: 'Once' },
];

/** "Study · daily", with "· 2 of 3" only where a period needs more than one check-in. */
export function goalCaption(goal: Goal): string {
  const base = `${goalLabel(goal.category)} · ${goal.cadence.toLowerCase()}`;
  return goal.target > 1 ? `${base} · ${goal.doneThisPeriod} of ${goal.target}` : base;
}

export function streakOf(goal: Goal): number {
  return goal.currentStreak ?? 0;
}

/** "3 in a row · best 7". */
export function streakCaption(goal: Goal): string {
  return `${streakOf(goal)} in a row · best ${goal.longestStreak}`;
}

/**
 * What is left of a session by the device clock, in milliseconds, never below 0. No
 * allowance is made for the device and the server disagreeing about the time; a session
 * without a readable start counts from time 0, so it shows as over.
 */
export function remainingMs(session: FocusSession, now: number): number {
  const parsed = session.startedAt ? Date.parse(session.startedAt) : 0;
  const start = Number.isFinite(parsed) ? parsed : 0;
  return Math.max(0, start + session.plannedMinutes * 60000 - now);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, two digits each at least. */
export function clockParts(remaining: number): { mm: string; ss: string } {
  return {
    mm: two(Math.floor(remaining / 60000)),
    ss: two(Math.floor((remaining % 60000) / 1000)),
  };
}

/** The focus task as sent: trimmed, and null when nothing is left. */
export function taskOf(text: string): string | null {
  const task = text.trim();
  return task === '' ? null : task;
}

export function canAddGoal(title: string): boolean {
  return title.trim().length >= TITLE_MIN;
}
