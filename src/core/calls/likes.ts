// The people waiting for the user's decision, and the people who opened the user's profile.
// Deciding on a like goes through `discoverApi`, as a decision on a pick does.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { ReadOptions } from './path';

/** Someone who liked the user and waits for a decision. */
export type LikeEntry = {
  userId: string;
  /** May begin with "[dev] ", dropped where shown. */
  displayName: string;
  photo: string | null;
  /** "SUPER_LIKE" for a love; any other value is a plain like. */
  kind: 'SUPER_LIKE' | 'LIKE' | (string & {});
};

/** Someone who opened the user's profile, with the newest visit. */
export type ProfileVisit = {
  userId: string;
  displayName: string;
  photo: string | null;
  verified: boolean;
  headline: string | null;
  lastVisitedAt: string;
  visits: number;
  /** Marked new by the server. */
  isNew: boolean;
};

export const likesApi = {
  likes: (options?: ReadOptions) =>
    api<{ likes: LikeEntry[] }>('/likes', { signal: options?.signal }),
  visitors: (options?: ReadOptions) =>
    api<{ visitors: ProfileVisit[] }>('/profile/me/visitors', { signal: options?.signal }),
  /** How many visits the user has not seen; reading it marks nothing seen. */
  unseenVisitors: (options?: ReadOptions) =>
    api<{ unseen?: number }>('/profile/me/visitors?peek=1', { signal: options?.signal }),
};

export const likeKeys = {
  all: ['likes'] as const,
};

// Invalidating `all` also reads the unseen count again.
export const visitorKeys = {
  all: ['visitors'] as const,
  unseen: ['visitors', 'unseen'] as const,
};

/** The likes waiting for a decision, in the server's order. */
export const likesQuery = queryOptions({
  queryKey: likeKeys.all,
  queryFn: ({ signal }) => likesApi.likes({ signal }),
});

/** The profile's visitors, newest visit first as the server sends them. */
export const visitorsQuery = queryOptions({
  queryKey: visitorKeys.all,
  queryFn: ({ signal }) => likesApi.visitors({ signal }),
});

export const UNSEEN_VISITORS_FRESH_MS = 60000;
export const UNSEEN_VISITORS_POLL_MS = 300000;

/** The count of new profile views, read again every five minutes while shown. */
export const unseenVisitorsQuery = queryOptions({
  queryKey: visitorKeys.unseen,
  queryFn: ({ signal }) => likesApi.unseenVisitors({ signal }),
  staleTime: UNSEEN_VISITORS_FRESH_MS,
  refetchInterval: UNSEEN_VISITORS_POLL_MS,
});
