// Challenges: the list (newest first, paged), one challenge by its slug as the viewer sees
// it, and joining and leaving. A challenge's daily check-in is a check-in of the goal that
// joining made (routes/growth.ts). A test control reads back the account's memberships.
import type { Context, Hono } from 'hono';
import {
  type ChallengesState,
  challengeById,
  challengeBySlug,
  detailOf,
  entryOf,
  join,
  leave,
  memberOf,
  type StoredChallenge,
  state,
  stateOf,
  storedMember,
} from '../growth/challenges.ts';
import { seedChallenges } from '../growth/seed.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { pageOf, wholeUpTo, withPage } from '../paging.ts';
import { type Account, clock, findAccount } from '../state.ts';
import { refuseBody } from '../validate.ts';

seedChallenges();

/** The most the list gives at once. */
export const MAX_CHALLENGES = 50;

const noChallenge = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that challenge.');

function withChallenge(
  c: Context,
  fn: (user: Account, ch: StoredChallenge) => Response | Promise<Response>,
) {
  return withUser(c, async (user) => {
    const ch = challengeById(c.req.param('id') ?? '');
    if (!ch) return noChallenge(c);
    return (await refuseBody(c)) ?? fn(user, ch);
  });
}

function list(c: Context, user: Account) {
  return withPage(
    c,
    (page) => {
      const now = clock.now();
      const { entries, nextCursor } = pageOf(
        state.challenges,
        (ch) => ({ at: ch.createdAt, id: ch.id }),
        page,
      );
      return c.json({ challenges: entries.map((ch) => entryOf(ch, user.id, now)), nextCursor });
    },
    { limit: wholeUpTo(MAX_CHALLENGES) },
  );
}

function routes(api: Hono) {
  api.get('/challenges', (c) => withUser(c, (user) => list(c, user)));

  api.get('/challenges/:slug', (c) =>
    withUser(c, (user) => {
      const ch = challengeBySlug(c.req.param('slug') ?? '');
      return ch ? c.json(detailOf(ch, user.id, clock.now())) : noChallenge(c);
    }),
  );

  api.post('/challenges/:id/join', (c) =>
    withChallenge(c, (user, ch) => {
      const now = clock.now();
      const at = stateOf(ch, now);
      if (at === 'FINISHED') {
        return fail(c, 409, 'CHALLENGE_CLOSED', 'This challenge has finished.');
      }
      if (at === 'CANCELLED') {
        return fail(c, 409, 'CHALLENGE_CLOSED', 'This challenge was cancelled.');
      }
      if (memberOf(ch, user.id)) {
        return fail(c, 409, 'ALREADY_JOINED', 'You have already joined this challenge.');
      }
      join(ch, user.id, now);
      return c.body(null, 204);
    }),
  );

  api.post('/challenges/:id/leave', (c) =>
    withChallenge(c, (user, ch) => {
      if (!memberOf(ch, user.id)) {
        return fail(c, 409, 'NOT_JOINED', 'You are not taking part in this challenge.');
      }
      leave(ch, user.id);
      return c.body(null, 204);
    }),
  );
}

// ---- test controls ----

function controls(app: Hono) {
  /**
   * `?email=`: the challenges the account takes part in, oldest membership first, each with
   * its goal and the days that count (UTC dates) and the goal's check-ins.
   */
  app.get('/__test/challenges', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const now = clock.now();
    const joined = state.members
      .filter((m) => m.userId === account.id)
      .sort((a, b) => a.joinedAt - b.joinedAt)
      .flatMap((m) => {
        const ch = challengeById(m.challengeId);
        return ch ? [storedMember(m, ch, now)] : [];
      });
    return c.json({ joined });
  });
}

// After growth: the goals of the seeded memberships go into the growth state.
export const challenges: Module<ChallengesState> = {
  name: 'challenges',
  state,
  reset: seedChallenges,
  routes,
  controls,
};
