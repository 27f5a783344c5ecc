// The own profile: its read, the writes of the setup and editing forms, and the catalogues.
import type { Hono } from 'hono';
import { withUser } from '../http.ts';
import type { Module } from '../module.ts';
import type { Account, Profile } from '../state.ts';
import {
  boolean,
  list,
  nullable,
  object,
  oneOf,
  optional,
  text,
  type ValueOf,
  withBody,
} from '../validate.ts';
import {
  FAMILY_INVOLVEMENTS,
  GENDERS,
  INTENTS,
  MARRIAGE_TIMELINES,
  MAX_ANSWER,
  MAX_BIO,
  MAX_GENDER_LABEL,
  MAX_HEADLINE,
  MAX_INTERESTS,
  MAX_OCCUPATION,
  MAX_PROMPTS,
  MAX_PRONOUNS,
  PRACTICES,
  PRAYERS,
  RELIGIONS,
} from '../vocabulary.ts';
import { LOCATION_INPUT } from './location.ts';

/** How far the profile is filled in, and what would help most next. */
export function completionOf(p: Profile) {
  // Each row is whether the step is done, then the key, label and benefit of its suggestion. The
  // order of the rows is the order of the suggestions, and all rows weigh the same. An empty text
  // counts as missing, just like null.
  const checks: [boolean, string, string, string][] = [
    [p.photos.length > 0, 'photos', 'Add a photo', 'People reply more to profiles with a face'],
    [!!p.bio, 'bio', 'Write a short bio', 'A few lines give people something to answer'],
    [!!p.headline, 'headline', 'Add a headline', 'It is the first thing people read'],
    [
      p.interests.length > 0,
      'interests',
      'Pick your interests',
      'Shared interests start conversations',
    ],
    [p.prompts.length > 0, 'prompts', 'Answer a prompt', 'Answers show how you think'],
    [
      p.intents.some((i) => i.isActive),
      'intents',
      'Say what you are looking for',
      'So the right people find you',
    ],
    [!!p.location, 'location', 'Add where you are based', 'Picks nearby need a place'],
  ];
  const done = checks.filter(([ok]) => ok).length;
  // With 3 of the 7 checks met, 3 / 7 is 42.86 percent and the score is 43, with four suggestions.
  // A row added above lowers the scores of profiles that don't meet it.
  return {
    score: Math.round((done / checks.length) * 100),
    suggestions: checks
      .filter(([ok]) => !ok)
      .map(([, key, label, benefit]) => ({ key, label, benefit })),
  };
}

/** The GET /profile/me reply of an account. */
export function ownProfileReply(u: Account) {
  // The completion is worked out anew for each reply and never stored, so it can't fall behind the
  // profile after a write.
  return { profile: u.profile, completion: completionOf(u.profile) };
}

// ---- catalogues ----

export const INTEREST_CATALOG: Record<string, { slug: string; label: string }[]> = {
  'Outdoors and sport': [
    { slug: 'climbing', label: 'Climbing' },
    { slug: 'running', label: 'Running' },
    { slug: 'hiking', label: 'Hiking' },
    { slug: 'cycling', label: 'Cycling' },
    { slug: 'swimming', label: 'Swimming' },
    { slug: 'yoga', label: 'Yoga' },
  ],
  'Food and drink': [
    { slug: 'cooking', label: 'Cooking' },
    { slug: 'baking', label: 'Baking' },
    { slug: 'coffee', label: 'Coffee' },
    { slug: 'street-food', label: 'Street food' },
  ],
  'Arts and culture': [
    { slug: 'reading', label: 'Reading' },
    { slug: 'film', label: 'Film' },
    { slug: 'live-music', label: 'Live music' },
    { slug: 'museums', label: 'Museums' },
    { slug: 'photography', label: 'Photography' },
    { slug: 'theatre', label: 'Theatre' },
  ],
  'Minds and making': [
    { slug: 'board-games', label: 'Board games' },
    { slug: 'languages', label: 'Languages' },
    { slug: 'programming', label: 'Programming' },
    { slug: 'gardening', label: 'Gardening' },
    { slug: 'volunteering', label: 'Volunteering' },
  ],
};

/**
 * The ids are kept in stored answers and checked in request bodies, so changing one affects both.
 * The text is copied into an answer when it is saved, so new wording doesn't reach answers already
 * stored.
 */
export const PROMPT_CATALOG: { id: string; text: string }[] = [
  { id: 'p-weekend', text: 'A perfect weekend for me looks like' },
  { id: 'p-learning', text: 'Something I am learning right now' },
  { id: 'p-together', text: 'We will get along if you' },
  { id: 'p-proud', text: 'A small thing I am proud of' },
  { id: 'p-debate', text: 'A debate I could have all night' },
];

/**
 * Flattens the categories into one lookup. Slugs have to be unique across all of them, since a
 * repeated slug would keep only its last entry.
 */
const interestBySlug = new Map(
  Object.values(INTEREST_CATALOG)
    .flat()
    .map((i) => [i.slug, i]),
);

// ---- the bodies of the writes ----

const INTEREST_SLUGS = [...interestBySlug.keys()];
/**
 * Derived from the catalogue, so a prompt added there can be answered without touching the body
 * rule.
 */
const PROMPT_IDS = PROMPT_CATALOG.map((p) => p.id);

/** Any group of the profile's own fields; a text left blank comes as null. */
const PROFILE_PATCH = object(
  {
    headline: optional(nullable(text({ max: MAX_HEADLINE }))),
    occupation: optional(nullable(text({ max: MAX_OCCUPATION }))),
    bio: optional(nullable(text({ max: MAX_BIO }))),
    gender: optional(nullable(oneOf(GENDERS))),
    genderLabel: optional(nullable(text({ max: MAX_GENDER_LABEL }))),
    pronouns: optional(nullable(text({ max: MAX_PRONOUNS }))),
    showGender: optional(boolean()),
    religion: optional(nullable(oneOf(RELIGIONS))),
    practice: optional(nullable(oneOf(PRACTICES))),
    prayer: optional(nullable(oneOf(PRAYERS))),
    familyInvolvement: optional(nullable(oneOf(FAMILY_INVOLVEMENTS))),
    marriageTimeline: optional(nullable(oneOf(MARRIAGE_TIMELINES))),
    halalMeetupsOnly: optional(boolean()),
    guardianInvolved: optional(boolean()),
    showFaith: optional(boolean()),
    location: optional(nullable(LOCATION_INPUT)),
    interestSlugs: optional(list(oneOf(INTEREST_SLUGS), { max: MAX_INTERESTS })),
  },
  { atLeastOne: true },
);

/**
 * The note may be null but may not be left out, and it has no length limit here, unlike the texts
 * of the profile patch.
 */
const INTENTS_PUT = object({
  intents: list(object({ intent: oneOf(INTENTS), note: nullable(text()), isActive: boolean() })),
});

const ANSWER = object({ promptId: oneOf(PROMPT_IDS), answer: text({ min: 1, max: MAX_ANSWER }) });
const PROMPTS_PUT = object({ answers: list(ANSWER, { max: MAX_PROMPTS }) });

type Patch = ValueOf<typeof PROFILE_PATCH>;

/** Stores the fields of a checked PATCH body as they were sent. */
function applyPatch(p: Profile, { interestSlugs, ...fields }: Patch) {
  // Writes just the keys present in the body: null clears a field, and a field that wasn't sent
  // keeps its value. interestSlugs is split off in the parameter list, or it would end up on the
  // profile as a key of its own.
  Object.assign(p, fields);
  // Undefined means the interests were not sent and stay as they are. An empty list is truthy, so
  // it gets in here and clears them.
  if (interestSlugs) {
    // The Set drops repeats and keeps the first position: coffee, climbing, coffee is stored as
    // Coffee, Climbing. The body rule has already limited the slugs to the catalogue, so the
    // filter mainly removes undefined from the type.
    p.interests = [...new Set(interestSlugs)].map((s) => interestBySlug.get(s)).filter((i) => !!i);
  }
}

/**
 * In each route the session check wraps the body check, so a caller without a session gets 401
 * whatever was sent, and the handlers work on an account and a body that have both been checked.
 */
function routes(api: Hono) {
  api.get('/profile/me', (c) => withUser(c, (u) => c.json(ownProfileReply(u))));

  api.patch('/profile/me', (c) =>
    withUser(c, (u) =>
      withBody(c, PROFILE_PATCH, (body) => {
        // Changes the account's profile in place, so the reply built next already shows the new
        // values and the new score.
        applyPatch(u.profile, body);
        return c.json(ownProfileReply(u));
      }),
    ),
  );

  api.put('/profile/me/intents', (c) =>
    withUser(c, (u) =>
      withBody(c, INTENTS_PUT, ({ intents }) => {
        const entries: Profile['intents'] = [];
        // An intent sent twice is taken once and the first entry wins, with its note and its
        // active flag.
        for (const e of intents) {
          if (!entries.some((x) => x.intent === e.intent)) entries.push(e);
        }
        // Intents left out are kept, inactive, with their notes.
        const kept = u.profile.intents
          .filter((i) => !entries.some((x) => x.intent === i.intent))
          .map((i) => ({ ...i, isActive: false }));
        // The entries sent come first, then the kept ones. With FRIENDSHIP stored and CO_FOUNDER
        // and MENTEE sent, the result is those two followed by an inactive FRIENDSHIP. With
        // nothing sent, every stored intent stays but is switched off.
        u.profile.intents = [...entries, ...kept];
        return c.json(ownProfileReply(u));
      }),
    ),
  );

  api.put('/profile/me/prompts', (c) =>
    withUser(c, (u) =>
      withBody(c, PROMPTS_PUT, ({ answers }) => {
        // Starts from an empty list, so unlike the intents above, an answer left out of the
        // request is gone after it.
        const prompts: Profile['prompts'] = [];
        for (const { promptId, answer } of answers) {
          const prompt = PROMPT_CATALOG.find((p) => p.id === promptId);
          // Skips a prompt that was already answered in this request, so the first answer wins and
          // the ids made below stay unique. The body rule admits catalogue ids alone; the check on
          // prompt is there because find may return undefined.
          if (!prompt || prompts.some((p) => p.promptId === prompt.id)) continue;
          prompts.push({
            id: `a-${prompt.id}`,
            promptId: prompt.id,
            question: prompt.text,
            answer,
          });
        }
        // Set once the whole list is built, in the order the answers were sent.
        u.profile.prompts = prompts;
        return c.json(ownProfileReply(u));
      }),
    ),
  );

  // The catalogues are the same for all accounts, so the account is not used, but withUser still
  // makes them require a session.
  api.get('/profile/catalog/interests', (c) =>
    withUser(c, () => c.json({ categories: INTEREST_CATALOG })),
  );

  api.get('/profile/catalog/prompts', (c) =>
    withUser(c, () => c.json({ prompts: PROMPT_CATALOG })),
  );
}

/** The own profile lives on the accounts, which the shared state seeds and resets. */
export const profile: Module = {
  name: 'profile',
  state: undefined,
  reset() {},
  routes,
};
