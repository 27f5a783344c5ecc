import { api } from '@/core/api';
import { seg } from './path';
import { toQuery } from './query';

export type MentorshipAsk = { topic: string; message: string | null };

export const mentorshipApi = {
  mine: async <T = unknown>() => api<{ requests: T[]; asked: T[] }>('/mentorship'),
  mentors: async <T = unknown>(limit: number) =>
    api<{ mentors: T[] }>(`/mentorship/mentors${toQuery({ limit })}`),
  request: async (mentorId: string, extra: MentorshipAsk) =>
    api<unknown>('/mentorship/requests', { method: 'POST', body: { mentorId, ...extra } }),
  respond: async (requestId: string, accept: boolean) =>
    api<unknown>(`/mentorship/${seg('id', requestId)}/respond`, {
      method: 'POST',
      body: { accept },
    }),
  end: async (requestId: string) =>
    api<unknown>(`/mentorship/${seg('id', requestId)}/end`, { method: 'POST' }),
};
