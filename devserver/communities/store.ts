// Communities and groups as the stand-in keeps them: who belongs with which role, who asked
// to join, and how each reaches a viewer. Posts, events and rooms ask here who may write,
// who moderates and who may see a space at all.
import type { Account } from '../state.ts';

export type SpaceKind = 'community' | 'group';
export type Role = 'OWNER' | 'MODERATOR' | 'MEMBER';
/** PUBLIC: anyone joins; RESTRICTED: joining is a request; PRIVATE: members only see it. */
export type Visibility = 'PUBLIC' | 'RESTRICTED' | 'PRIVATE';

export type Member = { role: Role; joinedAt: number };

export type StoredSpace = {
  kind: SpaceKind;
  id: string;
  slug: string;
  name: string;
  tagline: string | null;
  description: string | null;
  rules: string | null;
  location: string | null;
  visibility: Visibility;
  isVerified: boolean;
  createdAt: number;
  /** By member's id; anyone else is not a member. */
  members: Map<string, Member>;
  /** Requests to join a restricted community still waiting, by asker's id: when asked. */
  requests: Map<string, number>;
};

export type CommunitiesState = { spaces: StoredSpace[] };

export const state: CommunitiesState = { spaces: [] };

export function spaceOf(kind: SpaceKind, id: string): StoredSpace | undefined {
  return state.spaces.find((s) => s.kind === kind && s.id === id);
}

/** The space by id alone, community or group. */
const byId = (id: string) => state.spaces.find((s) => s.id === id);

export const communities = () => state.spaces.filter((s) => s.kind === 'community');

export const roleOf = (space: StoredSpace, userId: string): Role | null =>
  space.members.get(userId)?.role ?? null;

/** A private community does not exist for someone outside it. */
export const visibleTo = (space: StoredSpace, userId: string) =>
  space.visibility !== 'PRIVATE' || space.members.has(userId);

/** The community as the viewer may find it, by id or slug; undefined when hidden or unknown. */
export function communityFor(key: { id?: string; slug?: string }, userId: string) {
  const found = communities().find((s) => s.id === key.id || s.slug === key.slug);
  return found && visibleTo(found, userId) ? found : undefined;
}

/**
 * Whether the account may post and reply in a space: the public feed needs a confirmed
 * email, a community or group needs membership.
 */
export function mayWrite(user: Account, spaceId: string | null): boolean {
  if (spaceId === null) return user.emailVerified;
  return byId(spaceId)?.members.has(user.id) ?? false;
}

export const isModeratorRole = (role: Role | null) => role === 'OWNER' || role === 'MODERATOR';

/** Whether the account may remove other people's posts and messages in a space. */
export function moderates(userId: string, spaceId: string | null): boolean {
  if (spaceId === null) return false;
  const space = byId(spaceId);
  return space ? isModeratorRole(roleOf(space, userId)) : false;
}

/** The name of a community (not a group), or null. */
export const communityName = (id: string | null) =>
  id === null ? null : (communities().find((s) => s.id === id)?.name ?? null);

/** The list entry of GET /communities. */
export function entryOf(s: StoredSpace, viewerId: string) {
  return {
    id: s.id,
    slug: s.slug,
    name: s.name,
    memberCount: s.members.size,
    location: s.location === null ? null : { displayName: s.location },
    role: roleOf(s, viewerId),
    isVerified: s.isVerified,
  };
}

/** What the viewer's membership is: a member, a request waiting, or nothing. */
export function membershipStateOf(s: StoredSpace, viewerId: string): 'ACTIVE' | 'REQUESTED' | null {
  if (s.members.has(viewerId)) return 'ACTIVE';
  return s.requests.has(viewerId) ? 'REQUESTED' : null;
}

/** The bare reply of GET /communities/{slug}. */
export function detailOf(s: StoredSpace, viewerId: string) {
  return {
    ...entryOf(s, viewerId),
    tagline: s.tagline,
    description: s.description,
    rules: s.rules,
    membershipState: membershipStateOf(s, viewerId),
    visibility: s.visibility,
  };
}

// Owners first, then moderators, then members; each by when they joined.
const RANK: Record<Role, number> = { OWNER: 0, MODERATOR: 1, MEMBER: 2 };

/** Where a member stands in the newest-first paging order: earlier rank and joining first. */
export const memberPosition = (userId: string, m: Member) => ({
  at: -(RANK[m.role] * 1e15 + m.joinedAt),
  id: userId,
});
