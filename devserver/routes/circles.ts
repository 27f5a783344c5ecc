// Circles: the account's status (in a circle, waiting, or neither), asking for a circle and
// leaving one or the waiting list; each answers with the status as it now is. Circles meet
// people nearby, so they are open only to accounts whose age is known, whose email is
// confirmed and whose profile is set up (with the city they are matched in).
import type { Context, Hono } from 'hono';
import { seedCircles } from '../circles/seed.ts';
import { type CirclesState, circleOf, state, statusOf, waitingOf } from '../circles/store.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { type Account, clock } from '../state.ts';
import { object, withBody } from '../validate.ts';

seedCircles();

const EMPTY = object({});

/** Why the account may not use circles yet, or null. */
function notYet(c: Context, user: Account) {
  if (user.age === null) {
    return fail(c, 403, 'AGE_REQUIRED', 'Add your date of birth before joining a circle.');
  }
  if (!user.emailVerified) {
    return fail(c, 403, 'EMAIL_NOT_VERIFIED', 'Confirm your email before joining a circle.');
  }
  const { profile } = user;
  if (!profile.location || !profile.gender || !profile.intents.some((i) => i.isActive)) {
    return fail(c, 403, 'PROFILE_INCOMPLETE', 'Finish setting up your profile first.');
  }
  return null;
}

function withMainUser(c: Context, fn: (user: Account) => Response | Promise<Response>) {
  return withUser(c, (user) => notYet(c, user) ?? fn(user));
}

function join(c: Context, user: Account) {
  if (circleOf(user.id)) return fail(c, 409, 'IN_A_CIRCLE', 'You are already in a circle.');
  if (waitingOf(user.id)) return fail(c, 409, 'ALREADY_WAITING', 'You are already on the list.');
  const city = user.profile.location?.cityName as string;
  state.waiting.push({ userId: user.id, city, since: clock.now() });
  return c.json(statusOf(user.id));
}

function leave(c: Context, user: Account) {
  const circle = circleOf(user.id);
  if (circle) circle.members = circle.members.filter((id) => id !== user.id);
  else if (waitingOf(user.id)) state.waiting = state.waiting.filter((w) => w.userId !== user.id);
  else return fail(c, 409, 'NOT_IN_A_CIRCLE', 'You are not in a circle or on the list.');
  return c.json(statusOf(user.id));
}

function routes(api: Hono) {
  api.get('/circles', (c) => withMainUser(c, (user) => c.json(statusOf(user.id))));
  api.post('/circles/join', (c) =>
    withMainUser(c, (user) => withBody(c, EMPTY, () => join(c, user))),
  );
  api.post('/circles/leave', (c) =>
    withMainUser(c, (user) => withBody(c, EMPTY, () => leave(c, user))),
  );
}

export const circles: Module<CirclesState> = {
  name: 'circles',
  state,
  reset: seedCircles,
  routes,
};
