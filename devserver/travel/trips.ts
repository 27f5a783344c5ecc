// Trips: where each person is going and when, and who else will be there. Plain state and
// functions; routes/travel.ts puts the endpoints on them. Days are calendar dates compared
// as YYYY-MM-DD text (which sorts as the days do) against the server clock's UTC day.
import { apart, isOfficial, summaryOf } from '../person.ts';
import { type Account, db, type LocationInput } from '../state.ts';

export type StoredTrip = {
  id: string;
  ownerId: string;
  destination: LocationInput;
  arrivesOn: string;
  departsOn: string;
  note: string | null;
  isActive: boolean;
  createdAt: number;
};

export type TravelState = {
  trips: StoredTrip[];
  /**
   * Seeded people who live somewhere other than the place their profile names (every
   * seeded profile says London), by place id.
   */
  residents: Map<string, string[]>;
};

export const state: TravelState = { trips: [], residents: new Map() };

/** Longest list of people of either kind one trip shows. */
const MAX_PEOPLE = 20;

/** The UTC day of a time, YYYY-MM-DD. */
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The day `n` days after the UTC day of `ms`. */
export const daysFrom = (ms: number, n: number) => dayOf(ms + n * 86400000);

export const tripsOf = (ownerId: string) => state.trips.filter((t) => t.ownerId === ownerId);

export function findTrip(ownerId: string, id: string): StoredTrip | undefined {
  return state.trips.find((t) => t.id === id && t.ownerId === ownerId);
}

/** A trip as the app reads it. */
export function planOf(t: StoredTrip) {
  return {
    id: t.id,
    destination: t.destination.displayName,
    arrivesOn: t.arrivesOn,
    departsOn: t.departsOn,
    note: t.note,
    isActive: t.isActive,
  };
}

/** A trip as the test control gives it back: every stored field. */
export function storedTrip(t: StoredTrip) {
  return { ...t, createdAt: new Date(t.createdAt).toISOString() };
}

const overlaps = (a: StoredTrip, b: StoredTrip) =>
  a.arrivesOn <= b.departsOn && b.arrivesOn <= a.departsOn;

/** Someone the viewer may be shown: a finished, active, ordinary account, not kept apart. */
function showable(viewer: Account, a: Account | undefined): a is Account {
  return (
    !!a &&
    a.id !== viewer.id &&
    a.status === 'ACTIVE' &&
    a.emailVerified &&
    a.age !== null &&
    a.profile.discoverable &&
    !isOfficial(a.id) &&
    !apart(viewer.id, a.id)
  );
}

/** Where a person lives: the place the seeds moved them to, else their profile's. */
function homeOf(a: Account): string | null {
  for (const [placeId, ids] of state.residents) if (ids.includes(a.id)) return placeId;
  return a.profile.location?.placeId ?? null;
}

const person = (a: Account) => {
  const { userId, displayName, photo, headline } = summaryOf(a);
  return { userId, displayName, photo, headline };
};

/**
 * Who else will be at a trip's place: people whose own shown trip there overlaps it
 * (soonest first), and people who live there.
 */
export function peopleAt(viewer: Account, trip: StoredTrip) {
  const placeId = trip.destination.placeId;
  const accountOf = (id: string) => db.accounts.find((a) => a.id === id);

  const visitingIds: string[] = [];
  const others = state.trips
    .filter((t) => t.isActive && t.destination.placeId === placeId && overlaps(t, trip))
    .sort((a, b) => (a.arrivesOn < b.arrivesOn ? -1 : a.arrivesOn > b.arrivesOn ? 1 : 0));
  for (const t of others) {
    if (!visitingIds.includes(t.ownerId)) visitingIds.push(t.ownerId);
  }
  const visiting = visitingIds.map(accountOf).filter((a) => showable(viewer, a));

  const locals = db.accounts.filter(
    (a) => showable(viewer, a) && !visitingIds.includes(a.id) && homeOf(a) === placeId,
  );

  return {
    visiting: visiting.slice(0, MAX_PEOPLE).map(person),
    locals: locals.slice(0, MAX_PEOPLE).map(person),
  };
}
