/*
 * Checks newTrip from typed form to request body, and which problem is reported when several
 * things are wrong. Each case starts from one valid form and overrides only the fields it is
 * about.
 */
import type { Place } from '@/core/calls/places';
import { BAD_DATES, NO_PLACE, newTrip, type TripForm } from './rules';

const LISBON: Place = {
  placeId: 'pt-lisbon',
  displayName: 'Lisbon, Portugal',
  city: 'Lisbon',
  region: null,
  country: 'Portugal',
  countryCode: 'pt',
  latitude: 38.72,
  longitude: -9.14,
};

/**
 * The two defaults use different separators on purpose of coverage: they must come out as
 * 2026-03-07 and 2026-03-12.
 */
const form = (over: Partial<TripForm>): TripForm => ({
  chosen: LISBON,
  arriving: '7/3/2026',
  leaving: '12.03.2026',
  note: '',
  ...over,
});

describe('newTrip', () => {
  // The first row has every field but the note wrong and still reports the place. The others try a
  // two-digit year, 29 February in a year that is not a leap year, and an empty date.
  it.each([
    [
      'no place, both dates wrong',
      { chosen: null, arriving: '31/04/2026', leaving: 'soon' },
      NO_PLACE,
    ],
    ['no place, good dates', { chosen: null }, NO_PLACE],
    ['a place, the first date wrong', { arriving: '7/3/26' }, BAD_DATES],
    ['a place, the second date wrong', { leaving: '29/02/2026' }, BAD_DATES],
    ['a place, the second date empty', { leaving: '' }, BAD_DATES],
  ])('%s: %j', (_case, over, problem) => {
    expect(newTrip(form(over))).toEqual({ problem });
  });

  it('sends the place as the server takes it, both days, and the trimmed note', () => {
    // The city and country change names on the way: city becomes cityName and country becomes
    // countryName.
    expect(newTrip(form({ note: '  Free in the evenings ' }))).toEqual({
      body: {
        destination: {
          placeId: 'pt-lisbon',
          displayName: 'Lisbon, Portugal',
          cityName: 'Lisbon',
          region: null,
          countryName: 'Portugal',
          countryCode: 'pt',
          latitude: 38.72,
          longitude: -9.14,
          source: 'locationiq',
        },
        arrivesOn: '2026-03-07',
        departsOn: '2026-03-12',
        note: 'Free in the evenings',
      },
    });
  });

  it('sends no note as null, and a leaving day before the arriving one as typed', () => {
    // Three spaces trim to an empty string, which becomes null. The reversed dates pass through in
    // the order typed.
    expect(newTrip(form({ arriving: '12/3/2026', leaving: '7/3/2026', note: '   ' }))).toEqual({
      body: expect.objectContaining({
        arrivesOn: '2026-03-12',
        departsOn: '2026-03-07',
        note: null,
      }),
    });
  });
});
