/*
 * Checks the plain functions that turn the working values of the step forms into request bodies,
 * and the one that picks the start step. Nothing is rendered or fetched: each case passes in
 * values and compares the result. Most cases change one field of a shared base, so a failure
 * points at a single rule.
 */
import type { OwnProfile } from '@/core/calls/profile';
import { answersBody, identityBody, identityReady, intentsBody, startStep } from './bodies';

/**
 * With nothing overridden `startStep` gives 5, the last step.
 */
const COMPLETE: OwnProfile = {
  intents: [{ intent: 'FRIENDSHIP', note: null, isActive: true }],
  gender: 'WOMAN',
  location: { displayName: 'London' },
  photos: [{ id: 'ph1', url: '/p/1', thumbnail: null, isPrimary: true }],
  interests: [
    { slug: 'a', label: 'A' },
    { slug: 'b', label: 'B' },
    { slug: 'c', label: 'C' },
  ],
  prompts: [{ id: 'x', promptId: 'p1', question: 'Q', answer: 'A' }],
};

describe('the start step', () => {
  // The rows follow the order of the checks in `startStep`. An inactive intent counts as none, an
  // empty gender as missing, and two interests fall short of the three required.
  it.each([
    ['no active intent', { intents: [{ intent: 'DATING', isActive: false }] }, 0],
    ['no gender', { gender: '' }, 1],
    ['no location', { location: null }, 2],
    ['no photos', { photos: [] }, 3],
    ['photos missing altogether', { photos: undefined }, 3],
    ['two interests', { interests: COMPLETE.interests?.slice(0, 2) }, 4],
    ['complete, prompts answered', {}, 5],
    ['complete, no prompts', { prompts: [] }, 5],
  ])('%s → step %i', (_name, over, index) => {
    // The cast is needed because some rows hold partial or undefined parts that do not fit the
    // type.
    expect(startStep({ ...COMPLETE, ...over } as OwnProfile)).toBe(index);
  });
});

describe('the intentions body', () => {
  // MENTOR is active here but not chosen below, so it must not appear in the body. DATING is the
  // reverse: inactive, yet sent as active with its note once it is chosen.
  const intents = [
    { intent: 'FRIENDSHIP', note: null, isActive: true },
    { intent: 'DATING', note: 'slowly', isActive: false },
    { intent: 'MENTOR', note: 'design', isActive: true },
  ];

  it('follows the order of the choice, keeps notes, sends only what is chosen', () => {
    expect(intentsBody(['DATING', 'FRIENDSHIP', 'UNKNOWN_KEY'], intents)).toEqual([
      { intent: 'DATING', note: 'slowly', isActive: true },
      { intent: 'FRIENDSHIP', note: null, isActive: true },
      { intent: 'UNKNOWN_KEY', note: null, isActive: true },
    ]);
  });
});

describe('the identity body', () => {
  // The words are padded on purpose, so the rows can tell trimmed words from dropped ones.
  const base = { gender: 'WOMAN', words: '  my words ', pronouns: '', showGender: true };

  it.each([
    ['another gender drops the words', base, { genderLabel: null, pronouns: null }],
    [
      'self described keeps the trimmed words',
      { ...base, gender: 'SELF_DESCRIBE' },
      { genderLabel: 'my words' },
    ],
    ['blank pronouns are null', { ...base, pronouns: '   ' }, { pronouns: null }],
    ['pronouns are trimmed', { ...base, pronouns: ' she/they ' }, { pronouns: 'she/they' }],
    ['the show flag goes as it is', { ...base, showGender: false }, { showGender: false }],
  ])('%s', (_name, values, expected) => {
    // Compares only the fields named in the row; the others may hold anything.
    expect(identityBody(values)).toMatchObject(expected);
  });

  // Words matter only for SELF_DESCRIBE, where blanks alone do not count. For another gender they
  // are ignored.
  it.each([
    [{ ...base, gender: null }, false],
    [{ ...base, gender: 'SELF_DESCRIBE', words: '   ' }, false],
    [{ ...base, gender: 'SELF_DESCRIBE' }, true],
    [base, true],
  ])('is ready: %o → %s', (values, ready) => {
    expect(identityReady(values)).toBe(ready);
  });
});

describe('the answers body', () => {
  it('sends shown, non-blank answers in the shown order, trimmed', () => {
    // `c` comes first because the shown order decides, not the order of the keys here. `b` is
    // blank once trimmed, and `gone` has text but is not shown.
    const answers = { a: ' one ', b: '   ', c: 'three', gone: 'not shown' };
    expect(answersBody(['c', 'a', 'b'], answers)).toEqual([
      { promptId: 'c', answer: 'three' },
      { promptId: 'a', answer: 'one' },
    ]);
  });
});
