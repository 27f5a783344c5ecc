import { api } from '@/core/api';
import { seg } from './path';

export type NewGoal = {
  title: string;
  category: string;
  cadence: string;
  sharedWithPartner: boolean;
};

export type NewFocus = { plannedMinutes: number; task: string | null };

export const growthApi = {
  goals: async <T = unknown>(includeFinished = false) =>
    api<{ goals: T[] }>(`/growth/goals${includeFinished === true ? '?includeFinished=true' : ''}`),
  createGoal: async (body: NewGoal) => api<unknown>('/growth/goals', { method: 'POST', body }),
  checkIn: async (goalId: string) =>
    api<unknown>(`/growth/goals/${seg('id', goalId)}/check-in`, { method: 'POST', body: {} }),
  undoCheckIn: async (goalId: string) =>
    api<unknown>(`/growth/goals/${seg('id', goalId)}/undo`, { method: 'POST' }),
  currentFocus: async <T = unknown>() => api<{ session: T | null }>('/growth/focus/current'),
  startFocus: async (body: NewFocus) => api<unknown>('/growth/focus', { method: 'POST', body }),
  endFocus: async (sessionId: string, completed = true) =>
    api<unknown>(`/growth/focus/${seg('id', sessionId)}/end`, {
      method: 'POST',
      body: { completed },
    }),
  summary: async <T = unknown>() => api<T>('/growth/summary'),
  updateGoal: async <T = unknown>(goalId: string, body: Record<string, unknown>) =>
    api<T>(`/growth/goals/${seg('id', goalId)}`, { method: 'PATCH', body }),
};
