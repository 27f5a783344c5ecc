/*
 * Checks the vocabulary functions that compute something: the faith line, the renaming of a place
 * for the server and the goal label with its fallback. The expected texts fix the wording, the
 * order of the parts and the separator between them. Casts through unknown let in keys and fields
 * the types forbid, since a server may hold keys this build has no label for.
 */
import type { Place } from '@/core/calls/places';
import type { Faith, OwnProfile } from '@/core/calls/profile';
import { faithSummary, GOAL_LABELS, goalLabel, placeToLocationInput } from './vocabulary';

const EXAMPLE: Faith = {
  religion: 'ISLAM',
  practice: 'PRACTISING',
  prayer: 'USUALLY',
  halalMeetupsOnly: true,
};

describe('faithSummary', () => {
  it.each([
    ['null', null, ''],
    ['no faith value', { halalMeetupsOnly: false }, ''],
    ['the four-part example', EXAMPLE, 'Muslim · Practising · Prays: usually · Halal meetups only'],
    [
      'prayer and marriage in lower case',
      { prayer: 'NEVER', marriageTimeline: 'WITHIN_1_YEAR' },
      'Prays: does not pray · Marriage: within a year',
    ],
    ['halal meetups alone', { halalMeetupsOnly: true }, 'Halal meetups only'],
    ['family only', { familyInvolvement: 'FAMILY_INTRODUCTIONS' }, 'Family introductions'],
    ['keys no table holds', { religion: 'PASTAFARIAN', prayer: 'HOURLY' } as unknown as Faith, ''],
  ])('%s', (_name, faith, text) => {
    expect(faithSummary(faith as Faith | null)).toBe(text);
  });

  // faithSummary reads neither field, so an own profile holding just these two gives an empty line
  // even though the object itself is not null.
  it('leaves the guardian and the show flag out', () => {
    const own = { guardianInvolved: true, showFaith: false } as unknown as OwnProfile;
    expect(faithSummary(own)).toBe('');
  });

  it('gives the same line for a nested faith and the own profile top level', () => {
    const own = { ...EXAMPLE, guardianInvolved: true, intents: [], gender: null, location: null };
    const nested = { faith: EXAMPLE, guardianInvolved: true };
    expect(faithSummary(own)).toBe(faithSummary(nested.faith));
  });
});

describe('placeToLocationInput', () => {
  const place: Place = {
    placeId: 'p1',
    displayName: 'Leeds, United Kingdom',
    city: 'Leeds',
    region: null,
    country: 'United Kingdom',
    countryCode: 'gb',
    latitude: 53.8,
    longitude: -1.55,
  };

  // The null region must arrive as null: toEqual would tell it from a missing field.
  it('renames city and country, keeps the rest and names the source', () => {
    expect(placeToLocationInput(place)).toEqual({
      placeId: 'p1',
      displayName: 'Leeds, United Kingdom',
      cityName: 'Leeds',
      region: null,
      countryName: 'United Kingdom',
      countryCode: 'gb',
      latitude: 53.8,
      longitude: -1.55,
      source: 'locationiq',
    });
  });
});

describe('goal labels', () => {
  it('keep the order the goal form lists', () => {
    expect(Object.keys(GOAL_LABELS).slice(0, 3)).toEqual(['BUSINESS', 'FITNESS', 'LANGUAGE']);
    expect(Object.keys(GOAL_LABELS)).toHaveLength(16);
  });

  // STARTUP is in the table and the unknown key falls through unchanged. toString guards the
  // own-key check: a plain lookup would find the function every object inherits and return that
  // instead of text.
  it.each([
    ['STARTUP', 'Start a startup'],
    ['UNDERWATER_BASKETS', 'UNDERWATER_BASKETS'],
    ['toString', 'toString'],
  ])('%s reads %s', (key, label) => {
    expect(goalLabel(key)).toBe(label);
  });
});
