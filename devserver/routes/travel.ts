// Travel plans: the signed-in person's trips (paged, soonest first), a new trip to a place
// of the search, hiding, showing and removing one, and who else will be there. A test
// control reads back every stored field of a person's trips.
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { pageOf, withPage } from '../paging.ts';
import { type Account, clock, findAccount } from '../state.ts';
import { seedTravel } from '../travel/seed.ts';
import {
  daysFrom,
  findTrip,
  peopleAt,
  planOf,
  type StoredTrip,
  state,
  storedTrip,
  type TravelState,
  tripsOf,
} from '../travel/trips.ts';
import { boolean, nullable, object, rule, text, withBody } from '../validate.ts';
import { LOCATION_INPUT } from './location.ts';
import { isCalendarDate } from './register.ts';

seedTravel();

const MAX_NOTE = 200;

const day = rule<string>((v, path, out) => {
  if (typeof v !== 'string' || !isCalendarDate(v)) {
    out.push({ path, message: 'Send a date as YYYY-MM-DD.' });
  }
});

/** A note is sent trimmed, or as null when there is none. */
const note = text({ trim: true, max: MAX_NOTE, blankMessage: 'Send null when there is no note.' });

const NEW_TRIP = object({
  destination: LOCATION_INPUT,
  arrivesOn: day,
  departsOn: day,
  note: nullable(note),
});
const SHOWN = object({ isActive: boolean() });

const noTrip = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that trip.');

function withTrip(
  c: Context,
  fn: (user: Account, trip: StoredTrip) => Response | Promise<Response>,
) {
  return withUser(c, (user) => {
    const trip = findTrip(user.id, c.req.param('id') ?? '');
    return trip ? fn(user, trip) : noTrip(c);
  });
}

/** A refusal of days that are each well formed, in words the person can act on. */
function refuseDays(c: Context, path: string, message: string) {
  return fail(c, 400, 'VALIDATION', message, { fields: [{ path, message }] });
}

function create(c: Context, user: Account) {
  return withBody(c, NEW_TRIP, ({ destination, arrivesOn, departsOn, note }) => {
    if (departsOn < arrivesOn) {
      return refuseDays(c, 'departsOn', 'The leaving day comes on or after the arriving day.');
    }
    const now = clock.now();
    // A day of leeway: for hours after midnight UTC, today in the Americas is still the
    // UTC day before, and a trip that ends today is not over.
    if (departsOn < daysFrom(now, -1)) {
      return refuseDays(c, 'departsOn', 'That trip is already over.');
    }
    const trip: StoredTrip = {
      id: randomUUID(),
      ownerId: user.id,
      destination,
      arrivesOn,
      departsOn,
      note,
      isActive: true,
      createdAt: now,
    };
    state.trips.push(trip);
    return c.json({ plan: planOf(trip) }, 201);
  });
}

// Soonest arrival first: pages put the largest position first, so the day counts backwards.
const positionOf = (t: StoredTrip) => ({ at: -Date.parse(`${t.arrivesOn}T00:00:00Z`), id: t.id });

function routes(api: Hono) {
  api.get('/travel', (c) =>
    withUser(c, (user) =>
      withPage(c, (page) => {
        const { entries, nextCursor } = pageOf(tripsOf(user.id), positionOf, page);
        return c.json({ plans: entries.map(planOf), nextCursor });
      }),
    ),
  );

  api.post('/travel', (c) => withUser(c, (user) => create(c, user)));

  api.patch('/travel/:id', (c) =>
    withTrip(c, (_user, trip) =>
      withBody(c, SHOWN, ({ isActive }) => {
        trip.isActive = isActive;
        return c.json({ plan: planOf(trip) });
      }),
    ),
  );

  api.delete('/travel/:id', (c) =>
    withTrip(c, (_user, trip) => {
      state.trips = state.trips.filter((t) => t !== trip);
      return c.body(null, 204);
    }),
  );

  api.get('/travel/:id/people', (c) => withTrip(c, (user, trip) => c.json(peopleAt(user, trip))));
}

function controls(app: Hono) {
  /** Every stored field of a person's trips, oldest first. */
  app.get('/__test/travel', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const trips = tripsOf(account.id).sort((a, b) => a.createdAt - b.createdAt);
    return c.json({ trips: trips.map(storedTrip) });
  });
}

export const travel: Module<TravelState> = {
  name: 'travel',
  state,
  reset: seedTravel,
  routes,
  controls,
};
