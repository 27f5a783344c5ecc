import { api } from '@/core/api';
import { seg } from './path';
import { type QueryParams, toQuery } from './query';

export const groupApi = {
  list: async <T = unknown>(params?: QueryParams) => api<T>(`/groups${toQuery(params)}`),
  get: async <T = unknown>(groupId: string) => api<T>(`/groups/${seg('id', groupId)}`),
  create: async <T = unknown>(body: Record<string, unknown>) =>
    api<T>('/groups', { method: 'POST', body }),
  join: async (groupId: string) =>
    api<unknown>(`/groups/${seg('id', groupId)}/join`, { method: 'POST' }),
  leave: async (groupId: string) =>
    api<unknown>(`/groups/${seg('id', groupId)}/leave`, { method: 'POST' }),
};
