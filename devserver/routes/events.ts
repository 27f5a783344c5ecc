// The event lists: GET /events gives the events that have not ended, soonest first, narrowed
// by the viewer's own (mine=true), a community or a word in the title, at most `limit`.
import type { Context, Hono } from 'hono';
import { seedEvents } from '../events/seed.ts';
import { bySoonest, endOf, entryOf, isMine, type StoredEvent, state } from '../events/store.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { queryProblems } from '../paging.ts';
import { spaceOf } from '../posts/spaces.ts';
import { type Account, clock } from '../state.ts';
import { invalid } from '../validate.ts';

export const MAX_EVENTS = 50;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const WHOLE = /^[1-9][0-9]*$/;

const LIST_QUERY = {
  mine: (v: string) => (v === 'true' ? null : 'Send mine=true, or leave it out.'),
  limit: (v: string) =>
    WHOLE.test(v) && Number(v) <= MAX_EVENTS
      ? null
      : `This must be a whole number from 1 to ${MAX_EVENTS}.`,
  query: (v: string) =>
    v.length === 0
      ? 'This must not be empty.'
      : v.length > 100
        ? 'Keep this to 100 characters or fewer.'
        : null,
  communityId: (v: string) => (UUID.test(v) ? null : 'This must be a community id.'),
};

/** The events still to come or under way, as everyone sees them. */
export const currentEvents = (now: number): StoredEvent[] =>
  state.events.filter((e) => endOf(e) > now).sort(bySoonest);

function list(c: Context, user: Account) {
  const problems = queryProblems(c, LIST_QUERY);
  if (problems.length > 0) return invalid(c, problems);
  const { mine, limit, query, communityId } = c.req.query();
  if (communityId !== undefined && !spaceOf('community', communityId)) {
    return fail(c, 404, 'NOT_FOUND', 'We could not find that community.');
  }
  const word = query?.toLowerCase();
  const events = currentEvents(clock.now()).filter(
    (e) =>
      (mine === undefined || isMine(e, user.id)) &&
      (communityId === undefined || e.communityId === communityId) &&
      (word === undefined || e.title.toLowerCase().includes(word)),
  );
  const max = limit === undefined ? MAX_EVENTS : Number(limit);
  return c.json({ events: events.slice(0, max).map((e) => entryOf(e, user.id)) });
}

function routes(api: Hono) {
  api.get('/events', (c) => withUser(c, (user) => list(c, user)));
}

seedEvents();

export const events: Module<typeof state> = {
  name: 'events',
  state,
  reset: seedEvents,
  routes,
};
