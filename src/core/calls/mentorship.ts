import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import type { PersonSummary } from './people';
import { toQuery } from './query';

export type MentorshipAsk = { topic: string | null; message: string | null };

export type MentorshipState = 'REQUESTED' | 'ACCEPTED' | 'DECLINED' | 'ENDED';

/** Someone who offers to mentor, with the state of the user's own request to them. */
export type Mentor = PersonSummary & {
  occupation?: string | null;
  industry?: string | null;
  /** The mentor's own words. */
  note?: string | null;
  skills: string[];
  /** Any other value shows no label. */
  existingState: MentorshipState | (string & {}) | null;
};

export type MentorshipRequest = {
  id: string;
  /** Any other value shows no label. */
  state: MentorshipState | (string & {});
  topic: string | null;
  message: string | null;
  /** The asker in requests made to the user, the mentor in those made by the user. */
  person: { displayName: string; photo: string | null };
};

export const mentorshipApi = {
  /** `requests` were made to the user, `asked` by the user. */
  mine: async (options?: ReadOptions) =>
    api<{ requests: MentorshipRequest[]; asked: MentorshipRequest[] }>('/mentorship', {
      signal: options?.signal,
    }),
  mentors: async (limit: number, options?: ReadOptions) =>
    api<{ mentors: Mentor[] }>(`/mentorship/mentors${toQuery({ limit })}`, {
      signal: options?.signal,
    }),
  request: async (mentorId: string, extra: MentorshipAsk) =>
    api<void>('/mentorship/requests', { method: 'POST', body: { mentorId, ...extra } }),
  respond: async (requestId: string, accept: boolean) =>
    api<void>(`/mentorship/${seg('id', requestId)}/respond`, {
      method: 'POST',
      body: { accept },
    }),
  end: async (requestId: string) =>
    api<void>(`/mentorship/${seg('id', requestId)}/end`, { method: 'POST' }),
};

/** How many mentors the list asks for. */
export const MENTORS_LIMIT = 30;

export const mentorshipKeys = {
  mentors: ['mentorship', 'mentors'] as const,
  mine: ['mentorship', 'mine'] as const,
};

export const mentorsQuery = queryOptions({
  queryKey: mentorshipKeys.mentors,
  queryFn: ({ signal }) => mentorshipApi.mentors(MENTORS_LIMIT, { signal }),
});

/** The requests made to the user and by the user. */
export const mentorshipMineQuery = queryOptions({
  queryKey: mentorshipKeys.mine,
  queryFn: ({ signal }) => mentorshipApi.mine({ signal }),
});
