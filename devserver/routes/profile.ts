import type { Context, Hono } from 'hono';
import { fail, jsonBody, withUser } from '../http.ts';
import type { Account, Profile } from '../state.ts';

/** How far the profile is filled in, and what would help most next. */
export function completionOf(p: Profile) {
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
  return {
    score: Math.round((done / checks.length) * 100),
    suggestions: checks
      .filter(([ok]) => !ok)
      .map(([, key, label, benefit]) => ({ key, label, benefit })),
  };
}

/** The GET /profile/me reply of an account. */
export function ownProfileReply(u: Account) {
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

export const PROMPT_CATALOG: { id: string; text: string }[] = [
  { id: 'p-weekend', text: 'A perfect weekend for me looks like' },
  { id: 'p-learning', text: 'Something I am learning right now' },
  { id: 'p-together', text: 'We will get along if you' },
  { id: 'p-proud', text: 'A small thing I am proud of' },
  { id: 'p-debate', text: 'A debate I could have all night' },
];

const MAX_INTERESTS = 12;
const MAX_PROMPTS = 3;
const MAX_ANSWER = 300;

const interestBySlug = new Map(
  Object.values(INTEREST_CATALOG)
    .flat()
    .map((i) => [i.slug, i]),
);

// ---- the PATCH body ----

type Patch = Record<string, unknown>;
type Problem = { path: string; message: string };

const TEXT_LIMITS: Record<string, number> = {
  headline: 80,
  occupation: 80,
  bio: 500,
  genderLabel: 60,
  pronouns: 40,
};
const KEY_FIELDS = [
  'gender',
  'religion',
  'practice',
  'prayer',
  'familyInvolvement',
  'marriageTimeline',
] as const;
const FLAG_FIELDS = ['showGender', 'halalMeetupsOnly', 'guardianInvolved', 'showFaith'] as const;

function textOrNull(v: unknown): string | null | undefined {
  if (v === null) return null;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t.length > 0 ? t : null;
}

function locationOf(v: unknown): Record<string, unknown> | null | undefined {
  if (v === null) return null;
  if (!v || typeof v !== 'object') return undefined;
  const l = v as Record<string, unknown>;
  if (typeof l.displayName !== 'string' || !l.displayName.trim()) return undefined;
  if (typeof l.latitude !== 'number' || typeof l.longitude !== 'number') return undefined;
  const pick = (k: string) => (typeof l[k] === 'string' ? (l[k] as string) : null);
  return {
    placeId: pick('placeId'),
    displayName: l.displayName,
    cityName: pick('cityName'),
    region: pick('region'),
    countryName: pick('countryName'),
    countryCode: pick('countryCode'),
    latitude: l.latitude,
    longitude: l.longitude,
    source: pick('source'),
  };
}

/** Applies the known fields of a PATCH body, or gives the problems and changes nothing. */
function applyPatch(p: Profile, body: Patch): Problem[] {
  const next: Patch = {};
  const problems: Problem[] = [];
  for (const [key, max] of Object.entries(TEXT_LIMITS)) {
    if (!(key in body)) continue;
    const v = textOrNull(body[key]);
    if (v === undefined) problems.push({ path: key, message: 'This must be text.' });
    else if (v !== null && v.length > max)
      problems.push({ path: key, message: `Keep this under ${max} characters.` });
    else next[key] = v;
  }
  for (const key of KEY_FIELDS) {
    if (!(key in body)) continue;
    const v = body[key];
    if (v === null || (typeof v === 'string' && /^[A-Z0-9_]+$/.test(v))) next[key] = v;
    else problems.push({ path: key, message: 'That is not one of the choices.' });
  }
  for (const key of FLAG_FIELDS) {
    if (!(key in body)) continue;
    if (typeof body[key] === 'boolean') next[key] = body[key];
    else problems.push({ path: key, message: 'This must be true or false.' });
  }
  if ('location' in body) {
    const v = locationOf(body.location);
    if (v === undefined) problems.push({ path: 'location', message: 'Choose a place.' });
    else next.location = v;
  }
  if ('interestSlugs' in body) {
    const slugs = body.interestSlugs;
    if (!Array.isArray(slugs) || slugs.some((s) => typeof s !== 'string')) {
      problems.push({ path: 'interestSlugs', message: 'Choose interests from the list.' });
    } else if (slugs.length > MAX_INTERESTS) {
      problems.push({
        path: 'interestSlugs',
        message: `Choose up to ${MAX_INTERESTS} interests.`,
      });
    } else {
      next.interests = [...new Set(slugs as string[])]
        .map((s) => interestBySlug.get(s))
        .filter((i) => !!i);
    }
  }
  if (problems.length === 0) Object.assign(p, next);
  return problems;
}

function invalid(c: Context, problems: Problem[]) {
  return fail(c, 400, 'VALIDATION', problems[0].message, { fields: problems });
}

export function register(api: Hono) {
  api.get('/profile/me', (c) => withUser(c, (u) => c.json(ownProfileReply(u))));

  api.patch('/profile/me', (c) =>
    withUser(c, async (u) => {
      const body = await jsonBody<Patch>(c);
      if (!body) return fail(c, 400, 'VALIDATION', 'That did not look right.');
      const problems = applyPatch(u.profile, body);
      if (problems.length) return invalid(c, problems);
      return c.json(ownProfileReply(u));
    }),
  );

  api.put('/profile/me/intents', (c) =>
    withUser(c, async (u) => {
      const body = await jsonBody<{ intents?: unknown }>(c);
      const list = body?.intents;
      if (!Array.isArray(list)) return fail(c, 400, 'VALIDATION', 'Choose what you are after.');
      const entries: Profile['intents'] = [];
      for (const e of list) {
        const intent = (e as { intent?: unknown })?.intent;
        if (typeof intent !== 'string' || !/^[A-Z_]+$/.test(intent)) {
          return fail(c, 400, 'VALIDATION', 'That is not one of the choices.');
        }
        if (entries.some((x) => x.intent === intent)) continue;
        const note = (e as { note?: unknown }).note;
        entries.push({
          intent,
          note: typeof note === 'string' ? note : null,
          isActive: (e as { isActive?: unknown }).isActive !== false,
        });
      }
      // Intents left out are kept, inactive, with their notes.
      const kept = u.profile.intents
        .filter((i) => !entries.some((x) => x.intent === i.intent))
        .map((i) => ({ ...i, isActive: false }));
      u.profile.intents = [...entries, ...kept];
      return c.json(ownProfileReply(u));
    }),
  );

  api.put('/profile/me/prompts', (c) =>
    withUser(c, async (u) => {
      const body = await jsonBody<{ answers?: unknown }>(c);
      const list = body?.answers;
      if (!Array.isArray(list)) return fail(c, 400, 'VALIDATION', 'Answer a question.');
      if (list.length > MAX_PROMPTS) {
        return fail(c, 400, 'VALIDATION', `Answer up to ${MAX_PROMPTS} questions.`);
      }
      const prompts: Profile['prompts'] = [];
      for (const e of list) {
        const promptId = (e as { promptId?: unknown })?.promptId;
        const answer = (e as { answer?: unknown })?.answer;
        const prompt = PROMPT_CATALOG.find((p) => p.id === promptId);
        if (!prompt) return fail(c, 400, 'VALIDATION', 'That question is not available.');
        if (typeof answer !== 'string' || !answer.trim()) {
          return fail(c, 400, 'VALIDATION', 'Write an answer.');
        }
        if (answer.length > MAX_ANSWER) {
          return fail(c, 400, 'VALIDATION', `Keep answers under ${MAX_ANSWER} characters.`);
        }
        if (prompts.some((p) => p.promptId === prompt.id)) continue;
        prompts.push({
          id: `a-${prompt.id}`,
          promptId: prompt.id,
          question: prompt.text,
          answer: answer.trim(),
        });
      }
      u.profile.prompts = prompts;
      return c.json(ownProfileReply(u));
    }),
  );

  api.get('/profile/catalog/interests', (c) =>
    withUser(c, () => c.json({ categories: INTEREST_CATALOG })),
  );

  api.get('/profile/catalog/prompts', (c) =>
    withUser(c, () => c.json({ prompts: PROMPT_CATALOG })),
  );
}
