// The seeded trips, laid out from the clock's day at reset so they stay ahead on any day.
// The demo account has three, one hidden, and each has people there: Paris has a visitor
// and locals (one a test account), Berlin a visitor and a local, Edinburgh a local only. A
// new trip to Dublin, Amsterdam or Manchester has nobody there. Other people's trips show
// the rules: Hana's Paris trip is hidden and Kofi's does not overlap, so neither is listed.
import { GAZETTEER } from '../routes/location.ts';
import { clock, type LocationInput, uuidFor } from '../state.ts';
import { daysFrom, type StoredTrip, state } from './trips.ts';

const DEMO = uuidFor('demo');

/** A place of the search as the app sends it. */
export function destinationOf(placeId: string): LocationInput {
  const p = GAZETTEER.find((g) => g.placeId === placeId);
  if (!p) throw new Error(`no place ${placeId}`);
  return {
    placeId: p.placeId,
    displayName: p.displayName,
    cityName: p.city,
    region: p.region,
    countryName: p.country,
    countryCode: p.countryCode,
    latitude: p.latitude,
    longitude: p.longitude,
    source: 'locationiq',
  };
}

export const TRIP_IDS = {
  paris: uuidFor('trip:demo:paris'),
  /** Hidden. */
  berlin: uuidFor('trip:demo:berlin'),
  edinburgh: uuidFor('trip:demo:edinburgh'),
} as const;

type TripSeed = {
  key: string;
  owner: string;
  placeId: string;
  /** Days from today. */
  from: number;
  to: number;
  note?: string;
  hidden?: boolean;
};

const SEEDS: TripSeed[] = [
  {
    key: 'trip:demo:paris',
    owner: 'demo',
    placeId: 'fr-paris',
    from: 21,
    to: 25,
    note: 'Here for a conference, free in the evenings',
  },
  { key: 'trip:demo:berlin', owner: 'demo', placeId: 'de-berlin', from: 40, to: 44, hidden: true },
  {
    key: 'trip:demo:edinburgh',
    owner: 'demo',
    placeId: 'gb-edinburgh',
    from: 60,
    to: 62,
    note: 'Festival week',
  },
  { key: 'trip:lena:paris', owner: 'person:lena', placeId: 'fr-paris', from: 23, to: 27 },
  {
    key: 'trip:hana:paris',
    owner: 'person:hana',
    placeId: 'fr-paris',
    from: 22,
    to: 24,
    hidden: true,
  },
  { key: 'trip:kofi:paris', owner: 'person:kofi', placeId: 'fr-paris', from: 90, to: 92 },
  { key: 'trip:sami:berlin', owner: 'person:sami', placeId: 'de-berlin', from: 41, to: 43 },
];

const RESIDENTS: [placeId: string, keys: string[]][] = [
  ['fr-paris', ['person:amara', 'person:oskar', 'person:rina']],
  ['de-berlin', ['person:ines']],
  ['gb-edinburgh', ['person:yusuf']],
];

export function seedTravel(): void {
  const now = clock.now();
  state.trips = SEEDS.map(
    (s, i): StoredTrip => ({
      id: uuidFor(s.key),
      ownerId: s.owner === 'demo' ? DEMO : uuidFor(s.owner),
      destination: destinationOf(s.placeId),
      arrivesOn: daysFrom(now, s.from),
      departsOn: daysFrom(now, s.to),
      note: s.note ?? null,
      isActive: !s.hidden,
      // in the seeds' order, a minute apart
      createdAt: now - (SEEDS.length - i) * 60000,
    }),
  );
  state.residents = new Map(RESIDENTS.map(([placeId, keys]) => [placeId, keys.map(uuidFor)]));
}
