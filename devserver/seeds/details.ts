// What a whole profile shows beyond a pick: presence, the details table (height, education,
// languages, lifestyle…) and, for the Discover people, the gender, pronouns and faith their
// seed leaves at the defaults. Plain data only, keyed by the seed's key.
import type { Profile } from '../state.ts';

export type Details = {
  /** How long ago the person was last active; null: never shown. */
  activeAgoMs: number | null;
  height: number | null;
  education: string | null;
  datingIntention: string | null;
  languages: string[] | null;
  /** Sent with its keys in this order; the service knows keys an app may not. */
  lifestyle: Record<string, string | null> | null;
};

/** Gender, pronouns and faith, put on the seeded profile itself. */
export type ProfileExtras = Pick<
  Partial<Profile>,
  | 'gender'
  | 'genderLabel'
  | 'pronouns'
  | 'showGender'
  | 'religion'
  | 'practice'
  | 'prayer'
  | 'familyInvolvement'
  | 'marriageTimeline'
  | 'halalMeetupsOnly'
  | 'guardianInvolved'
  | 'showFaith'
>;

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const NO_DETAILS: Details = {
  activeAgoMs: null,
  height: null,
  education: null,
  datingIntention: null,
  languages: null,
  lifestyle: null,
};

const details = (over: Partial<Details>): Details => ({ ...NO_DETAILS, ...over });

/** The Discover people's details, by seed key; people left out have none. */
export const DETAILS: Readonly<Record<string, Details>> = {
  'person:lena': details({
    activeAgoMs: 3 * MINUTE_MS,
    height: 172,
    education: 'MArch, The Bartlett',
    datingIntention: 'LONG_TERM_PARTNER',
    languages: ['English', 'Yoruba'],
    // not in the usual order, with a key apps may not know and one left unanswered
    lifestyle: {
      exercise: 'OFTEN',
      drinking: 'SOCIALLY',
      smoking: null,
      pets: 'DOG',
      diet: 'VEGETARIAN',
      wantsChildren: 'OPEN_TO_IT',
      children: 'NO_CHILDREN',
    },
  }),
  'person:sami': details({ activeAgoMs: 26 * HOUR_MS, height: 178, languages: ['English'] }),
  'person:ines': details({
    activeAgoMs: 2 * HOUR_MS,
    height: 165,
    education: 'MA Translation, UCL',
    datingIntention: 'FIGURING_IT_OUT',
    languages: ['Portuguese', 'French', 'English'],
    lifestyle: { drinking: 'SOCIALLY', smoking: 'NEVER', diet: 'PESCATARIAN' },
  }),
  'person:kofi': details({
    activeAgoMs: 5 * DAY_MS,
    height: 185,
    education: 'PGCE, University of Leeds',
    datingIntention: 'MARRIAGE',
    languages: ['English', 'Twi'],
    lifestyle: { children: 'NO_CHILDREN', wantsChildren: 'WANTS_CHILDREN', drinking: 'NEVER' },
  }),
  'person:rina': details({ activeAgoMs: 20 * MINUTE_MS, languages: [] }),
  'person:hana': details({
    activeAgoMs: 40 * MINUTE_MS,
    height: 160,
    education: 'BA Graphic Design, Central Saint Martins',
    datingIntention: 'LONG_TERM_PARTNER',
    languages: ['Czech', 'English'],
    lifestyle: { exercise: 'SOMETIMES', diet: 'VEGAN' },
  }),
  'person:yusuf': details({
    activeAgoMs: 9 * DAY_MS,
    height: 180,
    education: 'MEng Civil Engineering',
    datingIntention: 'MARRIAGE',
    languages: ['Turkish', 'English'],
    lifestyle: { smoking: 'NEVER', drinking: 'NEVER', diet: 'HALAL' },
  }),
  'person:nikhil': details({ activeAgoMs: 3 * DAY_MS, languages: ['English', 'Hindi'] }),
};

/** Gender, pronouns and faith of the Discover people, by seed key. */
export const PROFILE_EXTRAS: Readonly<Record<string, ProfileExtras>> = {
  'person:lena': { pronouns: 'she/her' },
  'person:sami': { gender: 'MAN', pronouns: 'he/him' },
  'person:ines': { pronouns: 'she/her' },
  'person:kofi': {
    gender: 'MAN',
    religion: 'CHRISTIANITY',
    practice: 'PRACTISING',
    marriageTimeline: 'WITHIN_2_YEARS',
  },
  'person:rina': { gender: 'GENDERFLUID', genderLabel: 'Genderfluid, mostly femme' },
  'person:mateo': { gender: 'MAN' },
  'person:hana': { gender: 'NONBINARY', pronouns: 'they/she' },
  // a faith kept private: the profile shows none
  'person:oskar': { gender: 'MAN', religion: 'JUDAISM', showFaith: false },
  'person:yusuf': {
    gender: 'MAN',
    pronouns: 'he/him',
    religion: 'ISLAM',
    practice: 'VERY',
    prayer: 'ALWAYS',
    familyInvolvement: 'FAMILY_INVOLVED',
    marriageTimeline: 'WITHIN_1_YEAR',
    halalMeetupsOnly: true,
    guardianInvolved: true,
  },
  'person:amara': { gender: 'WOMAN', showGender: false },
  'person:nikhil': { gender: 'MAN' },
};
