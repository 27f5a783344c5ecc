import { api } from '@/core/api';
import { seg } from './path';
import { type QueryParams, toQuery } from './query';

type Body = Record<string, unknown>;

export const communityApi = {
  list: async <T = unknown>(params?: QueryParams) =>
    api<{ communities: T[] }>(`/communities${toQuery(params)}`),
  get: async <T = unknown>(slug: string) => api<T>(`/communities/${seg('slug', slug)}`),
  members: async <T = unknown>(communityId: string) =>
    api<{ members: T[] }>(`/communities/${seg('id', communityId)}/members`),
  join: async (communityId: string) =>
    api<unknown>(`/communities/${seg('id', communityId)}/join`, { method: 'POST' }),
  leave: async (communityId: string) =>
    api<unknown>(`/communities/${seg('id', communityId)}/leave`, { method: 'POST' }),
  create: async <T = unknown>(body: Body) => api<T>('/communities', { method: 'POST', body }),
  resources: async <T = unknown>(communityId: string) =>
    api<T>(`/communities/${seg('id', communityId)}/resources`),
  addResource: async <T = unknown>(communityId: string, body: Body) =>
    api<T>(`/communities/${seg('id', communityId)}/resources`, { method: 'POST', body }),
  removeResource: async (resourceId: string) =>
    api<unknown>(`/communities/resources/${seg('id', resourceId)}`, { method: 'DELETE' }),
  invite: async (communityId: string, userId: string) =>
    api<unknown>(`/communities/${seg('id', communityId)}/invites`, {
      method: 'POST',
      body: { userId },
    }),
  decideRequest: async (communityId: string, requestId: string, approve: boolean) =>
    api<unknown>(`/communities/${seg('id', communityId)}/requests/${seg('id', requestId)}`, {
      method: 'POST',
      body: { approve },
    }),
};
