import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import type { PersonSummary } from './people';
import type { GoalCategory } from './profile';
import { type QueryParams, toQuery } from './query';

export type ChallengeState = 'UPCOMING' | 'RUNNING' | 'FINISHED' | 'CANCELLED';

/** The fields that the list and the detail both carry. */
type ChallengeFields = {
  /** Used in the join and leave paths. */
  id: string;
  /** May contain the marker "[dev] ". */
  title: string;
  /** A state outside the table shows no label. */
  state: ChallengeState | (string & {});
  dailyTarget?: string | null;
  participantCount: number;
  /** The viewer takes part. */
  joined: boolean;
  daysCompleted: number | null;
};

/** A challenge as the list gives it. */
export type Challenge = ChallengeFields & {
  slug: string;
  /** Shown through its label, else as the raw key. */
  category: GoalCategory | (string & {});
  durationDays: number;
};

/** One line of the standings: a person and two counts. */
export type ChallengeStanding = Pick<PersonSummary, 'userId' | 'displayName' | 'photo'> & {
  daysCompleted: number;
  currentStreak: number;
};

/** A challenge as GET /challenges/{slug} gives it. */
export type ChallengeDetail = ChallengeFields & {
  description?: string | null;
  startsAt: string;
  endsAt: string;
  currentStreak?: number | null;
  /** The viewer's linked growth goal, whose check-in is the challenge's. */
  goalId?: string | null;
  showLeaderboard: boolean;
  /** In the server's ranking order. */
  standings: ChallengeStanding[];
};

export const challengeApi = {
  list: async (params?: QueryParams, options?: ReadOptions) =>
    api<{ challenges: Challenge[] }>(`/challenges${toQuery(params)}`, {
      signal: options?.signal,
    }),
  get: async (slug: string, options?: ReadOptions) =>
    api<ChallengeDetail>(`/challenges/${seg('slug', slug)}`, { signal: options?.signal }),
  join: async (challengeId: string) =>
    api<void>(`/challenges/${seg('id', challengeId)}/join`, { method: 'POST' }),
  leave: async (challengeId: string) =>
    api<void>(`/challenges/${seg('id', challengeId)}/leave`, { method: 'POST' }),
  /** The challenge's own goal; unlike growthApi.checkIn this sends no body. */
  checkIn: async (goalId: string) =>
    api<void>(`/growth/goals/${seg('id', goalId)}/check-in`, { method: 'POST' }),
  create: async (body: Record<string, unknown>) =>
    api<void>('/challenges', { method: 'POST', body }),
};

export const challengeKeys = {
  /** The list; an action on one challenge leaves it to its next refetch. */
  list: ['challenges'] as const,
  one: (slug: string) => ['challenge', slug] as const,
};

export const challengesQuery = queryOptions({
  queryKey: challengeKeys.list,
  queryFn: ({ signal }) => challengeApi.list({ limit: 50 }, { signal }),
});

export function challengeQuery(slug: string) {
  return queryOptions({
    queryKey: challengeKeys.one(slug),
    queryFn: ({ signal }) => challengeApi.get(slug, { signal }),
  });
}
