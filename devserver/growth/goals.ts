// Growth goals with their check-ins, and focus sessions. Plain state and functions;
// routes/growth.ts puts the endpoints on them. Periods, streaks and the week's totals are
// worked out at each read from the stored check-ins and the clock, never stored.
import { CADENCES, type Cadence, periodOf, progressOf } from './periods.ts';

// The service's goal kinds, kept apart from the app's labels so a wrong key is refused.
export const GOAL_CATEGORIES = [
  'BUSINESS',
  'FITNESS',
  'LANGUAGE',
  'READING',
  'STUDY',
  'FINANCE',
  'TRAVEL',
  'DISCIPLINE',
  'PROGRAMMING',
  'CONTENT',
  'STARTUP',
  'SOCIAL_SKILLS',
  'RELATIONSHIP',
  'PERSONAL_GROWTH',
  'CAREER',
  'CREATIVE',
] as const;

export { CADENCES, type Cadence };

export type StoredGoal = {
  id: string;
  ownerId: string;
  title: string;
  /** A key of GOAL_CATEGORIES when made through the API; seeds may hold another. */
  category: string;
  cadence: Cadence;
  target: number;
  sharedWithPartner: boolean;
  createdAt: number;
  /** Finished goals are listed only when asked for, and take no check-ins. */
  finishedAt: number | null;
  /** The challenge that made this goal when its owner joined it. */
  challengeId: string | null;
  /** Times of the check-ins, oldest first. */
  checkIns: number[];
};

export type StoredFocus = {
  id: string;
  ownerId: string;
  startedAt: number;
  plannedMinutes: number;
  task: string | null;
  /** Null while the session runs. */
  endedAt: number | null;
  completed: boolean | null;
  /** What the session adds to its week once ended. */
  minutes: number;
};

export type GrowthState = { goals: StoredGoal[]; focus: StoredFocus[] };

export const state: GrowthState = { goals: [], focus: [] };

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

export const goalsOf = (userId: string) => state.goals.filter((g) => g.ownerId === userId);

export const findGoal = (userId: string, id: string) =>
  state.goals.find((g) => g.ownerId === userId && g.id === id);

export const progress = (g: StoredGoal, now: number) =>
  progressOf(g.cadence, g.target, g.checkIns, now);

/** The goal as the API gives it. */
export function goalOf(g: StoredGoal, now: number) {
  return {
    id: g.id,
    title: g.title,
    category: g.category,
    cadence: g.cadence,
    target: g.target,
    ...progress(g, now),
    sharedWithPartner: g.sharedWithPartner,
    createdAt: iso(g.createdAt),
    finishedAt: iso(g.finishedAt),
  };
}

/** The goal as stored, for the test controls. */
export function storedGoal(g: StoredGoal) {
  const { ownerId: _owner, ...rest } = g;
  return {
    ...rest,
    createdAt: iso(g.createdAt),
    finishedAt: iso(g.finishedAt),
    checkIns: g.checkIns.map((t) => iso(t)),
  };
}

/** The period a goal is in, as the refusals name it. */
export function periodName(cadence: Cadence): string {
  switch (cadence) {
    case 'DAILY':
      return 'today';
    case 'WEEKLY':
      return 'this week';
    case 'MONTHLY':
      return 'this month';
    case 'ONCE':
      return 'this goal';
  }
}

export const runningFocus = (userId: string) =>
  state.focus.find((f) => f.ownerId === userId && f.endedAt === null);

export const focusOf = (f: StoredFocus) => ({
  id: f.id,
  startedAt: iso(f.startedAt),
  plannedMinutes: f.plannedMinutes,
  task: f.task,
});

export const storedFocus = (f: StoredFocus) => {
  const { ownerId: _owner, ...rest } = f;
  return { ...rest, startedAt: iso(f.startedAt), endedAt: iso(f.endedAt) };
};

/** Ends a session: a finished one counts its planned minutes, one ended early what it ran. */
export function endFocus(f: StoredFocus, completed: boolean, now: number): void {
  f.endedAt = now;
  f.completed = completed;
  f.minutes = completed ? f.plannedMinutes : Math.max(0, Math.floor((now - f.startedAt) / 60000));
}

/** The ISO week (in UTC) holding `now`: check-ins made in it, focus minutes ended in it. */
export function summaryOf(userId: string, now: number) {
  const week = periodOf('WEEKLY', now);
  const inWeek = (t: number) => periodOf('WEEKLY', t) === week;
  const goals = goalsOf(userId);
  return {
    checkInsThisWeek: goals.reduce((n, g) => n + g.checkIns.filter(inWeek).length, 0),
    focusMinutesThisWeek: state.focus
      .filter((f) => f.ownerId === userId && f.endedAt !== null && inWeek(f.endedAt))
      .reduce((n, f) => n + f.minutes, 0),
    bestStreak: goals.reduce((best, g) => Math.max(best, progress(g, now).longestStreak), 0),
  };
}
