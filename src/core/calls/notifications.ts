import { api } from '@/core/api';
import { seg } from './path';
import { type QueryParams, toQuery } from './query';

export const notificationApi = {
  list: async <T = unknown>(params?: QueryParams) =>
    api<{ notifications: T[]; nextCursor: string | null }>(`/notifications${toQuery(params)}`),
  unread: async () => api<{ unread: number }>('/notifications/unread'),
  read: async (notificationId: string) =>
    api<unknown>(`/notifications/${seg('id', notificationId)}/read`, { method: 'POST' }),
  readAll: async () => api<unknown>('/notifications/read-all', { method: 'POST' }),
  remove: async (notificationId: string) =>
    api<unknown>(`/notifications/${seg('id', notificationId)}`, { method: 'DELETE' }),
};
