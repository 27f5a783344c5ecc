/*
 * Reads and changes the user's goals and focus sessions, and wraps three of the reads in query
 * options for the cache. The query's abort signal travels from `queryFn` through `ReadOptions`
 * into `api`, so a cancelled query can also drop its request. The writes are typed `void` and
 * touch no cache here, so a caller sees their effect only after invalidating a key from
 * `growthKeys`.
 */
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import type { GoalCategory } from './profile';

export type NewGoal = {
  title: string;
  category: string;
  cadence: string;
  sharedWithPartner: boolean;
};

export type NewFocus = { plannedMinutes: number; task: string | null };

export type GoalCadence = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'ONCE';

/** One goal; periods and streaks are the server's, shown unchanged. */
export type Goal = {
  id: string;
  title: string;
  /** A key without a label is shown as it is. */
  category: GoalCategory | (string & {});
  cadence: GoalCadence;
  /** Check-ins needed per period. */
  target: number;
  doneThisPeriod: number;
  metThisPeriod: boolean;
  /** Missing or null counts as none. */
  currentStreak?: number | null;
  longestStreak: number;
};

export type FocusSession = {
  id: string;
  /** Server time. */
  startedAt: string;
  plannedMinutes: number;
  task: string | null;
};

export type GrowthSummary = {
  checkInsThisWeek: number;
  focusMinutesThisWeek: number;
  bestStreak: number;
};

export const growthApi = {
  // Only a strict `true` adds the query string: `goals()` and `goals(false)` ask for
  // `/growth/goals`, `goals(true)` for `/growth/goals?includeFinished=true`. The key of
  // `goalsQuery` does not carry this flag, so a list with finished goals needs a key of its own or
  // it would overwrite the open goals in the cache.
  goals: async (includeFinished = false, options?: ReadOptions) =>
    api<{ goals: Goal[] }>(
      `/growth/goals${includeFinished === true ? '?includeFinished=true' : ''}`,
      { signal: options?.signal },
    ),
  createGoal: async (body: NewGoal) => api<void>('/growth/goals', { method: 'POST', body }),
  checkIn: async (goalId: string) =>
    api<void>(`/growth/goals/${seg('id', goalId)}/check-in`, { method: 'POST', body: {} }),
  undoCheckIn: async (goalId: string) =>
    api<void>(`/growth/goals/${seg('id', goalId)}/undo`, { method: 'POST' }),
  /** `session` null: no session is running. */
  currentFocus: async (options?: ReadOptions) =>
    api<{ session: FocusSession | null }>('/growth/focus/current', { signal: options?.signal }),
  startFocus: async (body: NewFocus) => api<void>('/growth/focus', { method: 'POST', body }),
  // `completed` is true unless given, so `endFocus(id)` sends `{ completed: true }`; a session
  // that was not completed must be ended with an explicit false.
  endFocus: async (sessionId: string, completed = true) =>
    api<void>(`/growth/focus/${seg('id', sessionId)}/end`, {
      method: 'POST',
      body: { completed },
    }),
  summary: async (options?: ReadOptions) =>
    api<GrowthSummary>('/growth/summary', { signal: options?.signal }),
  updateGoal: async (goalId: string, body: Record<string, unknown>) =>
    api<void>(`/growth/goals/${seg('id', goalId)}`, { method: 'PATCH', body }),
};

export const growthKeys = {
  /** Adding a goal invalidates every key under it. */
  all: ['growth'] as const,
  goals: ['growth', 'goals'] as const,
  summary: ['growth', 'summary'] as const,
  focus: ['growth', 'focus'] as const,
};

/** The open goals (finished ones left out). */
export const goalsQuery = queryOptions({
  queryKey: growthKeys.goals,
  queryFn: ({ signal }) => growthApi.goals(false, { signal }),
});

export const growthSummaryQuery = queryOptions({
  queryKey: growthKeys.summary,
  queryFn: ({ signal }) => growthApi.summary({ signal }),
});

export const focusQuery = queryOptions({
  queryKey: growthKeys.focus,
  queryFn: ({ signal }) => growthApi.currentFocus({ signal }),
});
