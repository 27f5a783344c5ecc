// Events as the stand-in keeps them, and how each reaches a viewer: the list entry (their own
// answer and how many are going) and the detail of GET /events/{slug} (places, the address
// when they may see it, the joining link, the waitlist and their check-in). The answers and
// check-ins follow the service's rules: a full event puts a new "going" on the waitlist,
// a place given up goes to the first on it, and check-in opens two hours before the start
// and closes two hours after the end.
import { communityFor, spaceOf } from '../communities/store.ts';
import { uuidFor } from '../state.ts';

export type RsvpState = 'GOING' | 'ATTENDED' | 'WAITLISTED';

/** One answer and when it was given; the waitlist runs in the order of answering. */
export type Rsvp = { state: RsvpState; at: number };

export type StoredEvent = {
  id: string;
  slug: string;
  title: string;
  startsAt: number;
  /** null: the event runs four hours from its start. */
  endsAt: number | null;
  isCancelled: boolean;
  format: 'IN_PERSON' | 'ONLINE';
  location: string | null;
  /** The community that runs it, or null. */
  communityId: string | null;
  /** The group it belongs to, or null. */
  groupId: string | null;
  hostId: string;
  /** Places; null or 0 is no limit. */
  capacity: number | null;
  /** The exact address, or null. */
  venue: string | null;
  /** The address is shown only to people going and the host. */
  hideVenue: boolean;
  joinUrl: string | null;
  description: string | null;
  requirements: string | null;
  /** The guest list is open to everyone; else only the host reads it. */
  attendeesVisible: boolean;
  /** Each answer by the person who gave it, in the order given. */
  rsvps: Map<string, Rsvp>;
  /** When each person checked in. */
  checkIns: Map<string, number>;
};

export type EventsState = { events: StoredEvent[] };

export const state: EventsState = { events: [] };

/** Without an end of its own an event is taken to last four hours. */
export const DEFAULT_LENGTH_MS = 4 * 60 * 60 * 1000;
/** Check-in opens this long before the start and closes this long after the end. */
export const CHECK_IN_MARGIN_MS = 2 * 60 * 60 * 1000;

export const eventIdFor = (slug: string) => uuidFor(`event:${slug}`);

export const endOf = (e: StoredEvent) => e.endsAt ?? e.startsAt + DEFAULT_LENGTH_MS;

/** Soonest start first, equal starts by id, so a list never changes order between reads. */
export const bySoonest = (a: StoredEvent, b: StoredEvent) =>
  a.startsAt - b.startsAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Whether the event is the viewer's: they host it or have answered it. */
export const isMine = (e: StoredEvent, userId: string) =>
  e.hostId === userId || e.rsvps.has(userId);

const isGoing = (r: Rsvp | undefined) => r?.state === 'GOING' || r?.state === 'ATTENDED';

export const goingOf = (e: StoredEvent) =>
  [...e.rsvps.entries()].filter(([, r]) => isGoing(r)).map(([id, r]) => ({ id, at: r.at }));

export const goingIs = (e: StoredEvent, userId: string) => isGoing(e.rsvps.get(userId));

/** A capacity of 0 takes anyone, like none. */
export const isFull = (e: StoredEvent) =>
  e.capacity !== null && e.capacity > 0 && goingOf(e).length >= e.capacity;

export const findEvent = (key: { id?: string; slug?: string }) =>
  state.events.find((e) => e.id === key.id || e.slug === key.slug);

/** The viewer's place on the waitlist (1 for the first), or null. */
export function waitlistPosition(e: StoredEvent, userId: string): number | null {
  const waiting = [...e.rsvps.entries()].filter(([, r]) => r.state === 'WAITLISTED');
  const i = waiting.findIndex(([id]) => id === userId);
  return i < 0 ? null : i + 1;
}

/** Whether `now` lies inside the check-in window, both ends included. */
export const checkInOpen = (e: StoredEvent, now: number) =>
  now >= e.startsAt - CHECK_IN_MARGIN_MS && now <= endOf(e) + CHECK_IN_MARGIN_MS;

/** Answers going: a place when there is one, else the end of the waitlist. */
export function answerGoing(e: StoredEvent, userId: string, now: number): RsvpState {
  const answer: RsvpState = isFull(e) ? 'WAITLISTED' : 'GOING';
  e.rsvps.set(userId, { state: answer, at: now });
  return answer;
}

/** Takes the answer back; a place given up goes to the first on the waitlist. */
export function answerNotGoing(e: StoredEvent, userId: string): void {
  const was = e.rsvps.get(userId);
  e.rsvps.delete(userId);
  e.checkIns.delete(userId);
  if (!isGoing(was) || isFull(e)) return;
  const next = [...e.rsvps.values()].find((r) => r.state === 'WAITLISTED');
  if (next) next.state = 'GOING';
}

const iso = (ms: number) => new Date(ms).toISOString();

export function entryOf(e: StoredEvent, viewerId: string) {
  return {
    id: e.id,
    slug: e.slug,
    title: e.title,
    startsAt: iso(e.startsAt),
    endsAt: e.endsAt === null ? null : iso(e.endsAt),
    isCancelled: e.isCancelled,
    format: e.format,
    location: e.location === null ? null : { displayName: e.location },
    goingCount: goingOf(e).length,
    myRsvp: e.rsvps.get(viewerId)?.state ?? null,
  };
}

/** The bare reply of GET /events/{slug}. */
export function detailOf(e: StoredEvent, viewerId: string) {
  const isHost = e.hostId === viewerId;
  const seesVenue = !e.hideVenue || isHost || goingIs(e, viewerId);
  const community =
    e.communityId === null ? undefined : communityFor({ id: e.communityId }, viewerId);
  const group = e.groupId === null ? undefined : spaceOf('group', e.groupId);
  const checkedIn = e.checkIns.get(viewerId);
  return {
    ...entryOf(e, viewerId),
    capacity: e.capacity,
    venue: seesVenue ? e.venue : null,
    venueWithheld: !seesVenue && e.venue !== null,
    joinUrl: e.joinUrl,
    community: community ? { id: community.id, slug: community.slug, name: community.name } : null,
    group: group ? { id: group.id, name: group.name } : null,
    isHost,
    waitlistPosition: waitlistPosition(e, viewerId),
    checkedInAt: checkedIn === undefined ? null : iso(checkedIn),
    description: e.description,
    requirements: e.requirements,
    attendeesVisible: e.attendeesVisible || isHost,
  };
}
