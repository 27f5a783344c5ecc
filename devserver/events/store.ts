// Events as the stand-in keeps them, and the list entry a viewer gets: their own answer and
// how many are going. Only the lists are served here; an event's own page is not.
import { uuidFor } from '../state.ts';

export type RsvpState = 'GOING' | 'ATTENDED' | 'WAITLISTED';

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
  hostId: string;
  /** Each answer by the person who gave it. */
  rsvps: Map<string, RsvpState>;
};

export type EventsState = { events: StoredEvent[] };

export const state: EventsState = { events: [] };

/** Without an end of its own an event is taken to last four hours. */
export const DEFAULT_LENGTH_MS = 4 * 60 * 60 * 1000;

export const eventIdFor = (slug: string) => uuidFor(`event:${slug}`);

export const endOf = (e: StoredEvent) => e.endsAt ?? e.startsAt + DEFAULT_LENGTH_MS;

/** Soonest start first, equal starts by id, so a list never changes order between reads. */
export const bySoonest = (a: StoredEvent, b: StoredEvent) =>
  a.startsAt - b.startsAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Whether the event is the viewer's: they host it or have answered it. */
export const isMine = (e: StoredEvent, userId: string) =>
  e.hostId === userId || e.rsvps.has(userId);

export function entryOf(e: StoredEvent, viewerId: string) {
  const going = [...e.rsvps.values()].filter((r) => r === 'GOING' || r === 'ATTENDED').length;
  return {
    id: e.id,
    slug: e.slug,
    title: e.title,
    startsAt: new Date(e.startsAt).toISOString(),
    endsAt: e.endsAt === null ? null : new Date(e.endsAt).toISOString(),
    isCancelled: e.isCancelled,
    format: e.format,
    location: e.location === null ? null : { displayName: e.location },
    goingCount: going,
    myRsvp: e.rsvps.get(viewerId) ?? null,
  };
}
