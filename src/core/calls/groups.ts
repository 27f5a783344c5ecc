/*
 * Calls for listing, reading, creating, joining and leaving groups. The two reads hand the
 * caller's abort signal to `api` and leave the reply `unknown`, so the caller must narrow it
 * before use; the writes promise no reply.
 */
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import { type QueryParams, toQuery } from './query';

export const groupApi = {
  list: async (params?: QueryParams, options?: ReadOptions) =>
    api<unknown>(`/groups${toQuery(params)}`, { signal: options?.signal }),
  get: async (groupId: string, options?: ReadOptions) =>
    api<unknown>(`/groups/${seg('id', groupId)}`, { signal: options?.signal }),
  create: async (body: Record<string, unknown>) => api<void>('/groups', { method: 'POST', body }),
  join: async (groupId: string) =>
    api<void>(`/groups/${seg('id', groupId)}/join`, { method: 'POST' }),
  leave: async (groupId: string) =>
    api<void>(`/groups/${seg('id', groupId)}/leave`, { method: 'POST' }),
};
