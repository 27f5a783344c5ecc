// Other people's whole profiles, and who opened the own one: opening someone's profile is a
// visit, which that person sees in their visitors list until they have read it.
import type { Context, Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { pageOf, queryProblems, withPage } from '../paging.ts';
import { apart, cardOf, detailsOf, summaryOf } from '../person.ts';
import { AVA_KEY, JONAS_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS, MINUTE_MS, PROFILE_EXTRAS } from '../seeds/details.ts';
import { type Account, clock, db, findAccount, type Profile, uuidFor } from '../state.ts';
import { invalid, object, text, withBody } from '../validate.ts';
import { todayOf } from './daily.ts';

type Visit = { by: string; userId: string; at: number; seen: boolean };
type PeopleState = { visits: Visit[] };

const state: PeopleState = { visits: [] };

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

const FAITH_FIELDS = [
  'religion',
  'practice',
  'prayer',
  'familyInvolvement',
  'marriageTimeline',
] as const;

/** The faith a person shows on their profile, or null when they keep it private or have none. */
function faithOf(p: Profile) {
  if (p.showFaith === false) return null;
  const faith = {
    ...Object.fromEntries(FAITH_FIELDS.map((k) => [k, p[k] ?? null])),
    halalMeetupsOnly: p.halalMeetupsOnly ?? false,
  };
  const any = FAITH_FIELDS.some((k) => p[k]) || faith.halalMeetupsOnly;
  return any ? faith : null;
}

/** A person's profile as others see it. */
function publicProfile(a: Account) {
  const p = a.profile;
  const { intent, area, distanceBand, distanceKm } = cardOf(a);
  const { height, education, datingIntention, languages, lifestyle } = detailsOf(a.id);
  return {
    userId: a.id,
    displayName: p.displayName,
    age: a.age,
    photos: p.photos.map(({ url }) => ({ url })),
    verified: p.verification === 'VERIFIED',
    intent,
    pronouns: p.pronouns,
    occupation: p.occupation,
    area,
    distanceBand,
    distanceKm,
    headline: p.headline,
    guardianInvolved: p.guardianInvolved ?? false,
    faith: faithOf(p),
    today: todayOf(a.id),
    bio: p.bio,
    gender: p.showGender ? p.gender : null,
    genderLabel: p.showGender ? p.genderLabel : null,
    height,
    education,
    datingIntention,
    languages: languages && [...languages],
    // a copy keeps the seed's key order
    lifestyle: lifestyle && { ...lifestyle },
    prompts: p.prompts.map(({ question, answer }) => ({ question, answer })),
    interests: p.interests.map(({ slug, label }) => ({ slug, label })),
  };
}

function recordVisit(by: string, userId: string) {
  state.visits.push({ by, userId, at: clock.now(), seen: false });
}

/** The account's visitors, one entry per person, blocked people left out. */
function visitorsOf(me: Account) {
  const byPerson = new Map<string, Visit[]>();
  for (const v of state.visits) {
    if (v.userId !== me.id || apart(me.id, v.by)) continue;
    byPerson.set(v.by, [...(byPerson.get(v.by) ?? []), v]);
  }
  return [...byPerson].flatMap(([by, visits]) => {
    const a = findAccount(by);
    if (!a) return [];
    const { userId, displayName, photo, verified, headline } = summaryOf(a);
    const last = Math.max(...visits.map((v) => v.at));
    return [
      {
        at: last,
        entry: {
          userId,
          displayName,
          photo,
          verified,
          headline,
          lastVisitedAt: new Date(last).toISOString(),
          visits: visits.length,
          isNew: visits.some((v) => !v.seen),
        },
      },
    ];
  });
}

function markSeen(me: Account, visitorIds: Set<string>) {
  for (const v of state.visits) {
    if (v.userId === me.id && visitorIds.has(v.by)) v.seen = true;
  }
}

const PEEK = { peek: (v: string) => (v === '1' ? null : 'Send peek=1 to count the new views.') };

/** Newest visit first; the page answered is marked seen, while its `isNew` shows what was. */
function visitors(c: Context, me: Account) {
  if ('peek' in c.req.queries()) {
    const problems = queryProblems(c, PEEK);
    if (problems.length > 0) return invalid(c, problems);
    return c.json({ unseen: visitorsOf(me).filter((v) => v.entry.isNew).length });
  }
  return withPage(c, (page) => {
    const { entries, nextCursor } = pageOf(
      visitorsOf(me),
      (v) => ({ at: v.at, id: v.entry.userId }),
      page,
    );
    markSeen(me, new Set(entries.map((v) => v.entry.userId)));
    return c.json({ visitors: entries.map((v) => v.entry), nextCursor });
  });
}

function routes(api: Hono) {
  api.get('/profile/me/visitors', (c) => withUser(c, (me) => visitors(c, me)));

  // Only a UUID takes this path, so /profile/me and the catalogues never reach it; any
  // other id gets the API's "not found".
  api.get(`/profile/:userId{${UUID}}`, (c) =>
    withUser(c, (me) => {
      const other = findAccount(c.req.param('userId'));
      if (!other || apart(me.id, other.id)) {
        return fail(c, 404, 'NOT_FOUND', 'We could not find that person.');
      }
      if (other.id !== me.id) recordVisit(me.id, other.id);
      return c.json({ profile: publicProfile(other) });
    }),
  );
}

// ---- test controls ----

const VISIT_CONTROL = object({ email: text({ min: 1 }), visitorEmail: text({ min: 1 }) });

const storedVisit = (v: Visit) => ({
  visitorId: v.by,
  visitorEmail: findAccount(v.by)?.email ?? null,
  at: v.at,
  seen: v.seen,
});

function controls(app: Hono) {
  /** The account of `visitorEmail` opens the profile of `email`'s account now; gives the visit. */
  app.post('/__test/visitors/visit', (c) =>
    withBody(c, VISIT_CONTROL, ({ email, visitorEmail }) => {
      const account = findAccount(email);
      const visitor = findAccount(visitorEmail);
      if (!account || !visitor) return fail(c, 404, 'NOT_FOUND', 'No such account.');
      if (account.id === visitor.id) {
        return invalid(c, [{ path: 'visitorEmail', message: 'A visit is by someone else.' }]);
      }
      recordVisit(visitor.id, account.id);
      return c.json({ visit: storedVisit(state.visits[state.visits.length - 1]) });
    }),
  );

  /** The stored visits on an account's profile, oldest first, seen or not: ?email=. */
  app.get('/__test/visitors', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const visits = state.visits.filter((v) => v.userId === account.id);
    return c.json({ visits: [...visits].sort((a, b) => a.at - b.at).map(storedVisit) });
  });
}

// ---- seed ----

/** Who opened the demo account's profile: [seed key, how long ago each visit was, new]. */
const DEMO_VISITORS: [string, number[], boolean][] = [
  ['person:lena', [25 * MINUTE_MS, 2 * DAY_MS], true],
  [AVA_KEY, [90 * MINUTE_MS], true],
  ['person:sami', [2 * DAY_MS + 3 * HOUR_MS, 3 * DAY_MS, 4 * DAY_MS], false],
  [JONAS_KEY, [5 * DAY_MS], false],
  ['person:mateo', [20 * DAY_MS], false],
];

function seed() {
  // The Discover seed leaves gender, pronouns and faith at the defaults; these complete it.
  for (const [key, extras] of Object.entries(PROFILE_EXTRAS)) {
    const a = db.accounts.find((x) => x.id === uuidFor(key));
    if (a) Object.assign(a.profile, extras);
  }
  const demo = uuidFor('demo');
  const now = clock.now();
  // Only the newest visit of a new visitor is unseen.
  state.visits = DEMO_VISITORS.flatMap(([key, agos, isNew]) =>
    agos.map((ago, i) => ({
      by: uuidFor(key),
      userId: demo,
      at: now - ago,
      seen: !(isNew && i === 0),
    })),
  ).sort((a, b) => a.at - b.at);
}

seed();

// After the accounts and discovery: its reset completes the seeded profiles.
export const people: Module<PeopleState> = {
  name: 'people',
  state,
  reset: seed,
  routes,
  controls,
};
