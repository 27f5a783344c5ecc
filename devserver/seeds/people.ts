// The people the demo account meets in Discover. state.ts makes each an account (so they
// can be blocked, reported and matched like anyone); the discovery module adds what only a
// pick carries. Plain data only: state.ts imports this file while it is itself loading.
import type { DistanceBand, PickReason, RelationshipIntent } from '../routes/discover.ts';
import type { Profile } from '../state.ts';

/**
 * One person in two parts: the profile, which belongs to the account, and the pick, which holds
 * what Discover says about the person to the demo account. Gender, pronouns, faith and the details
 * table are not here but in details.ts, in PROFILE_EXTRAS and DETAILS, looked up by this seed's
 * key. Those tables accept any string as a key, so renaming a key here without renaming it there
 * compiles and leaves the person without those values. A person may be absent from them, as Clara
 * is from both.
 */
export type PersonSeed = {
  /** The name the account's id is made from (`uuidFor(key)`). */
  key: string;
  email: string;
  displayName: string;
  /**
   * Null stands for an age that is not given, as with Mateo, so code that reads it has to handle a
   * person without one.
   */
  age: number | null;
  /**
   * Holds just the keys that depart from the default profile. A null is a value in its own right:
   * Clara sets headline and bio to null to have a sparse profile, while leaving the keys out would
   * keep the defaults.
   */
  profile: Partial<Profile>;
  /**
   * Complete once built: each key is required here, and the pick helper below supplies those an
   * entry leaves out.
   */
  pick: {
    /**
     * Not derived from the profile's intents, and drawn from another set of values: Lena's profile
     * says ROMANTIC_RELATIONSHIP and her pick LONG_TERM. Sami has a pick intent with no intents in
     * his seed, and Oskar's pick has none at all.
     */
    intent: RelationshipIntent | null;
    /**
     * A whole sentence that reads on its own, such as Sami's about a climbing partner. In this
     * list a person has a statement, a note or neither, not both, although the type would allow
     * it.
     */
    intentStatement: string | null;
    intentNote: string | null;
    area: string | null;
    /**
     * The band and the kilometres are set separately, and either may be missing. Lena has both
     * (SAME_AREA and 3), Inês only the band, Sami only 2.5 km. Each person in the list has at
     * least one of them; the type does not demand it.
     */
    distanceBand: DistanceBand | null;
    /**
     * Fractions are allowed, as in Hana's 1.2. Where a reason also carries km, the number is typed
     * a second time there: Sami has 2.5 in both places and Hana 1.2, so change the two together.
     */
    distanceKm: number | null;
    /**
     * Kept in the order written, and may be empty, as for Clara. The params can be an empty object
     * or be missing altogether: Kofi's SIMILAR_AGE has none, so a reader must not assume they
     * exist. Lena's shared interests name three while total says 5, so the list can be shorter
     * than the count beside it.
     */
    reasons: PickReason[];
    /** How many pictures the person shows: the portrait, then scenes; 0 shows none. */
    photos: number;
    /** Set when this person has already liked the demo account, and how. */
    likedDemo: 'LIKE' | 'SUPER_LIKE' | null;
  };
};

/**
 * Slug and label are typed at each use, with no shared table to hold them together. The same slug
 * should keep the same label wherever it appears: climbing is Climbing for both Lena and Sami, and
 * in the contacts too.
 */
const i = (slug: string, label: string) => ({ slug, label });
/**
 * The id is built from the prompt's id and not from the person: Inês and Hana both get
 * a-p-learning. Anything that keeps answers of several people together needs the person's key or
 * id beside it.
 */
const prompt = (promptId: string, question: string, answer: string) => ({
  id: `a-${promptId}`,
  promptId,
  question,
  answer,
});
/**
 * The question texts are held once so that each person who answers a prompt shows the same
 * wording. The weekend, learning and together texts are also written out in contacts.ts for the
 * same prompt ids, so a change of wording has to be made in both files.
 */
const WEEKEND = 'A perfect weekend for me looks like';
const LEARNING = 'Something I am learning right now';
const TOGETHER = 'We will get along if you';
const PROUD = 'A small thing I am proud of';

/**
 * Fills in a whole pick from the few values an entry gives. The overrides are spread last, so they
 * win over the defaults: Rina's photos: 0 replaces the 1, while Sami, who gives no number, shows
 * one picture. Clara gives four values and keeps null notes and kilometres, no reasons and no
 * like. A key passed as undefined would also win and wipe out its default, so leave a key out
 * instead. The literal is evaluated on each call, so people without reasons do not share one
 * array.
 */
const pick = (over: Partial<PersonSeed['pick']>): PersonSeed['pick'] => ({
  intent: null,
  intentStatement: null,
  intentNote: null,
  area: null,
  distanceBand: null,
  distanceKm: null,
  reasons: [],
  photos: 1,
  likedDemo: null,
  ...over,
});

/** In the order Discover deals them. */
export const PEOPLE: readonly PersonSeed[] = [
  {
    key: 'person:lena',
    email: 'lena@people.orvette.test',
    displayName: 'Lena Okafor',
    age: 31,
    profile: {
      verification: 'VERIFIED',
      headline: 'Climber, baker, chronic planner',
      occupation: 'Architect',
      bio: 'I draw buildings by day and bake too much bread by night. Looking for someone to share the loaf.',
      intents: [{ intent: 'ROMANTIC_RELATIONSHIP', note: null, isActive: true }],
      interests: [
        i('climbing', 'Climbing'),
        i('coffee', 'Coffee'),
        i('film', 'Film'),
        i('baking', 'Baking'),
        i('hiking', 'Hiking'),
      ],
      prompts: [
        prompt('p-weekend', WEEKEND, 'An early session at the wall, then a long brunch.'),
        prompt('p-proud', PROUD, 'My sourdough starter is four years old.'),
      ],
    },
    pick: pick({
      intent: 'LONG_TERM',
      intentNote: 'Someone who likes slow Sunday mornings',
      area: 'Hackney',
      distanceBand: 'SAME_AREA',
      distanceKm: 3,
      reasons: [
        { code: 'SAME_INTENT', params: { intent: 'LONG_TERM' } },
        {
          code: 'SHARED_INTERESTS',
          params: { interests: ['Climbing', 'Coffee', 'Film'], total: 5 },
        },
        { code: 'BOTH_VERIFIED', params: {} },
      ],
      photos: 3,
    }),
  },
  {
    key: 'person:sami',
    email: 'sami@people.orvette.test',
    displayName: 'Sami Haddad',
    age: 29,
    profile: {
      headline: 'Early starts and strong coffee',
      occupation: 'Nurse',
      bio: 'Shift worker, so my weekends are Tuesdays.',
      interests: [i('climbing', 'Climbing'), i('running', 'Running')],
      prompts: [prompt('p-together', TOGETHER, 'Do not mind a 6 am alarm.')],
    },
    pick: pick({
      intent: 'FRIENDSHIP',
      intentStatement: 'Looking for a climbing partner who is up for early starts',
      area: 'Camden',
      distanceKm: 2.5,
      reasons: [
        { code: 'SHARED_INTERESTS', params: { interests: ['Climbing'] } },
        { code: 'SAME_AREA', params: { km: 2.5 } },
      ],
    }),
  },
  {
    key: 'person:ines',
    email: 'ines@people.orvette.test',
    displayName: 'Inês Moreau',
    age: 28,
    profile: {
      verification: 'VERIFIED',
      headline: 'Half Lisbon, half London',
      occupation: 'Translator',
      bio: 'I collect second-hand novels and bad puns in three languages.',
      intents: [{ intent: 'DATING', note: null, isActive: true }],
      interests: [i('reading', 'Reading'), i('languages', 'Languages'), i('museums', 'Museums')],
      prompts: [prompt('p-learning', LEARNING, 'Italian, slowly, from cookbooks.')],
    },
    pick: pick({
      intent: 'DATING',
      intentNote: 'Coffee first, then we see',
      area: 'Islington',
      distanceBand: 'NEARBY',
      reasons: [
        {
          code: 'COMPATIBLE_INTENT',
          params: { viewerIntent: 'FRIENDSHIP', candidateIntent: 'DATING' },
        },
        { code: 'SHARED_LANGUAGE', params: { languages: ['English', 'French'] } },
      ],
      photos: 2,
      likedDemo: 'LIKE',
    }),
  },
  {
    key: 'person:kofi',
    email: 'kofi@people.orvette.test',
    displayName: 'Kofi Mensah',
    age: 33,
    profile: {
      headline: 'Sunday league captain',
      occupation: 'Teacher',
      bio: 'Maths teacher, terrible singer, very good at barbecues.',
      intents: [{ intent: 'MARRIAGE', note: null, isActive: true }],
      interests: [i('cooking', 'Cooking'), i('volunteering', 'Volunteering')],
    },
    pick: pick({
      intent: 'MARRIAGE',
      intentNote: 'Family matters a lot to me',
      area: 'Brixton',
      distanceKm: 6,
      // a reason that carries no values
      reasons: [{ code: 'SAME_INTENT', params: { intent: 'MARRIAGE' } }, { code: 'SIMILAR_AGE' }],
    }),
  },
  {
    key: 'person:rina',
    email: 'rina@people.orvette.test',
    // a test account of the service: the marker is dropped where the name is shown
    displayName: '[dev] Rina Sato',
    age: 26,
    profile: {
      headline: 'Training for my first half marathon',
      bio: null,
      interests: [i('running', 'Running'), i('languages', 'Languages')],
    },
    pick: pick({
      intent: 'OPEN_TO_SEEING',
      distanceBand: 'SHORT_TRIP',
      reasons: [
        {
          code: 'SHARED_GOALS',
          params: { goals: ['Running a half marathon', 'Learning Japanese'] },
        },
      ],
      photos: 0,
    }),
  },
  {
    key: 'person:mateo',
    email: 'mateo@people.orvette.test',
    displayName: 'Mateo Ruiz',
    age: null,
    profile: {
      headline: 'Gardener with a record collection',
      occupation: 'Landscape gardener',
      bio: 'Allotment on weekdays, record fairs on Saturdays.',
      interests: [i('gardening', 'Gardening'), i('live-music', 'Live music')],
      prompts: [prompt('p-weekend', WEEKEND, 'Digging, then digging through crates.')],
    },
    pick: pick({
      intent: 'COMPANIONSHIP',
      area: 'Greenwich',
      distanceKm: 9,
      reasons: [
        {
          code: 'SHARED_AVAILABILITY',
          params: { slots: ['Saturday mornings', 'Weekday evenings'] },
        },
        { code: 'BOTH_ACTIVE', params: {} },
      ],
      photos: 2,
    }),
  },
  {
    key: 'person:hana',
    email: 'hana@people.orvette.test',
    displayName: 'Hana Novak',
    age: 30,
    profile: {
      verification: 'VERIFIED',
      headline: 'Designer who codes, coder who draws',
      occupation: 'Product designer',
      bio: 'Ask me about typefaces. Or better, do not.',
      intents: [{ intent: 'DATING', note: null, isActive: true }],
      interests: [i('programming', 'Programming'), i('photography', 'Photography')],
      prompts: [prompt('p-learning', LEARNING, 'Letterpress printing.')],
    },
    pick: pick({
      intent: 'SERIOUS_DATING',
      area: 'Shoreditch',
      distanceBand: 'SAME_AREA',
      distanceKm: 1.2,
      reasons: [
        { code: 'SHARED_SKILLS', params: { skills: ['Figma', 'Python'] } },
        { code: 'NEARBY', params: { km: 1.2 } },
      ],
      photos: 2,
      likedDemo: 'SUPER_LIKE',
    }),
  },
  {
    key: 'person:oskar',
    email: 'oskar@people.orvette.test',
    displayName: 'Oskar Lindqvist',
    age: 35,
    profile: {
      headline: null,
      occupation: 'Chef',
      bio: 'Runs a small kitchen, reads big books.',
      interests: [i('cooking', 'Cooking'), i('reading', 'Reading')],
    },
    pick: pick({
      area: 'St Albans',
      distanceBand: 'SHORT_TRIP',
      // the service may send reasons newer than the app knows; the card skips those
      reasons: [
        { code: 'SHARED_COMMUNITY', params: { name: 'Sunday run club' } },
        { code: 'BOTH_ACTIVE', params: {} },
      ],
    }),
  },
  {
    key: 'person:amara',
    email: 'amara@people.orvette.test',
    displayName: 'Amara Diallo',
    age: 27,
    profile: {
      headline: 'Board game host, karaoke menace',
      occupation: 'Pharmacist',
      bio: 'I own too many board games and will teach you all of them.',
      interests: [i('board-games', 'Board games'), i('live-music', 'Live music')],
      prompts: [prompt('p-together', TOGETHER, 'Are fine with losing at Catan.')],
    },
    pick: pick({
      intent: 'FRIENDSHIP',
      area: 'Peckham',
      distanceKm: 5,
      reasons: [
        { code: 'SAME_INTENT', params: { intent: 'FRIENDSHIP' } },
        { code: 'SHARED_INTERESTS', params: { interests: ['Board games', 'Live music'] } },
      ],
    }),
  },
  {
    key: 'person:yusuf',
    email: 'yusuf@people.orvette.test',
    displayName: 'Yusuf Demir',
    age: 32,
    profile: {
      headline: 'Cyclist and amateur astronomer',
      occupation: 'Civil engineer',
      bio: 'Happiest on a bike or under a clear sky.',
      interests: [i('cycling', 'Cycling')],
    },
    pick: pick({
      intent: 'LONG_TERM',
      intentStatement: 'Ready for something steady',
      area: 'Walthamstow',
      distanceBand: 'NEARBY',
      // no distance in kilometres: "Close to you"
      reasons: [{ code: 'SAME_AREA', params: {} }],
    }),
  },
  {
    key: 'person:clara',
    email: 'clara@people.orvette.test',
    displayName: 'Clara Bianchi',
    age: 29,
    // a sparse profile: no headline, no bio, no reasons
    profile: { headline: null, bio: null },
    pick: pick({ intent: 'DATING', area: 'Brighton', distanceBand: 'FAR', photos: 2 }),
  },
  {
    key: 'person:nikhil',
    email: 'nikhil@people.orvette.test',
    displayName: 'Nikhil Rao',
    age: 30,
    profile: {
      headline: 'Weekend hiker, weekday spreadsheet wrangler',
      occupation: 'Accountant',
      bio: 'Will plan the route and carry the snacks.',
      interests: [i('hiking', 'Hiking'), i('street-food', 'Street food')],
    },
    pick: pick({
      intent: 'FRIENDSHIP',
      area: 'Wembley',
      distanceKm: 14,
      reasons: [
        { code: 'SAME_INTENT', params: { intent: 'FRIENDSHIP' } },
        { code: 'SHARED_LANGUAGE', params: { languages: ['English', 'Hindi'] } },
      ],
      likedDemo: 'LIKE',
    }),
  },
];
