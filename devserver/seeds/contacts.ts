// The people the demo account is already connected with, and the service's own account.
// state.ts makes each an account (so their profiles open and they can be blocked); they are
// never dealt in Discover. Plain data only: state.ts imports this file while it is itself
// loading.
import type { DistanceBand, RelationshipIntent } from '../routes/discover.ts';
import type { Profile } from '../state.ts';
import { DAY_MS, type Details, HOUR_MS, MINUTE_MS, NO_DETAILS } from './details.ts';

/**
 * One contact in three parts: what goes on the profile, what a pick would say, and the presence
 * and details table. The parts are written by hand and nothing here checks them against each
 * other, so a change to one may need the same change in another.
 */
export type ContactSeed = {
  /** The name the account's id is made from (`uuidFor(key)`). */
  key: string;
  email: string;
  displayName: string;
  /**
   * Null where there is no age to show, as for the team account.
   */
  age: number | null;
  /**
   * Only the keys that differ from the defaults. A key left out is not the same as a null: Ava has
   * no gender key, while the team account sets gender to null outright.
   */
  profile: Partial<Profile>;
  /** The service's own account: an official mark and no presence. */
  official: boolean;
  /** Where the person stands for the demo account, as a pick would say it. */
  card: {
    /**
     * A separate set of values from the profile's own intents, and the two need not match: Ava's
     * profile says DATING while her card says SERIOUS_DATING.
     */
    intent: RelationshipIntent | null;
    area: string | null;
    distanceBand: DistanceBand | null;
    /**
     * Independent of the band, and may be a fraction. Priya has SHORT_TRIP with 8.5, while Jonas
     * has NEARBY with null, which covers a person whose distance is known only roughly.
     */
    distanceKm: number | null;
  };
  /**
   * Not partial, so each of the six keys must be given. Jonas spreads NO_DETAILS first and then
   * overrides four of them, which leaves education and lifestyle null; the spread has to come
   * first or its nulls would replace his values. His empty languages list is kept as a list,
   * distinct from null.
   */
  details: Details;
};

/**
 * The answer's id comes from the prompt alone: p-weekend gives a-p-weekend for whoever answers it.
 * It is therefore unique within one profile only, and a person can answer a given prompt just once
 * without two answers sharing an id.
 */
const prompt = (promptId: string, question: string, answer: string) => ({
  id: `a-${promptId}`,
  promptId,
  question,
  answer,
});

/**
 * The account's id is made from this text, so editing it changes the id. The keys must also differ
 * from those in PEOPLE, or two seeds would ask for the same id.
 */
export const AVA_KEY = 'person:ava';
export const JONAS_KEY = 'person:jonas';
export const PRIYA_KEY = 'person:priya';
export const TEAM_KEY = 'official:team';

/**
 * Built while state.ts is still loading. The type imports vanish at run time, so the one module
 * loaded here is details.ts, which has only type imports itself; importing a value from state.ts
 * would close a loading cycle. The readonly guards the array at compile time, not the objects in
 * it.
 */
export const CONTACTS: readonly ContactSeed[] = [
  {
    key: AVA_KEY,
    email: 'ava@people.orvette.test',
    displayName: 'Ava Stone',
    age: 30,
    official: false,
    profile: {
      verification: 'VERIFIED',
      headline: 'Bouldering most evenings',
      occupation: 'Physiotherapist',
      bio: 'Fixing shoulders by day, hurting mine at the wall by night.',
      pronouns: 'she/her',
      intents: [{ intent: 'DATING', note: null, isActive: true }],
      interests: [
        { slug: 'climbing', label: 'Climbing' },
        { slug: 'yoga', label: 'Yoga' },
        { slug: 'coffee', label: 'Coffee' },
      ],
      prompts: [
        prompt('p-weekend', 'A perfect weekend for me looks like', 'A new problem set at the gym.'),
      ],
    },
    card: {
      intent: 'SERIOUS_DATING',
      area: 'Bethnal Green',
      distanceBand: 'SAME_AREA',
      distanceKm: 2,
    },
    details: {
      // active a minute ago: shown as online
      activeAgoMs: MINUTE_MS,
      height: 168,
      education: 'BSc Physiotherapy, King’s College London',
      datingIntention: 'LONG_TERM_PARTNER',
      languages: ['English', 'Spanish'],
      lifestyle: {
        drinking: 'SOCIALLY',
        smoking: null,
        exercise: 'DAILY',
        diet: 'VEGETARIAN',
        children: 'NO_CHILDREN',
        wantsChildren: 'OPEN_TO_IT',
      },
    },
  },
  {
    key: JONAS_KEY,
    email: 'jonas@people.orvette.test',
    displayName: 'Jonas Reed',
    age: 34,
    official: false,
    profile: {
      headline: 'Book club regular',
      occupation: 'Librarian',
      bio: 'Will lend you a book and ask for it back.',
      gender: 'NONBINARY',
      pronouns: 'they/them',
      interests: [
        { slug: 'reading', label: 'Reading' },
        { slug: 'board-games', label: 'Board games' },
      ],
    },
    card: {
      intent: 'FRIENDSHIP',
      area: 'Stoke Newington',
      distanceBand: 'NEARBY',
      distanceKm: null,
    },
    details: {
      ...NO_DETAILS,
      activeAgoMs: 3 * HOUR_MS,
      height: 181,
      datingIntention: 'FIGURING_IT_OUT',
      languages: [],
    },
  },
  {
    // matched, and nobody has written yet
    key: PRIYA_KEY,
    email: 'priya@people.orvette.test',
    displayName: 'Priya Shah',
    age: 27,
    official: false,
    profile: {
      verification: 'VERIFIED',
      headline: 'Trail runner and data nerd',
      occupation: 'Data scientist',
      bio: 'Looking for someone to split a trail mix with.',
      gender: 'TRANS_WOMAN',
      pronouns: 'she/her',
      religion: 'HINDUISM',
      practice: 'SOMEWHAT',
      interests: [
        { slug: 'running', label: 'Running' },
        { slug: 'programming', label: 'Programming' },
      ],
      prompts: [
        prompt('p-learning', 'Something I am learning right now', 'The cello, badly.'),
        prompt('p-together', 'We will get along if you', 'Like maps as much as I do.'),
      ],
    },
    card: { intent: 'LONG_TERM', area: 'Clapham', distanceBand: 'SHORT_TRIP', distanceKm: 8.5 },
    details: {
      activeAgoMs: 2 * DAY_MS,
      height: 163,
      education: 'MSc Data Science',
      datingIntention: 'LONG_TERM_PARTNER',
      languages: ['English', 'Gujarati', 'Hindi'],
      lifestyle: { smoking: 'NEVER', drinking: 'SOMETIMES', exercise: 'OFTEN' },
    },
  },
  {
    key: TEAM_KEY,
    email: 'team@orvette.test',
    displayName: 'Orvette Team',
    age: null,
    official: true,
    profile: {
      verification: 'VERIFIED',
      headline: 'News and help from the people who make Orvette',
      gender: null,
      showGender: false,
      location: null,
      intents: [],
      discoverable: false,
    },
    card: { intent: null, area: null, distanceBand: null, distanceKm: null },
    details: NO_DETAILS,
  },
];
