// The account itself: signing out on every device, pausing and resuming, and deleting it;
// and the accounts of the people the demo account has blocked (the safety module holds the
// blocks). Test controls make an account's sign-in count as too old for a deletion, and
// read back an account's status and the accounts deleted.
import type { Hono } from 'hono';
import { fail, jsonBody, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import {
  type Account,
  blankProfile,
  clock,
  DEMO_PASSWORD,
  db,
  findAccount,
  uuidFor,
} from '../state.ts';
import { object, text, withBody } from '../validate.ts';

// These writes take the empty object, and a deletion its confirmation word exactly.
const EMPTY = object({});
const DELETION = object({
  confirm: text({ pattern: /^DELETE$/, patternMessage: 'Type DELETE to confirm.' }),
});

// Apart from the people Discover deals and the demo account's contacts, so that blocking
// them hides nobody another screen shows. One name carries the "[dev] " marker.
const BLOCKED_SEEDS = [
  { key: 'blocked:rafe', email: 'rafe@blocked.orvette.test', displayName: 'Rafe Quill' },
  { key: 'blocked:tamsin', email: 'tamsin@blocked.orvette.test', displayName: '[dev] Tamsin Orr' },
  { key: 'blocked:jules', email: 'jules@blocked.orvette.test', displayName: 'Jules Becker' },
] as const;

/** The people the demo account has blocked at start, in the order it blocked them. */
export const BLOCKED_BY_DEMO: readonly string[] = BLOCKED_SEEDS.map((p) => uuidFor(p.key));

function blockedAccount(seed: (typeof BLOCKED_SEEDS)[number]): Account {
  return {
    id: uuidFor(seed.key),
    email: seed.email,
    password: DEMO_PASSWORD,
    emailVerified: true,
    age: 33,
    status: 'ACTIVE',
    // in no list of people: they are there to be blocked
    profile: { ...blankProfile(seed.displayName), showGender: false, discoverable: false },
  };
}

/**
 * Adds the blocked people's accounts to the seeded ones. Run when this module loads and at
 * each reset, both before the media module draws every account's portrait.
 */
function seedBlockedPeople() {
  for (const seed of BLOCKED_SEEDS) {
    if (!findAccount(seed.email)) db.accounts.push(blockedAccount(seed));
  }
}

seedBlockedPeople();

type Deletion = { userId: string; email: string; at: string };
type AccountState = {
  /** Accounts whose sign-in counts as older than the service allows for a deletion. */
  staleSignIns: Set<string>;
  deletions: Deletion[];
};

const state: AccountState = { staleSignIns: new Set(), deletions: [] };

/** Ends every session of the account: its tokens, refresh tokens included, stop working. */
function endSessions(a: Account) {
  for (const s of db.sessions) if (s.userId === a.id) s.revoked = true;
}

function routes(api: Hono) {
  api.post('/auth/logout-everywhere', (c) =>
    withUser(c, (me) =>
      withBody(c, EMPTY, () => {
        endSessions(me);
        return c.body(null, 204);
      }),
    ),
  );

  for (const [path, status] of [
    ['/account/pause', 'PAUSED'],
    ['/account/resume', 'ACTIVE'],
  ] as const) {
    api.post(path, (c) =>
      withUser(c, (me) =>
        withBody(c, EMPTY, () => {
          me.status = status;
          return c.json({ status });
        }),
      ),
    );
  }

  api.post('/account/delete', (c) =>
    withUser(c, (me) =>
      withBody(c, DELETION, () => {
        if (state.staleSignIns.has(me.id)) {
          return fail(
            c,
            403,
            'RECENT_SIGN_IN_REQUIRED',
            'For your safety, sign out and back in, then delete your account.',
          );
        }
        endSessions(me);
        db.accounts.splice(db.accounts.indexOf(me), 1);
        state.deletions.push({
          userId: me.id,
          email: me.email,
          at: new Date(clock.now()).toISOString(),
        });
        return c.body(null, 204);
      }),
    ),
  );
}

function controls(app: Hono) {
  /** An account's status, or that it was deleted: ?email=. */
  app.get('/__test/account', (c) => {
    const email = (c.req.query('email') ?? '').toLowerCase();
    const account = findAccount(email);
    const deleted = state.deletions.some((d) => d.email === email);
    if (!account && !deleted) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    return c.json({ status: account?.status ?? null, deleted });
  });

  /** Every deletion, oldest first. */
  app.get('/__test/account/deletions', (c) => c.json({ deletions: state.deletions }));

  /** {email, stale}: whether the account's sign-in counts as too old to delete it. */
  app.post('/__test/account/stale-sign-in', async (c) => {
    const body = await jsonBody<{ email?: unknown; stale?: unknown }>(c);
    const account = typeof body?.email === 'string' ? findAccount(body.email) : undefined;
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    if (body?.stale === false) state.staleSignIns.delete(account.id);
    else state.staleSignIns.add(account.id);
    return c.json({ stale: state.staleSignIns.has(account.id) });
  });
}

export const account: Module<AccountState> = {
  name: 'account',
  state,
  reset() {
    state.staleSignIns = new Set();
    state.deletions = [];
    seedBlockedPeople();
  },
  routes,
  controls,
};
