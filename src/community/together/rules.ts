// What the Together tab and the community screen work out from their reads: the grouped
// lists, the empty states, the membership control, the member line and the share message.
import type { Community, CommunityDetail } from '@/core/calls/communities';
import type { Event } from '@/core/calls/events';
import { API_ORIGIN } from '@/core/config';

export type Segment = 'communities' | 'events';

/** An event stays on the tab until this long after its end (or its start, without an end). */
export const ENDED_AGO_MAX_MS = 4 * 60 * 60 * 1000;

/** One entry of a built list: a group header or a record under it. */
export type ListEntry =
  | { kind: 'header'; key: string; title: string }
  | { kind: 'community'; key: string; community: Community }
  | { kind: 'event'; key: string; event: Event };

const header = (title: string): ListEntry => ({ kind: 'header', key: `header:${title}`, title });

/**
 * The viewer's communities under "Yours", then the others under "More to explore" (or
 * "Communities" when the viewer is in none). Each group keeps the server's order.
 */
export function communityEntries(communities: readonly Community[]): ListEntry[] {
  const yours = communities.filter((c) => c.role);
  const others = communities.filter((c) => !c.role);
  const entries: ListEntry[] = [];
  const row = (community: Community): ListEntry => ({
    kind: 'community',
    key: community.id,
    community,
  });
  if (yours.length > 0) entries.push(header('Yours'), ...yours.map(row));
  if (others.length > 0) {
    entries.push(header(yours.length > 0 ? 'More to explore' : 'Communities'), ...others.map(row));
  }
  return entries;
}

/** Whether an event's end (or its start, without an end) is less than four hours past. */
export function stillListed(event: Pick<Event, 'startsAt' | 'endsAt'>, now: number): boolean {
  return Date.parse(event.endsAt ?? event.startsAt) > now - ENDED_AGO_MAX_MS;
}

/**
 * The events still listed: those the viewer is going to under "You are going", then every
 * other one (waitlisted included) under "Coming up". Each group keeps the server's order.
 */
export function eventEntries(events: readonly Event[], now: number): ListEntry[] {
  const listed = events.filter((e) => stillListed(e, now));
  const going = listed.filter((e) => e.myRsvp === 'GOING');
  const rest = listed.filter((e) => e.myRsvp !== 'GOING');
  const row = (event: Event): ListEntry => ({ kind: 'event', key: event.id, event });
  const entries: ListEntry[] = [];
  if (going.length > 0) entries.push(header('You are going'), ...going.map(row));
  if (rest.length > 0) entries.push(header('Coming up'), ...rest.map(row));
  return entries;
}

export function emptyFor(segment: Segment, text: string): { title: string; body: string } {
  if (text) return { title: 'Nothing matches that', body: 'Try a different word.' };
  return {
    title: segment === 'communities' ? 'No communities yet' : 'Nothing coming up',
    body: 'New ones appear here as people create them.',
  };
}

export type MembershipControl =
  { kind: 'waiting' } | { kind: 'leave' } | { kind: 'join'; label: 'Join' | 'Ask to join' };

/** What the viewer can do about membership; a waiting request wins over any role. */
export function membershipControl(
  c: Pick<CommunityDetail, 'membershipState' | 'role' | 'visibility'>,
): MembershipControl {
  if (c.membershipState === 'REQUESTED') return { kind: 'waiting' };
  if (c.role) return { kind: 'leave' };
  return { kind: 'join', label: c.visibility === 'RESTRICTED' ? 'Ask to join' : 'Join' };
}

/** "12 members · Hackney", "1 member". */
export function memberLine(c: Pick<Community, 'memberCount' | 'location'>): string {
  const count = `${c.memberCount} ${c.memberCount === 1 ? 'member' : 'members'}`;
  return c.location?.displayName ? `${count} · ${c.location.displayName}` : count;
}

/** The invitation, with the name exactly as the server sends it. */
export function shareMessage(c: Pick<Community, 'name' | 'slug'>): string {
  return `Join me in ${c.name} on Orvette: ${API_ORIGIN}/communities/${c.slug}`;
}

/** A member's role as shown beside the name: none for a plain member. */
export function roleCaption(role: string | null | undefined): string | null {
  return role && role !== 'MEMBER' ? role.toLowerCase() : null;
}
