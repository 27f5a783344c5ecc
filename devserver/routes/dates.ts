// Date plans between two matched people: reading a match's plan, suggesting one, answering
// a suggestion, cancelling, the check-in after the meeting and the question whether they
// would meet again. Every reply is {plan} as the caller sees it. Test controls move a plan
// to a stage (the other person accepting, time passing) and read back what is stored.
import type { Context, Hono } from 'hono';
import { closedState, type Match } from '../chat/store.ts';
import {
  addPlan,
  type DatesState,
  findPlan,
  latestPlan,
  openForEither,
  type Plan,
  planOf,
  plansOf,
  SHARED_STAGES,
  seedPlans,
  stageFor,
  state,
  storedPlan,
  VENUE_KINDS,
} from '../dates/store.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { queryProblems } from '../paging.ts';
import { type Account, clock } from '../state.ts';
import { boolean, invalid, nullable, object, oneOf, rule, text, withBody } from '../validate.ts';
import { conversations, ownMatch } from './conversations.ts';

seedPlans();

/** A suggestion must leave at least this long before it starts. */
export const MIN_LEAD_MS = 3600000;
export const MAX_NAME = 120;
/** The longest meeting a plan may hold: half a day. */
export const MAX_DURATION = 720;

/** An ISO date-time in UTC, as the app sends the start. */
const UTC_TIME = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(\.\d{1,3})?Z$/;

/** Text of `min` to MAX_NAME characters once its surrounding blanks are left out. */
const name = (min: number, short: string) =>
  rule<string>((v, path, out) => {
    if (typeof v !== 'string') out.push({ path, message: 'This must be text.' });
    else if (v.trim().length < min) out.push({ path, message: short });
    else if (v.trim().length > MAX_NAME) {
      out.push({ path, message: `Keep this to ${MAX_NAME} characters or fewer.` });
    }
  });

/** A real time in UTC at least MIN_LEAD_MS from now. */
const start = rule<string>((v, path, out) => {
  const parts = typeof v === 'string' ? UTC_TIME.exec(v) : null;
  if (!parts) {
    out.push({ path, message: 'Send the start as an ISO date-time in UTC.' });
    return;
  }
  const ms = Date.parse(parts[0]);
  // 2025-02-30 parses as 2 March: a real time reads back as it was written
  if (!Number.isFinite(ms) || new Date(ms).toISOString().slice(0, 19) !== parts[1]) {
    out.push({ path, message: 'That is not a real time.' });
  } else if (ms - clock.now() < MIN_LEAD_MS) {
    out.push({ path, message: 'Pick a time at least an hour from now.' });
  }
});

const minutes = rule<number>((v, path, out) => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > MAX_DURATION) {
    out.push({ path, message: `Give a whole number of minutes from 1 to ${MAX_DURATION}.` });
  }
});

const SUGGEST = object({
  venueKind: oneOf(VENUE_KINDS),
  venueName: name(2, 'Name the place.'),
  area: nullable(name(1, 'Send null when there is no area.')),
  startsAt: start,
  durationMinutes: minutes,
});
const RESPOND = object({ accept: boolean() });
const EMPTY = object({});
const CHECK_IN = object({ ok: boolean() });
const REFLECT = object({ again: boolean() });

const noMatch = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that conversation.');
const noPlan = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that plan.');
const wrongStage = (c: Context, message: string) => fail(c, 409, 'PLAN_STAGE', message);

function withMatch(c: Context, fn: (user: Account, match: Match) => Response | Promise<Response>) {
  return withUser(c, (user) => {
    const match = ownMatch(user, c.req.param('matchId') ?? '');
    return match ? fn(user, match) : noMatch(c);
  });
}

/** A plan of one of the caller's matches (a block hides it), or 404. */
function withPlan(c: Context, fn: (user: Account, plan: Plan) => Response | Promise<Response>) {
  return withUser(c, (user) => {
    const plan = findPlan(c.req.param('planId') ?? '');
    return plan && ownMatch(user, plan.matchId) ? fn(user, plan) : noPlan(c);
  });
}

function suggest(c: Context, user: Account, match: Match): Promise<Response> {
  return withBody(c, SUGGEST, (body) => {
    if (!closedState(match).canSend) {
      return fail(
        c,
        403,
        'CONVERSATION_CLOSED',
        'This conversation is closed. Plans cannot be made.',
      );
    }
    const current = latestPlan(match.id);
    if (current && openForEither(current)) {
      return fail(
        c,
        409,
        'PLAN_EXISTS',
        'There is already a plan with this person. Finish or cancel it first.',
      );
    }
    const plan = addPlan({
      matchId: match.id,
      proposedBy: user.id,
      people: [user.id, match.other.userId],
      venueKind: body.venueKind,
      venueName: body.venueName,
      area: body.area,
      startsAt: Date.parse(body.startsAt),
      durationMinutes: body.durationMinutes,
      sent: body,
    });
    return c.json({ plan: planOf(plan, user.id) });
  });
}

function routes(api: Hono) {
  // The newest plan of the match as the caller sees it, active or not; null before the first.
  api.get('/dates/match/:matchId', (c) =>
    withMatch(c, (user, match) => {
      const plan = latestPlan(match.id);
      return c.json({ plan: plan ? planOf(plan, user.id) : null });
    }),
  );

  api.post('/dates/match/:matchId', (c) => withMatch(c, (user, match) => suggest(c, user, match)));

  // Only the person a plan was suggested to answers it, and only while it waits for them.
  api.post('/dates/:planId/respond', (c) =>
    withPlan(c, (user, plan) =>
      withBody(c, RESPOND, ({ accept }) => {
        if (plan.stage !== 'proposed') {
          return wrongStage(c, 'This plan is no longer waiting for an answer.');
        }
        if (plan.proposedBy === user.id) {
          return wrongStage(c, 'You suggested this plan. The other person answers it.');
        }
        plan.stage = accept ? 'upcoming' : 'declined';
        return c.json({ plan: planOf(plan, user.id) });
      }),
    ),
  );

  api.post('/dates/:planId/cancel', (c) =>
    withPlan(c, (user, plan) =>
      withBody(c, EMPTY, () => {
        if (plan.stage !== 'proposed' && plan.stage !== 'upcoming') {
          return wrongStage(c, 'This plan can no longer be cancelled.');
        }
        plan.stage = 'cancelled';
        return c.json({ plan: planOf(plan, user.id) });
      }),
    ),
  );

  api.post('/dates/:planId/check-in', (c) =>
    withPlan(c, (user, plan) =>
      withBody(c, CHECK_IN, ({ ok }) => {
        if (stageFor(plan, user.id) !== 'check_in') {
          return wrongStage(c, 'This plan is not asking whether you are OK.');
        }
        plan.checkIns[user.id] = ok ? 'ok' : 'help';
        return c.json({ plan: planOf(plan, user.id) });
      }),
    ),
  );

  api.post('/dates/:planId/reflect', (c) =>
    withPlan(c, (user, plan) =>
      withBody(c, REFLECT, ({ again }) => {
        if (stageFor(plan, user.id) !== 'reflect') {
          return wrongStage(c, 'This plan is not asking how it went.');
        }
        plan.again[user.id] = again;
        return c.json({ plan: planOf(plan, user.id) });
      }),
    ),
  );
}

// ---- test controls ----

const MOVE = object({ matchId: text(), stage: oneOf(SHARED_STAGES) });

const matchById = (matchId: string) =>
  conversations.state.matches.find((m) => m.id === matchId) ?? null;

function controls(app: Hono) {
  /**
   * Moves the newest plan of a match to a stage, as the other person or the passing of time
   * would: {matchId, stage}, stage one of proposed, upcoming, happening, check_in, declined,
   * cancelled. Both people's check-in answers are forgotten. Gives the stored plan.
   */
  app.post('/__test/dates/stage', (c) =>
    withBody(c, MOVE, ({ matchId, stage }) => {
      if (!matchById(matchId)) return fail(c, 404, 'NOT_FOUND', 'No such match.');
      const plan = latestPlan(matchId);
      if (!plan) return fail(c, 404, 'NOT_FOUND', 'This match has no plan.');
      plan.stage = stage;
      plan.checkIns = {};
      plan.again = {};
      return c.json({ plan: storedPlan(plan) });
    }),
  );

  /** `?matchId=`: every plan of the match, oldest first, with its body as it was sent. */
  app.get('/__test/dates', (c) => {
    const problems = queryProblems(c, { matchId: () => null });
    const matchId = c.req.query('matchId');
    if (!matchId) problems.push({ path: 'matchId', message: 'This is required.' });
    if (problems.length > 0) return invalid(c, problems);
    if (!matchId || !matchById(matchId)) return fail(c, 404, 'NOT_FOUND', 'No such match.');
    const plans = plansOf(matchId);
    return c.json({
      matchId,
      plans: plans.map(storedPlan),
      active: plans.some(openForEither),
    });
  });
}

export const dates: Module<DatesState> = {
  name: 'dates',
  state,
  reset: seedPlans,
  routes,
  controls,
};
