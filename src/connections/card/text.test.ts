/*
 * Checks the exact English text made from a pick's codes: reasons, distance and intent. The tables
 * mix good values with unknown codes, wrong types and absent params, since a reason's params are
 * loosely typed. Such input has to end in null, or in a shorter or more general sentence where one
 * can still be formed.
 */
import type { PickReason } from '@/core/calls/discover';
import { joinList, renderDistanceBand, renderIntent, renderReason, renderReasons } from './text';

describe('the sentence of a reason', () => {
  // For shared interests the list names some and the total counts them all, so three names of 5
  // leave "and 2 more". A total of 1 for one name leaves nothing to add, and the text '5' is not
  // taken for a number.
  it.each<[string, PickReason, string | null]>([
    [
      'same intent',
      { code: 'SAME_INTENT', params: { intent: 'LONG_TERM' } },
      'You are both looking for a long term relationship',
    ],
    ['same intent, unknown code', { code: 'SAME_INTENT', params: { intent: 'FLING' } }, null],
    [
      'compatible intents',
      {
        code: 'COMPATIBLE_INTENT',
        params: { viewerIntent: 'MARRIAGE', candidateIntent: 'DATING' },
      },
      'You want marriage, they want dating',
    ],
    [
      'compatible intents, the candidate unknown',
      { code: 'COMPATIBLE_INTENT', params: { viewerIntent: 'MARRIAGE', candidateIntent: 'X' } },
      null,
    ],
    [
      'three interests of five',
      { code: 'SHARED_INTERESTS', params: { interests: ['Hiking', 'Chess', 'Jazz'], total: 5 } },
      'You both listed hiking, chess and jazz, and 2 more',
    ],
    [
      'interests without a total',
      { code: 'SHARED_INTERESTS', params: { interests: ['Hiking', 'Chess'] } },
      'You both listed hiking and chess',
    ],
    [
      'interests with a total that is not a number',
      { code: 'SHARED_INTERESTS', params: { interests: ['Hiking'], total: '5' } },
      'You both listed hiking',
    ],
    [
      'interests with a total equal to the count',
      { code: 'SHARED_INTERESTS', params: { interests: ['Hiking'], total: 1 } },
      'You both listed hiking',
    ],
    ['no interests', { code: 'SHARED_INTERESTS', params: { interests: [], total: 3 } }, null],
    [
      'languages keep their case',
      { code: 'SHARED_LANGUAGE', params: { languages: ['English', 'Arabic'] } },
      'You both speak English and Arabic',
    ],
    ['no languages', { code: 'SHARED_LANGUAGE', params: {} }, null],
    [
      'goals in lower case',
      { code: 'SHARED_GOALS', params: { goals: ['Fitness', 'Reading More'] } },
      'You are both working on fitness and reading more',
    ],
    [
      'slots in lower case',
      { code: 'SHARED_AVAILABILITY', params: { slots: ['Weekend Mornings'] } },
      'You are both free weekend mornings',
    ],
    [
      'skills keep their case',
      { code: 'SHARED_SKILLS', params: { skills: ['React', 'SQL', 'Go', 'Kotlin'] } },
      'You both know React, SQL, Go and Kotlin',
    ],
    ['nearby without km', { code: 'NEARBY' }, 'Close to you'],
    ['nearby at 2.5 km', { code: 'NEARBY', params: { km: 2.5 } }, '2.5 km away'],
    ['same area at 3 km', { code: 'SAME_AREA', params: { km: 3 } }, '3 km away'],
    ['same area with km as text', { code: 'SAME_AREA', params: { km: '3' } }, 'Close to you'],
    ['similar age', { code: 'SIMILAR_AGE', params: null }, 'You are close in age'],
    ['both active', { code: 'BOTH_ACTIVE' }, 'You have both been here recently'],
    ['both verified', { code: 'BOTH_VERIFIED' }, 'You are both verified'],
    ['an unknown code', { code: 'SAME_STAR_SIGN' }, null],
    ['a code from the object prototype', { code: 'constructor' }, null],
  ])('%s', (_case, reason, sentence) => {
    // Null has to be exact here: renderReasons filters on null alone, so an undefined or empty
    // sentence would stay in its list.
    expect(renderReason(reason)).toBe(sentence);
  });

  it('lists the sentences in order, leaving out the reasons without one', () => {
    // Two of the four survive: X is no known intent and UNKNOWN no known code. A km of 0 is still
    // a number, so it reads "0 km away"; a plain truth test on it would give "Close to you"
    // instead.
    expect(
      renderReasons([
        { code: 'COMPATIBLE_INTENT', params: { viewerIntent: 'MARRIAGE', candidateIntent: 'X' } },
        { code: 'BOTH_VERIFIED' },
        { code: 'UNKNOWN' },
        { code: 'NEARBY', params: { km: 0 } },
      ]),
    ).toEqual(['You are both verified', '0 km away']);
  });
});

it.each([
  [['a'], 'a'],
  [['a', 'b'], 'a and b'],
  [['a', 'b', 'c'], 'a, b and c'],
])('joins %j as "%s"', (items, text) => {
  expect(joinList(items)).toBe(text);
});

it.each([
  ['NEARBY', 4, '4 km away'],
  ['FAR', 0, '0 km away'],
  ['SHORT_TRIP', null, 'A short trip away'],
  ['SAME_AREA', null, 'Same area'],
  ['FAR', null, 'Further away'],
  ['MOON', null, null],
  [null, null, null],
])('the distance of band %p and %p km reads %p', (band, km, text) => {
  // A distance in km wins over the band, even when it is 0 and the band is FAR. The band's words
  // are used only when km is null, and MOON has no words, so nothing is left to show.
  expect(renderDistanceBand(band, km)).toBe(text);
});

it.each([
  ['FRIENDSHIP', 'Looking for friendship'],
  ['OPEN_TO_SEEING', 'Looking for to see where things go'],
  ['SOMETHING_ELSE', null],
  ['', null],
  [null, null],
])('the intent %p reads %p', (code, text) => {
  // An unknown code fails the own-key check of the lookup and null its type check. Both must give
  // null as a whole, never the prefix with nothing behind it.
  expect(renderIntent(code)).toBe(text);
});
