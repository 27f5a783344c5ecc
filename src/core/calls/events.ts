import { api } from '@/core/api';
import { seg } from './path';
import { type QueryParams, toQuery } from './query';

export const eventApi = {
  list: async <T = unknown>(params?: QueryParams) =>
    api<{ events: T[] }>(`/events${toQuery(params)}`),
  get: async <T = unknown>(slug: string) => api<T>(`/events/${seg('slug', slug)}`),
  rsvp: async (eventId: string, going: boolean) =>
    api<unknown>(`/events/${seg('id', eventId)}/rsvp`, { method: 'POST', body: { going } }),
  checkIn: async (eventId: string) =>
    api<unknown>(`/events/${seg('id', eventId)}/check-in`, { method: 'POST' }),
  attendees: async <T = unknown>(eventId: string) =>
    api<{ attendees: T[] }>(`/events/${seg('id', eventId)}/attendees`),
  create: async <T = unknown>(body: Record<string, unknown>) =>
    api<T>('/events', { method: 'POST', body }),
  cancel: async (eventId: string) =>
    api<unknown>(`/events/${seg('id', eventId)}/cancel`, { method: 'POST' }),
};
