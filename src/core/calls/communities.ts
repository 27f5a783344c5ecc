import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import type { PersonSummary } from './people';
import { type QueryParams, toQuery } from './query';

type Body = Record<string, unknown>;

/** A community as the list gives it. */
export type Community = {
  /** Used in every call that acts on it. */
  id: string;
  slug: string;
  /** May begin with "[dev] ". */
  name: string;
  memberCount: number;
  location: { displayName: string } | null;
  /** The viewer's role: null when not a member, else "MEMBER" or another role name. */
  role: string | null;
  isVerified: boolean;
};

/** A community as GET /communities/{slug} gives it: the list fields and its detail. */
export type CommunityDetail = Community & {
  tagline: string | null;
  description: string | null;
  rules: string | null;
  /** "REQUESTED" while the viewer's request to join waits; other values are not read. */
  membershipState: string | null;
  /** "PRIVATE", "RESTRICTED" (joining is a request) or anything else (open). */
  visibility: string;
};

export type CommunityMember = PersonSummary & { role: string };

export const communityApi = {
  list: async (params?: QueryParams, options?: ReadOptions) =>
    api<{ communities: Community[] }>(`/communities${toQuery(params)}`, {
      signal: options?.signal,
    }),
  get: async (slug: string, options?: ReadOptions) =>
    api<CommunityDetail>(`/communities/${seg('slug', slug)}`, { signal: options?.signal }),
  members: async (communityId: string, options?: ReadOptions) =>
    api<{ members: CommunityMember[] }>(`/communities/${seg('id', communityId)}/members`, {
      signal: options?.signal,
    }),
  join: async (communityId: string) =>
    api<void>(`/communities/${seg('id', communityId)}/join`, { method: 'POST' }),
  leave: async (communityId: string) =>
    api<void>(`/communities/${seg('id', communityId)}/leave`, { method: 'POST' }),
  create: async (body: Body) => api<void>('/communities', { method: 'POST', body }),
  resources: async (communityId: string, options?: ReadOptions) =>
    api<unknown>(`/communities/${seg('id', communityId)}/resources`, { signal: options?.signal }),
  addResource: async (communityId: string, body: Body) =>
    api<void>(`/communities/${seg('id', communityId)}/resources`, { method: 'POST', body }),
  removeResource: async (resourceId: string) =>
    api<void>(`/communities/resources/${seg('id', resourceId)}`, { method: 'DELETE' }),
  invite: async (communityId: string, userId: string) =>
    api<void>(`/communities/${seg('id', communityId)}/invites`, {
      method: 'POST',
      body: { userId },
    }),
  decideRequest: async (communityId: string, requestId: string, approve: boolean) =>
    api<void>(`/communities/${seg('id', communityId)}/requests/${seg('id', requestId)}`, {
      method: 'POST',
      body: { approve },
    }),
};

export const communityKeys = {
  /** Every list of the Together tab; joining or leaving invalidates them all. */
  all: ['communities'] as const,
  /** One list per trimmed search text. */
  list: (text: string) => ['communities', text] as const,
  detail: (slug: string) => ['community', slug] as const,
  members: (slug: string) => ['community', slug, 'members'] as const,
};

/** The communities for a search text; an empty text lists without a query. */
export function communitiesQuery(typed: string) {
  const text = typed.trim();
  return queryOptions({
    queryKey: communityKeys.list(text),
    queryFn: ({ signal }) => communityApi.list(text ? { query: text } : undefined, { signal }),
  });
}

export function communityQuery(slug: string) {
  return queryOptions({
    queryKey: communityKeys.detail(slug),
    queryFn: ({ signal }) => communityApi.get(slug, { signal }),
  });
}

/** The member list, read by the community's id; a failure waits for "Try again". */
export function communityMembersQuery(slug: string, communityId: string) {
  return queryOptions({
    queryKey: communityKeys.members(slug),
    queryFn: ({ signal }) => communityApi.members(communityId, { signal }),
    retry: false,
    // coming back to the tab is not a "Try again"
    retryOnMount: false,
  });
}
