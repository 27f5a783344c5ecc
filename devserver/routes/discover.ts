// Discovery: the day's picks, the daily allowance of likes and passes, decisions on a
// person (a like returned by someone who liked you first is a match, with its conversation)
// and taking back the newest decision. Days are UTC days of the stand-in's clock.
import type { Context, Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { PEOPLE, type PersonSeed } from '../seeds/people.ts';
import { type Account, clock, db, findAccount, uuidFor } from '../state.ts';
import { boolean, invalid, number, object, oneOf, optional, text, withBody } from '../validate.ts';
import { conversations, type Match } from './conversations.ts';
import { DAY_MS, dayOf, todayOf } from './daily.ts';
import { media } from './media.ts';
import { hasBlocked } from './safety.ts';

export const RELATIONSHIP_INTENTS = [
  'LONG_TERM',
  'MARRIAGE',
  'SERIOUS_DATING',
  'DATING',
  'COMPANIONSHIP',
  'FRIENDSHIP',
  'OPEN_TO_SEEING',
] as const;
export type RelationshipIntent = (typeof RELATIONSHIP_INTENTS)[number];

export const DISTANCE_BANDS = ['SAME_AREA', 'NEARBY', 'SHORT_TRIP', 'FAR'] as const;
export type DistanceBand = (typeof DISTANCE_BANDS)[number];

/** Codes are open: the service adds new ones, which older apps skip. */
export type PickReason = { code: string; params?: Record<string, unknown> };

export const INTERACTION_KINDS = ['LIKE', 'PASS', 'SUPER_LIKE'] as const;
export type InteractionKind = (typeof INTERACTION_KINDS)[number];

/** Where a decision was made; the app sends this one for every decision it makes. */
export const INTERACTION_SOURCES = ['android_discover'] as const;

/** Likes and passes (loves included) an account may make per day. */
export const DAILY_LIMIT = 20;
/** The most picks one reply deals; the rest come once these are decided. */
export const PICKS_PAGE = 10;

const DECISION = object({
  // An id that names nobody is "not found", whatever its form, so it is only text here.
  targetId: text(),
  kind: oneOf(INTERACTION_KINDS),
  source: oneOf(INTERACTION_SOURCES),
});

export type Decision = {
  by: string;
  targetId: string;
  kind: InteractionKind;
  source: string;
  at: number;
  /** The match this decision made, or null. */
  matchId: string | null;
};

type Spent = { day: number; count: number };

type DiscoverState = {
  /** Every standing decision, oldest first; the seed holds the likes people gave first. */
  decisions: Decision[];
  /** Likes and passes spent per account on the day noted. */
  spent: Map<string, Spent>;
  /** Accounts without an allowance. */
  unlimited: Set<string>;
  /** Accounts whose newest decision may still be taken back. */
  undoable: Set<string>;
  /** Accounts whose next like or love matches, whoever it is for (a test control). */
  matchNext: Set<string>;
};

const state: DiscoverState = {
  decisions: [],
  spent: new Map(),
  unlimited: new Set(),
  undoable: new Set(),
  matchNext: new Set(),
};

const idOf = (p: PersonSeed) => uuidFor(p.key);

// ---- pictures ----

// Landscapes for the pictures after a person's portrait, which the media module draws.
const SKIES = [
  ['#F2B56B', '#7361BE'],
  ['#9C86D8', '#1d6fa5'],
  ['#E08A5A', '#2f7a52'],
];

function scene(n: number): string {
  const [sky, land] = SKIES[n % SKIES.length];
  const sun = 120 + ((n * 97) % 240);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="600" viewBox="0 0 480 600"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#fbf8f5"/></linearGradient></defs><rect width="480" height="600" fill="url(#s)"/><circle cx="${sun}" cy="200" r="60" fill="#fbf8f5" opacity="0.9"/><path d="M0 420 Q120 330 240 400 T480 380 V600 H0 Z" fill="${land}" opacity="0.75"/><path d="M0 480 Q160 420 300 470 T480 460 V600 H0 Z" fill="${land}"/></svg>`;
}

/** Gives each seeded person the number of pictures the seed asks for, served by media. */
function seedPictures() {
  for (const p of PEOPLE) {
    const a = findAccount(idOf(p));
    if (!a) continue;
    const portrait = a.profile.photos.slice(0, 1);
    const scenes = Array.from({ length: Math.max(0, p.pick.photos - 1) }, (_, k) => {
      const name = `${a.id}-${k + 2}.svg`;
      media.state.files.set(name, scene(PEOPLE.indexOf(p) + k));
      const url = `/api/v1/media/${name}`;
      return { id: uuidFor(`photo:${a.id}:${k + 2}`), url, thumbnail: url, isPrimary: false };
    });
    a.profile.photos = p.pick.photos === 0 ? [] : [...portrait, ...scenes];
  }
}

// ---- allowance ----

function spentToday(userId: string, day = dayOf(clock.now())): number {
  const s = state.spent.get(userId);
  return s && s.day === day ? s.count : 0;
}

function setSpent(userId: string, count: number) {
  state.spent.set(userId, { day: dayOf(clock.now()), count: Math.max(0, count) });
}

function creditsOf(userId: string) {
  const day = dayOf(clock.now());
  const unlimited = state.unlimited.has(userId);
  return {
    remaining: unlimited ? null : Math.max(0, DAILY_LIMIT - spentToday(userId, day)),
    limit: DAILY_LIMIT,
    unlimited,
    resetsAt: new Date((day + 1) * DAY_MS).toISOString(),
  };
}

function outOfCredits(userId: string): boolean {
  return !state.unlimited.has(userId) && spentToday(userId) >= DAILY_LIMIT;
}

// ---- people and matches ----

function matchBetween(userId: string, otherId: string): Match | undefined {
  return conversations.state.matches.find((m) => m.userId === userId && m.other.userId === otherId);
}

const apart = (a: string, b: string) => hasBlocked(a, b) || hasBlocked(b, a);

function likedBy(by: string, userId: string): boolean {
  return state.decisions.some((d) => d.by === by && d.targetId === userId && d.kind !== 'PASS');
}

/** One pick as the service deals it; other people's photos carry only their address. */
function pickOf(a: Account, { pick }: PersonSeed) {
  const { profile } = a;
  return {
    userId: a.id,
    displayName: profile.displayName,
    age: a.age,
    photos: profile.photos.map((ph) => ({ url: ph.url })),
    verified: profile.verification === 'VERIFIED',
    intent: pick.intent,
    intentStatement: pick.intentStatement,
    intentNote: pick.intentNote,
    area: pick.area,
    distanceBand: pick.distanceBand,
    distanceKm: pick.distanceKm,
    reasons: pick.reasons,
    today: todayOf(a.id),
    headline: profile.headline,
    bio: profile.bio,
    prompts: profile.prompts.map(({ question, answer }) => ({ question, answer })),
    interests: profile.interests.map(({ slug, label }) => ({ slug, label })),
  };
}

/** The people `me` has not decided on, not matched and not blocked, in the seed's order. */
function picksFor(me: Account) {
  const decided = new Set(state.decisions.filter((d) => d.by === me.id).map((d) => d.targetId));
  const out: ReturnType<typeof pickOf>[] = [];
  for (const p of PEOPLE) {
    const a = findAccount(idOf(p));
    if (!a || a.id === me.id || !a.profile.discoverable || a.status !== 'ACTIVE') continue;
    if (decided.has(a.id) || matchBetween(me.id, a.id) || apart(me.id, a.id)) continue;
    out.push(pickOf(a, p));
    if (out.length === PICKS_PAGE) break;
  }
  return out;
}

/** Makes the match of two people and its (empty) conversation, seen from both sides. */
function makeMatch(me: Account, other: Account): Match {
  const id = uuidFor(`match:${me.id}:${other.id}`);
  const person = (a: Account) => ({ userId: a.id, displayName: a.profile.displayName });
  const createdAt = clock.now();
  const mine: Match = { id, userId: me.id, other: person(other), createdAt };
  conversations.state.matches.push(mine, { id, userId: other.id, other: person(me), createdAt });
  return mine;
}

function decide(
  c: Context,
  me: Account,
  body: { targetId: string; kind: InteractionKind; source: string },
) {
  const target = db.accounts.find((a) => a.id === body.targetId);
  if (!target || apart(me.id, target.id)) {
    return fail(c, 404, 'NOT_FOUND', 'We could not find that person.');
  }
  if (target.id === me.id) return fail(c, 400, 'BAD_REQUEST', 'You cannot decide on yourself.');
  if (outOfCredits(me.id)) {
    const retryAfter = Math.ceil((Date.parse(creditsOf(me.id).resetsAt) - clock.now()) / 1000);
    return fail(c, 429, 'OUT_OF_CREDITS', 'You have used today’s likes and passes.', {
      retryAfter,
    });
  }
  const likes = body.kind !== 'PASS';
  const matches =
    likes &&
    !matchBetween(me.id, target.id) &&
    (state.matchNext.has(me.id) || likedBy(target.id, me.id));
  const match = matches ? makeMatch(me, target) : null;
  if (match) state.matchNext.delete(me.id);

  // A person decided on again (after an undo, or from the Likes tab) keeps the newest decision.
  state.decisions = state.decisions.filter((d) => !(d.by === me.id && d.targetId === target.id));
  state.decisions.push({
    by: me.id,
    targetId: target.id,
    kind: body.kind,
    source: body.source,
    at: clock.now(),
    matchId: match?.id ?? null,
  });
  setSpent(me.id, spentToday(me.id) + 1);
  // A match is not taken back.
  if (match) state.undoable.delete(me.id);
  else state.undoable.add(me.id);

  const credits = creditsOf(me.id);
  if (!match) return c.json({ matched: false, credits });
  return c.json({
    matched: true,
    match: {
      id: match.id,
      displayName: target.profile.displayName,
      photo: target.profile.photos[0]?.url ?? null,
    },
    matchId: match.id,
    credits,
  });
}

/** Takes back the account's newest decision and gives its like or pass back. */
function undo(c: Context, me: Account) {
  const mine = state.decisions.filter((d) => d.by === me.id);
  const last = mine.at(-1);
  if (!last || !state.undoable.has(me.id)) {
    return fail(c, 409, 'NOTHING_TO_UNDO', 'There is nothing to undo.');
  }
  state.decisions = state.decisions.filter((d) => d !== last);
  state.undoable.delete(me.id);
  if (dayOf(last.at) === dayOf(clock.now())) setSpent(me.id, spentToday(me.id) - 1);
  return c.json({ credits: creditsOf(me.id), targetId: last.targetId });
}

/** The undo is a POST without a body: neither a body nor a content type is taken. */
async function hasBody(c: Context): Promise<boolean> {
  if (c.req.header('content-type')) return true;
  return (await c.req.text()).length > 0;
}

function routes(api: Hono) {
  api.get('/discovery/velm-picks', (c) => withUser(c, (me) => c.json({ picks: picksFor(me) })));

  api.get('/credits', (c) => withUser(c, (me) => c.json(creditsOf(me.id))));

  api.post('/interactions', (c) =>
    withUser(c, (me) => withBody(c, DECISION, (body) => decide(c, me, body))),
  );

  api.post('/interactions/undo', (c) =>
    withUser(c, async (me) => {
      if (await hasBody(c)) {
        return invalid(c, [{ path: '', message: 'This request takes no body.' }]);
      }
      return undo(c, me);
    }),
  );
}

// ---- test controls ----

const CREDITS_CONTROL = object({
  email: text({ min: 1 }),
  remaining: optional(number({ min: 0, max: DAILY_LIMIT })),
  unlimited: optional(boolean()),
});
const EMAIL_CONTROL = object({ email: text({ min: 1 }) });

function withAccount(c: Context, email: string, fn: (a: Account) => Response) {
  const a = findAccount(email);
  return a ? fn(a) : fail(c, 404, 'NOT_FOUND', 'No such account.');
}

function controls(app: Hono) {
  /** Sets an account's allowance for today: {email, remaining?, unlimited?}; gives it. */
  app.post('/__test/discover/credits', (c) =>
    withBody(c, CREDITS_CONTROL, (body) =>
      withAccount(c, body.email, (a) => {
        if (body.remaining !== undefined) setSpent(a.id, DAILY_LIMIT - body.remaining);
        if (body.unlimited === true) state.unlimited.add(a.id);
        if (body.unlimited === false) state.unlimited.delete(a.id);
        return c.json(creditsOf(a.id));
      }),
    ),
  );

  /** The account's next like or love makes a match, whoever it is for: {email}. */
  app.post('/__test/discover/match-next', (c) =>
    withBody(c, EMAIL_CONTROL, (body) =>
      withAccount(c, body.email, (a) => {
        state.matchNext.add(a.id);
        return c.json({ ok: true });
      }),
    ),
  );

  /** The standing decisions of an account, oldest first: ?email=. */
  app.get('/__test/discover/decisions', (c) =>
    withAccount(c, c.req.query('email') ?? '', (a) =>
      c.json({
        decisions: state.decisions
          .filter((d) => d.by === a.id)
          .map(({ targetId, kind, source, at, matchId }) => ({
            targetId,
            kind,
            source,
            at,
            matchId,
          })),
      }),
    ),
  );
}

function seed() {
  const demo = uuidFor('demo');
  const at = clock.now() - DAY_MS;
  state.decisions = PEOPLE.filter((p) => p.pick.likedDemo).map((p) => ({
    by: idOf(p),
    targetId: demo,
    kind: p.pick.likedDemo ?? 'LIKE',
    source: 'android_discover',
    at,
    matchId: null,
  }));
  state.spent = new Map();
  state.unlimited = new Set();
  state.undoable = new Set();
  state.matchNext = new Set();
  seedPictures();
}

seed();

// Registered after media and conversations: its reset adds pictures to the portraits media
// draws, and the matches it makes live in the conversations.
export const discover: Module<DiscoverState> = {
  name: 'discover',
  state,
  reset: seed,
  routes,
  controls,
};
