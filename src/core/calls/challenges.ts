import { api } from '@/core/api';
import { seg } from './path';
import { type QueryParams, toQuery } from './query';

export const challengeApi = {
  list: async <T = unknown>(params?: QueryParams) =>
    api<{ challenges: T[] }>(`/challenges${toQuery(params)}`),
  get: async <T = unknown>(slug: string) => api<T>(`/challenges/${seg('slug', slug)}`),
  join: async (challengeId: string) =>
    api<unknown>(`/challenges/${seg('id', challengeId)}/join`, { method: 'POST' }),
  leave: async (challengeId: string) =>
    api<unknown>(`/challenges/${seg('id', challengeId)}/leave`, { method: 'POST' }),
  /** The challenge's own goal; unlike growthApi.checkIn this sends no body. */
  checkIn: async (goalId: string) =>
    api<unknown>(`/growth/goals/${seg('id', goalId)}/check-in`, { method: 'POST' }),
  create: async <T = unknown>(body: Record<string, unknown>) =>
    api<T>('/challenges', { method: 'POST', body }),
};
