// Events: GET /events gives the events that have not ended, soonest first, narrowed by the
// viewer's own (mine=true), a community or a word in the title, at most `limit`. One event
// by its slug as the viewer sees it; answering going or not (a full event puts "going" on
// the waitlist); checking in inside the window around the event; the guest list, which
// only the host reads when the host keeps it private. Test controls read back an event's
// answers and check-ins.
import type { Context, Hono } from 'hono';
import { communityFor } from '../communities/store.ts';
import { seedEvents } from '../events/seed.ts';
import {
  answerGoing,
  answerNotGoing,
  bySoonest,
  checkInOpen,
  detailOf,
  endOf,
  entryOf,
  findEvent,
  goingIs,
  goingOf,
  isMine,
  type StoredEvent,
  state,
  waitlistPosition,
} from '../events/store.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { pageOf, queryProblems, queryText, wholeUpTo, withPage } from '../paging.ts';
import { apart, summaryOf } from '../person.ts';
import { type Account, clock, findAccount } from '../state.ts';
import { boolean, invalid, object, refuseBody, withBody } from '../validate.ts';

export const MAX_EVENTS = 50;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const LIST_QUERY = {
  mine: (v: string) => (v === 'true' ? null : 'Send mine=true, or leave it out.'),
  limit: wholeUpTo(MAX_EVENTS),
  query: queryText(100),
  communityId: (v: string) => (UUID.test(v) ? null : 'This must be a community id.'),
};

const RSVP = object({ going: boolean() });

/** The events still to come or under way, as everyone sees them. */
export const currentEvents = (now: number): StoredEvent[] =>
  state.events.filter((e) => endOf(e) > now).sort(bySoonest);

function list(c: Context, user: Account) {
  const problems = queryProblems(c, LIST_QUERY);
  if (problems.length > 0) return invalid(c, problems);
  const { mine, limit, query, communityId } = c.req.query();
  if (communityId !== undefined && !communityFor({ id: communityId }, user.id)) {
    return noCommunity(c);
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

const noCommunity = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that community.');
const noEvent = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that event.');

/** Runs `fn` with the event of the path's id. */
function withEvent(
  c: Context,
  fn: (user: Account, event: StoredEvent) => Response | Promise<Response>,
) {
  return withUser(c, (user) => {
    const event = findEvent({ id: c.req.param('id') ?? '' });
    return event ? fn(user, event) : noEvent(c);
  });
}

/** Why the event takes no more answers, or null while it does. */
function closed(c: Context, event: StoredEvent, now: number) {
  if (event.isCancelled) return fail(c, 409, 'EVENT_CANCELLED', 'The host cancelled this event.');
  if (endOf(event) <= now) return fail(c, 409, 'EVENT_ENDED', 'This event has ended.');
  return null;
}

function rsvp(c: Context, user: Account, event: StoredEvent, going: boolean) {
  const now = clock.now();
  const refused = closed(c, event, now);
  if (refused) return refused;
  const had = event.rsvps.has(user.id);
  if (going && had) {
    return fail(c, 409, 'ALREADY_ANSWERED', 'You have already said you are going.');
  }
  if (!going && !had) return fail(c, 409, 'NOT_ANSWERED', 'You had not said you are going.');
  if (going) answerGoing(event, user.id, now);
  else answerNotGoing(event, user.id);
  return c.json({
    myRsvp: event.rsvps.get(user.id)?.state ?? null,
    waitlistPosition: waitlistPosition(event, user.id),
  });
}

function checkIn(c: Context, user: Account, event: StoredEvent) {
  const now = clock.now();
  if (event.isCancelled) return fail(c, 409, 'EVENT_CANCELLED', 'The host cancelled this event.');
  if (!goingIs(event, user.id)) {
    return fail(c, 403, 'NOT_GOING', 'Only people going can check in.');
  }
  if (event.checkIns.has(user.id)) {
    return fail(c, 409, 'ALREADY_CHECKED_IN', 'You are already checked in.');
  }
  if (!checkInOpen(event, now)) {
    const early = now < event.startsAt;
    return fail(
      c,
      409,
      'CHECK_IN_CLOSED',
      early ? 'Check-in opens two hours before the start.' : 'Check-in has closed.',
    );
  }
  event.checkIns.set(user.id, now);
  return c.json({ checkedInAt: new Date(now).toISOString() });
}

function attendees(c: Context, user: Account, event: StoredEvent) {
  return withPage(c, (page) => {
    // A private guest list is the host's alone: anyone else gets an empty list.
    const open = event.attendeesVisible || event.hostId === user.id;
    const going = open ? goingOf(event).filter((g) => !apart(user.id, g.id)) : [];
    // Oldest answer first, as the list is read.
    const { entries, nextCursor } = pageOf(going, (g) => ({ at: -g.at, id: g.id }), page);
    return c.json({
      attendees: entries.flatMap((g) => {
        const account = findAccount(g.id);
        return account ? [summaryOf(account)] : [];
      }),
      nextCursor,
    });
  });
}

function routes(api: Hono) {
  api.get('/events', (c) => withUser(c, (user) => list(c, user)));

  api.get('/events/:slug', (c) =>
    withUser(c, (user) => {
      const event = findEvent({ slug: c.req.param('slug') });
      return event ? c.json(detailOf(event, user.id)) : noEvent(c);
    }),
  );

  api.post('/events/:id/rsvp', (c) =>
    withEvent(c, (user, event) => withBody(c, RSVP, (body) => rsvp(c, user, event, body.going))),
  );

  api.post('/events/:id/check-in', (c) =>
    withEvent(c, async (user, event) => (await refuseBody(c)) ?? checkIn(c, user, event)),
  );

  api.get('/events/:id/attendees', (c) => withEvent(c, (user, event) => attendees(c, user, event)));
}

// ---- test controls ----

function controls(app: Hono) {
  /**
   * `?slug=`: the event's answers in the order given (with each person's email) and its
   * check-ins, as stored.
   */
  app.get('/__test/events', (c) => {
    const event = findEvent({ slug: c.req.query('slug') ?? '' });
    if (!event) return fail(c, 404, 'NOT_FOUND', 'No such event.');
    const who = (id: string) => ({ userId: id, email: findAccount(id)?.email ?? null });
    const iso = (ms: number) => new Date(ms).toISOString();
    return c.json({
      id: event.id,
      slug: event.slug,
      capacity: event.capacity,
      rsvps: [...event.rsvps.entries()].map(([id, r]) => ({
        ...who(id),
        state: r.state,
        at: iso(r.at),
      })),
      checkIns: [...event.checkIns.entries()].map(([id, at]) => ({ ...who(id), at: iso(at) })),
    });
  });
}

seedEvents();

export const events: Module<typeof state> = {
  name: 'events',
  state,
  reset: seedEvents,
  routes,
  controls,
};
