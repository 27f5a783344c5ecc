// Circles: a small group of people near the user that the server puts together. Reading,
// joining and leaving all answer with the status as it is now.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { ReadOptions } from './path';

/** One person of a circle; `displayName` may begin with "[dev] ". */
export type CircleMember = { userId: string; photo: string | null; displayName: string };

/** A circle the user is in; its `name` is shown as it arrives. Its `id` is its room's target. */
export type Circle = { id: string; name: string; members: CircleMember[] };

/**
 * The reply of GET /circles and of joining and leaving; what ["circles"] holds. `circle`
 * when the user is in one, `waiting` (with how many more people nearby are needed) when
 * they are on the list; neither when they are in no circle and not waiting.
 */
export type CircleStatus = {
  circle?: Circle | null;
  waiting?: { needed: number } | null;
};

export const circleApi = {
  status: (options?: ReadOptions) => api<CircleStatus>('/circles', { signal: options?.signal }),
  join: () => api<CircleStatus>('/circles/join', { method: 'POST', body: {} }),
  leave: () => api<CircleStatus>('/circles/leave', { method: 'POST', body: {} }),
};

export const circleKeys = {
  // Joining and leaving put their replies here directly; nothing else is read after them.
  status: ['circles'] as const,
};

export const circlesQuery = queryOptions({
  queryKey: circleKeys.status,
  queryFn: ({ signal }) => circleApi.status({ signal }),
});
