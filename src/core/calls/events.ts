import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import type { PersonSummary } from './people';
import { type QueryParams, toQuery } from './query';

/** The viewer's answer; "ATTENDED" counts as going. */
export type RsvpState = 'GOING' | 'ATTENDED' | 'WAITLISTED';

/** An event as the list gives it. */
export type Event = {
  /** Used in every call that acts on it. */
  id: string;
  slug: string;
  /** May begin with "[dev] ". */
  title: string;
  startsAt: string;
  /** null: the start plus four hours. */
  endsAt: string | null;
  isCancelled: boolean;
  /** "ONLINE", or any other value for an event in person. */
  format: string;
  location: { displayName: string } | null;
  goingCount: number;
  myRsvp: RsvpState | null;
};

/** An event as GET /events/{slug} gives it: the list fields and its detail. */
export type EventDetail = Event & {
  /** null: no limit. */
  capacity: number | null;
  venue: string | null;
  /** The address is hidden until the viewer says they are going. */
  venueWithheld: boolean;
  /** An absolute address. */
  joinUrl: string | null;
  community: { name: string } | null;
  /** Set when the event belongs to a group; its content is not read. */
  group: unknown;
  isHost: boolean;
  waitlistPosition: number | null;
  checkedInAt: string | null;
  description: string | null;
  requirements: string | null;
  attendeesVisible: boolean;
};

export const eventApi = {
  list: async (params?: QueryParams, options?: ReadOptions) =>
    api<{ events: Event[] }>(`/events${toQuery(params)}`, { signal: options?.signal }),
  get: async (slug: string, options?: ReadOptions) =>
    api<EventDetail>(`/events/${seg('slug', slug)}`, { signal: options?.signal }),
  rsvp: async (eventId: string, going: boolean) =>
    api<void>(`/events/${seg('id', eventId)}/rsvp`, { method: 'POST', body: { going } }),
  checkIn: async (eventId: string) =>
    api<void>(`/events/${seg('id', eventId)}/check-in`, { method: 'POST' }),
  attendees: async (eventId: string, options?: ReadOptions) =>
    api<{ attendees: PersonSummary[] }>(`/events/${seg('id', eventId)}/attendees`, {
      signal: options?.signal,
    }),
  create: async (body: Record<string, unknown>) => api<void>('/events', { method: 'POST', body }),
  cancel: async (eventId: string) =>
    api<void>(`/events/${seg('id', eventId)}/cancel`, { method: 'POST' }),
};

export const eventKeys = {
  /** Every event list; an answer or a check-in invalidates them all. */
  all: ['events'] as const,
  /** The Home tab's coming events. */
  mine: ['events', 'mine'] as const,
  /**
   * The Together tab's list for one trimmed search text. The extra "search" keeps a search
   * for the word "mine" from landing on the Home tab's entry.
   */
  search: (text: string) => ['events', 'search', text] as const,
  /** A community's own list; it lies outside ["events"] and is not invalidated with them. */
  community: (slug: string) => ['community', slug, 'events'] as const,
  detail: (slug: string) => ['event', slug] as const,
  attendees: (slug: string) => ['event', slug, 'attendees'] as const,
};

export const myEventsQuery = queryOptions({
  queryKey: eventKeys.mine,
  queryFn: ({ signal }) => eventApi.list({ mine: true, limit: 5 }, { signal }),
});

/** The events for a search text; an empty text lists without a query. */
export function eventSearchQuery(typed: string) {
  const text = typed.trim();
  return queryOptions({
    queryKey: eventKeys.search(text),
    queryFn: ({ signal }) =>
      eventApi.list(text ? { query: text, limit: 50 } : { limit: 50 }, { signal }),
  });
}

export function communityEventsQuery(slug: string, communityId: string) {
  return queryOptions({
    queryKey: eventKeys.community(slug),
    queryFn: ({ signal }) => eventApi.list({ communityId }, { signal }),
  });
}

export function eventQuery(slug: string) {
  return queryOptions({
    queryKey: eventKeys.detail(slug),
    queryFn: ({ signal }) => eventApi.get(slug, { signal }),
  });
}

/** The guest list, read by the event's id; a failure is not retried. */
export function attendeesQuery(slug: string, eventId: string) {
  return queryOptions({
    queryKey: eventKeys.attendees(slug),
    queryFn: ({ signal }) => eventApi.attendees(eventId, { signal }),
    retry: false,
    // drawing the list again is not a "Try again"
    retryOnMount: false,
  });
}
