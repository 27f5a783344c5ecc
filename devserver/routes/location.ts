// The place search over a small fixed gazetteer, and the reverse lookup of a position.
import type { Hono } from 'hono';
import { withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { queryProblems, wholeUpTo } from '../paging.ts';
import { invalid, nullable, number, object, oneOf, text, withBody } from '../validate.ts';
import { LOCATION_SOURCES } from '../vocabulary.ts';

type Place = {
  placeId: string;
  displayName: string;
  city: string;
  region: string | null;
  country: string;
  countryCode: string;
  latitude: number;
  longitude: number;
};

const place = (
  placeId: string,
  city: string,
  region: string | null,
  country: string,
  countryCode: string,
  latitude: number,
  longitude: number,
): Place => ({
  placeId,
  displayName: [city, region, country].filter(Boolean).join(', '),
  city,
  region,
  country,
  countryCode,
  latitude,
  longitude,
});

export const GAZETTEER: Place[] = [
  place('gb-london', 'London', 'England', 'United Kingdom', 'gb', 51.5072, -0.1276),
  place('gb-manchester', 'Manchester', 'England', 'United Kingdom', 'gb', 53.4808, -2.2426),
  place('gb-leeds', 'Leeds', 'England', 'United Kingdom', 'gb', 53.8008, -1.5491),
  place('gb-edinburgh', 'Edinburgh', 'Scotland', 'United Kingdom', 'gb', 55.9533, -3.1883),
  place('ie-dublin', 'Dublin', 'Leinster', 'Ireland', 'ie', 53.3498, -6.2603),
  place('fr-paris', 'Paris', 'Île-de-France', 'France', 'fr', 48.8566, 2.3522),
  place('de-berlin', 'Berlin', null, 'Germany', 'de', 52.52, 13.405),
  place('nl-amsterdam', 'Amsterdam', 'North Holland', 'Netherlands', 'nl', 52.3676, 4.9041),
  place('us-london-oh', 'London', 'Ohio', 'United States', 'us', 39.8865, -83.4483),
  place('ca-london-on', 'London', 'Ontario', 'Canada', 'ca', 42.9849, -81.2453),
];

const MAX_LIMIT = 10;
const DEFAULT_LIMIT = 6;

/** The search's query: `q` is required, `limit` may be left out. */
const SEARCH_QUERY = {
  q: () => null,
  limit: wholeUpTo(MAX_LIMIT),
};

/** A position further than this from every place has no name. */
const REVERSE_RADIUS_KM = 50;

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The places whose name holds `q` in any case; `q` is taken as sent, the app trims it. */
export function searchPlaces(q: string, limit: number): Place[] {
  const needle = q.toLowerCase();
  if (needle.length < 2) return [];
  return GAZETTEER.filter((p) => p.displayName.toLowerCase().includes(needle)).slice(0, limit);
}

/** A position on the globe, in degrees. */
export const POSITION = {
  latitude: number({ min: -90, max: 90 }),
  longitude: number({ min: -180, max: 180 }),
};
/** A place of the search as the app sends it for the profile or a trip: its fields, renamed. */
export const LOCATION_INPUT = object({
  placeId: text({ min: 1 }),
  displayName: text({ min: 1 }),
  cityName: text(),
  region: nullable(text()),
  countryName: text(),
  countryCode: text(),
  ...POSITION,
  source: oneOf(LOCATION_SOURCES),
});

const REVERSE = object(POSITION);

function routes(api: Hono) {
  api.get('/location/search', (c) =>
    withUser(c, () => {
      const problems = queryProblems(c, SEARCH_QUERY);
      const q = c.req.query('q');
      if (q === undefined) problems.push({ path: 'q', message: 'This is required.' });
      if (problems.length > 0 || q === undefined) return invalid(c, problems);
      const limit = c.req.query('limit');
      return c.json({
        places: searchPlaces(q, limit === undefined ? DEFAULT_LIMIT : Number(limit)),
      });
    }),
  );

  api.post('/location/reverse', (c) =>
    withUser(c, () =>
      withBody(c, REVERSE, ({ latitude: lat, longitude: lng }) => {
        let best: Place | null = null;
        let bestKm = REVERSE_RADIUS_KM;
        for (const p of GAZETTEER) {
          const km = distanceKm(lat, lng, p.latitude, p.longitude);
          if (km <= bestKm) {
            best = p;
            bestKm = km;
          }
        }
        return c.json({ place: best });
      }),
    ),
  );
}

export const location: Module = {
  name: 'location',
  state: undefined,
  reset() {},
  routes,
};
