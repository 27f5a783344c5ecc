/*
 * Pins the detail line that editEntries gives for each kind of profile content, as one table run
 * through a single test body. A row changes a few fields of a bare profile, finds the entry by its
 * label and compares the exact words, the fallbacks for unset values included.
 */
import type { OwnProfile } from '@/core/calls/profile';
import { editEntries } from './details';

/**
 * Sets no value that a detail could show, so what a row reads comes from its own fields.
 */
const BASE: OwnProfile = { intents: [], gender: null, location: null };

/**
 * The merge is shallow: a row's intents or location replaces the whole field. A label that matches
 * no entry gives undefined, which fails the comparison.
 */
const detailOf = (label: string, over: Partial<OwnProfile>) =>
  editEntries({ ...BASE, ...over }).find((e) => e.label === label)?.detail;

// Columns are case name, entry label, changed fields and expected detail. An unknown gender key
// finds no option, so genderWords gives null, the filter drops it and "Not set" remains; with
// pronouns beside it they would stand alone.
it.each<[string, string, Partial<OwnProfile>, string]>([
  [
    'self described without words, with pronouns',
    'Gender and pronouns',
    { gender: 'SELF_DESCRIBE', pronouns: 'they/them' },
    'Self described · they/them',
  ],
  [
    'self described in own words',
    'Gender and pronouns',
    { gender: 'SELF_DESCRIBE', genderLabel: 'Two-spirit' },
    'Two-spirit',
  ],
  [
    'a listed gender',
    'Gender and pronouns',
    { gender: 'TRANS_MAN', pronouns: 'he/him' },
    'Trans man · he/him',
  ],
  ['pronouns alone', 'Gender and pronouns', { pronouns: 'she/her' }, 'she/her'],
  [
    'a gender key this build does not know',
    'Gender and pronouns',
    { gender: 'NEWER_KEY' },
    'Not set',
  ],
  ['neither', 'Gender and pronouns', { gender: null, pronouns: '' }, 'Not set'],
  [
    'one of two intents active',
    'What you are looking for',
    {
      intents: [
        { intent: 'FRIENDSHIP', isActive: true },
        { intent: 'MENTOR', isActive: false },
      ],
    },
    '1 chosen',
  ],
  [
    'no intents active',
    'What you are looking for',
    { intents: [{ intent: 'MENTOR', isActive: false }] },
    'Nothing chosen yet',
  ],
  [
    'faith values',
    'Faith and family',
    { religion: 'ISLAM', prayer: 'USUALLY' },
    'Muslim · Prays: usually',
  ],
  ['only a guardian', 'Faith and family', { guardianInvolved: true }, 'A guardian is involved'],
  ['no faith value', 'Faith and family', { guardianInvolved: false }, 'Optional'],
  ['a place', 'Where you are', { location: { displayName: 'Leeds, England' } }, 'Leeds, England'],
  ['no place', 'Where you are', { location: null }, 'Not set'],
  ['interests', 'Interests', { interests: [{ slug: 'chess', label: 'Chess' }] }, '1 chosen'],
  ['no interests', 'Interests', { interests: [] }, 'None yet'],
  [
    'answered prompts',
    'Prompts',
    {
      prompts: [
        { id: 'a', promptId: 'p', question: 'Q', answer: 'A' },
        { id: 'b', promptId: 'q', question: 'Q', answer: 'B' },
      ],
    },
    '2 answered',
  ],
  ['no prompts', 'Prompts', {}, 'None yet'],
])('%s: "%s" reads the right detail', (_name, label, over, detail) => {
  expect(detailOf(label, over)).toBe(detail);
});
