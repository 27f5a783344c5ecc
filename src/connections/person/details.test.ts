/*
 * Checks how a profile becomes labelled lines and how a single code becomes words. Each case
 * overrides a few fields of a test profile whose optional facts are null, so the expected list
 * holds exactly the lines those overrides cause.
 */
import type { PublicProfile } from '@/core/calls/people';
import { details, words } from './details';
import { testProfile } from './testProfile';

/**
 * Joining each pair as "label: value" lets one toEqual check the labels, the values and their
 * order together.
 */
const lines = (over: Partial<PublicProfile>) =>
  details(testProfile(over)).map(({ label, value }) => `${label}: ${value}`);

it('gives every line in order, with codes in words', () => {
  expect(
    lines({
      gender: 'TRANS_WOMAN',
      height: 168,
      occupation: 'Potter',
      education: 'Art school',
      datingIntention: 'LONG_TERM',
      languages: ['English', 'Arabic'],
      lifestyle: { smoking: 'NEVER', drinking: 'SOMETIMES' },
    }),
  ).toEqual([
    'Gender: Trans woman',
    'Height: 168 cm',
    'Work: Potter',
    'Education: Art school',
    'Looking for: Long term',
    'Languages: English, Arabic',
    'Smokes: Never',
    'Drinks: Sometimes',
  ]);
});

// An empty list means the input must add no line. The "constructor" case carries a non-empty
// string, so the own-key check on LIFESTYLE_LABELS is what stops it; a plain lookup would find the
// member inherited from Object.prototype.
it.each<[string, Partial<PublicProfile>, string[]]>([
  ['nothing set', {}, []],
  [
    'the own words for gender over the code',
    { gender: 'SELF_DESCRIBE', genderLabel: 'Two-spirit' },
    ['Gender: Two-spirit'],
  ],
  [
    'the code when there are no own words',
    { gender: 'NONBINARY', genderLabel: null },
    ['Gender: Nonbinary'],
  ],
  ['own words without a code', { gender: null, genderLabel: 'Femme' }, ['Gender: Femme']],
  ['height 0', { height: 0 }, []],
  ['height null', { height: null }, []],
  ['no languages', { languages: [] }, []],
  ['one language', { languages: ['Urdu'] }, ['Languages: Urdu']],
  [
    'lifestyle keys in the order they arrive',
    { lifestyle: { wantsChildren: 'YES', exercise: 'OFTEN', children: 'NO' } },
    ['Wants children: Yes', 'Exercise: Often', 'Children: No'],
  ],
  [
    'a lifestyle value not set',
    { lifestyle: { smoking: null, diet: 'VEGETARIAN' } },
    ['Diet: Vegetarian'],
  ],
  [
    'a lifestyle key the table does not list',
    { lifestyle: { pets: 'DOG', diet: 'VEGAN' } },
    ['Diet: Vegan'],
  ],
  ['a key named like an object method', { lifestyle: { constructor: 'YES', toString: 'NO' } }, []],
  ['a lifestyle that is null', { lifestyle: null }, []],
])('%s', (_case, over, expected) => {
  expect(lines(over)).toEqual(expected);
});

// For "WANTS_MORE_LATER" the "W" is kept, "ANTS_MORE_LATER" is lowered and each "_" becomes a
// blank. An empty code stays empty, because slicing it gives empty strings.
it.each([
  ['TRANS_WOMAN', 'Trans woman'],
  ['SOMETIMES', 'Sometimes'],
  ['WANTS_MORE_LATER', 'Wants more later'],
  ['A', 'A'],
  ['', ''],
])('words(%j) is %j', (code, expected) => {
  expect(words(code)).toBe(expected);
});
