// Growth goals and focus sessions: the goals with their period's progress and streaks,
// a check-in (the growth screen sends {}, a challenge's check-in no body) and its undo,
// one focus session at a time, and the week's summary. Periods are UTC days, ISO weeks and
// calendar months on the server's clock. A test control reads back what is stored.
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import {
  CADENCES,
  endFocus,
  findGoal,
  focusOf,
  GOAL_CATEGORIES,
  type GrowthState,
  goalOf,
  goalsOf,
  periodName,
  progress,
  runningFocus,
  type StoredGoal,
  state,
  storedFocus,
  storedGoal,
  summaryOf,
} from '../growth/goals.ts';
import { periodOf } from '../growth/periods.ts';
import { seedGrowth } from '../growth/seed.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { queryProblems, withNoQuery } from '../paging.ts';
import { type Account, clock, findAccount } from '../state.ts';
import {
  boolean,
  invalid,
  nullable,
  object,
  oneOf,
  type Problem,
  problemsOf,
  refuseBody,
  rule,
  text,
  withBody,
} from '../validate.ts';

// Seeds the stored goals and sessions on import, then serves the routes that read and change them.
// A request passes the user check first; a goal or session named in the path is looked up before
// the body is judged, so an unknown id gives 404 even with a bad body. Handlers change the found
// record in place, inside the one `state` object that the module also exports, and nothing is
// written back afterwards. Replies are built from the stored records by the goals helpers, with
// the current time passed in wherever progress or a summary depends on it.
seedGrowth();

export const MIN_TITLE = 2;
export const MAX_TITLE = 140;
export const MAX_TASK = 200;
export const MAX_FOCUS_MINUTES = 180;

/** The title counts without its surrounding blanks; it is stored as sent. */
const title = rule<string>((v, path, out) => {
  // The type test comes first because `trim` exists only on strings. `'  a '` trims to 1 character
  // and is refused, while `'  ab '` counts as 2 and passes with its blanks kept.
  if (typeof v !== 'string') out.push({ path, message: 'This must be text.' });
  else if (v.trim().length < MIN_TITLE) {
    out.push({ path, message: `Use at least ${MIN_TITLE} characters.` });
  } else if (v.trim().length > MAX_TITLE) {
    out.push({ path, message: `Keep this to ${MAX_TITLE} characters or fewer.` });
  }
});

const task = text({ trim: true, max: MAX_TASK, blankMessage: 'Send null when there is no task.' });

const minutes = rule<number>((v, path, out) => {
  // `Number.isInteger` also turns away NaN, Infinity and fractions such as 1.5. Both ends are
  // allowed: 1 and 180 pass, 0 and 181 do not.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > MAX_FOCUS_MINUTES) {
    out.push({
      path,
      message: `Give a whole number of minutes from 1 to ${MAX_FOCUS_MINUTES}.`,
    });
  }
});

const NEW_GOAL = object({
  title,
  category: oneOf(GOAL_CATEGORIES),
  cadence: oneOf(CADENCES),
  sharedWithPartner: boolean(),
});
const NEW_FOCUS = object({ plannedMinutes: minutes, task: nullable(task) });
const END_FOCUS = object({ completed: boolean() });
const EMPTY = object({});

/** What is wrong with a body that must be absent or the empty object. */
async function emptyOrNoneProblems(c: Context): Promise<Problem[]> {
  // Read as text because parsing an absent body as JSON would throw. A body of blanks alone counts
  // as absent.
  const raw = await c.req.text();
  if (raw.trim() === '') return [];
  try {
    // Valid JSON that is not an empty object, such as `[1]`, gets this far and is left to the
    // `EMPTY` shape to judge; only text that does not parse lands in the catch. The empty path
    // there points at the body as a whole.
    return problemsOf(EMPTY, JSON.parse(raw));
  } catch {
    return [{ path: '', message: 'Send a JSON object.' }];
  }
}

const noGoal = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that goal.');

/**
 * Looks the goal up by the user's id together with the route's id, and answers 404 itself when
 * there is none, so `fn` can rely on having a goal.
 */
function withGoal(
  c: Context,
  fn: (user: Account, goal: StoredGoal) => Response | Promise<Response>,
) {
  return withUser(c, (user) => {
    const goal = findGoal(user.id, c.req.param('id') ?? '');
    return goal ? fn(user, goal) : noGoal(c);
  });
}

/** Newest first, then by id for goals made at the same time. */
const newestFirst = (a: StoredGoal, b: StoredGoal) =>
  b.createdAt - a.createdAt || (a.id < b.id ? -1 : 1);

function listGoals(c: Context, user: Account) {
  const problems = queryProblems(c, {
    includeFinished: (v) => (v === 'true' || v === 'false' ? null : 'Send true or false.'),
  });
  if (problems.length > 0) return invalid(c, problems);
  // The query has been checked by now, so anything but `'true'` here means `'false'` or a missing
  // parameter, and both hide finished goals.
  const all = c.req.query('includeFinished') === 'true';
  // One reading serves the whole list, so a request that straddles midnight cannot judge two goals
  // against different days.
  const now = clock.now();
  // `filter` makes a new array, so the in-place `sort` leaves the stored order alone.
  const goals = goalsOf(user.id)
    .filter((g) => all || g.finishedAt === null)
    .sort(newestFirst)
    .map((g) => goalOf(g, now));
  return c.json({ goals });
}

function checkIn(c: Context, goal: StoredGoal) {
  const now = clock.now();
  // Tested before the period, so a finished goal reports `GOAL_FINISHED` even when it was also
  // checked in this period.
  if (goal.finishedAt !== null) {
    return fail(c, 409, 'GOAL_FINISHED', 'This goal is finished and takes no more check-ins.');
  }
  // There is no await between this test and the push below. Two requests arriving together
  // therefore cannot both pass it and count twice in one period.
  if (progress(goal, now).metThisPeriod) {
    return fail(
      c,
      409,
      'ALREADY_CHECKED_IN',
      `You have already checked in for ${periodName(goal.cadence)}.`,
    );
  }
  // Only the time is stored; which period it belongs to is worked out again on reading. Adding at
  // the end matters to `undo`, which searches from there.
  goal.checkIns.push(now);
  return c.body(null, 204);
}

/** Takes back the newest check-in of the current period. */
function undo(c: Context, goal: StoredGoal) {
  const now = clock.now();
  const current = periodOf(goal.cadence, now);
  let last = goal.checkIns.length - 1;
  // Steps back over check-ins from other periods. For a daily goal checked in two days ago and
  // yesterday, `last` goes 1, 0, -1, and the request is refused with nothing removed.
  while (last >= 0 && periodOf(goal.cadence, goal.checkIns[last]) !== current) last -= 1;
  if (last < 0) {
    return fail(
      c,
      409,
      'NOTHING_TO_UNDO',
      `There is no check-in to undo for ${periodName(goal.cadence)}.`,
    );
  }
  // Removes by index, since the entry found need not be the final one in the array.
  goal.checkIns.splice(last, 1);
  return c.body(null, 204);
}

function routes(api: Hono) {
  api.get('/growth/goals', (c) => withUser(c, (user) => listGoals(c, user)));

  api.post('/growth/goals', (c) =>
    withUser(c, (user) =>
      withBody(c, NEW_GOAL, (body) => {
        // The same instant stamps the goal and works out the progress in the reply.
        const now = clock.now();
        // A goal made here starts open, with no check-ins and no challenge behind it.
        const goal: StoredGoal = {
          id: randomUUID(),
          ownerId: user.id,
          ...body,
          target: 1,
          createdAt: now,
          finishedAt: null,
          challengeId: null,
          checkIns: [],
        };
        state.goals.push(goal);
        return c.json({ goal: goalOf(goal, now) }, 201);
      }),
    ),
  );

  api.post('/growth/goals/:id/check-in', (c) =>
    withGoal(c, async (_user, goal) => {
      // The body is judged before `checkIn` runs, so a refused request leaves the goal unchanged.
      const problems = await emptyOrNoneProblems(c);
      return problems.length > 0 ? invalid(c, problems) : checkIn(c, goal);
    }),
  );

  // `refuseBody` yields a response when it objects to the body; `undo` runs only when it yields
  // nothing.
  api.post('/growth/goals/:id/undo', (c) =>
    withGoal(c, async (_user, goal) => (await refuseBody(c)) ?? undo(c, goal)),
  );

  api.get('/growth/focus/current', (c) =>
    withUser(c, (user) => {
      const running = runningFocus(user.id);
      return c.json({ session: running ? focusOf(running) : null });
    }),
  );

  api.post('/growth/focus', (c) =>
    withUser(c, (user) =>
      withBody(c, NEW_FOCUS, (body) => {
        // Checked after the body has been read and with no await before the push, so two starts
        // sent together cannot leave two sessions running.
        if (runningFocus(user.id)) {
          return fail(c, 409, 'FOCUS_RUNNING', 'A focus session is already running. End it first.');
        }
        // `endedAt` and `completed` stay null until the end route runs; a null `endedAt` is what
        // that route takes as still running.
        const session = {
          id: randomUUID(),
          ownerId: user.id,
          startedAt: clock.now(),
          plannedMinutes: body.plannedMinutes,
          task: body.task,
          endedAt: null,
          completed: null,
          minutes: 0,
        };
        state.focus.push(session);
        return c.json({ session: focusOf(session) }, 201);
      }),
    ),
  );

  api.post('/growth/focus/:id/end', (c) =>
    withUser(c, (user) => {
      // The owner is part of the match, so another user's session id gives the same 404 as an
      // unknown one.
      const session = state.focus.find((f) => f.ownerId === user.id && f.id === c.req.param('id'));
      if (!session) return fail(c, 404, 'NOT_FOUND', 'We could not find that focus session.');
      return withBody(c, END_FOCUS, ({ completed }) => {
        // Tested inside the callback, after the body is read, because another request may have
        // ended the session meanwhile. A repeated end gets 409 and leaves the first result as it
        // was.
        if (session.endedAt !== null) {
          return fail(c, 409, 'FOCUS_ENDED', 'This focus session has already ended.');
        }
        endFocus(session, completed, clock.now());
        return c.body(null, 204);
      });
    }),
  );

  api.get('/growth/summary', (c) =>
    withUser(c, (user) => withNoQuery(c, () => c.json(summaryOf(user.id, clock.now())))),
  );
}

// ---- test controls ----

function controls(app: Hono) {
  /**
   * `?email=`: the account's goals as stored (finished ones too, with every check-in and
   * the challenge that made it, if any) and its focus sessions, oldest first.
   */
  app.get('/__test/growth', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    return c.json({
      goals: goalsOf(account.id)
        .sort((a, b) => a.createdAt - b.createdAt)
        .map(storedGoal),
      focusSessions: state.focus
        .filter((f) => f.ownerId === account.id)
        .sort((a, b) => a.startedAt - b.startedAt)
        .map(storedFocus),
    });
  });
}

// Registered before challenges, whose reset adds the goals its seeded memberships made.
export const growth: Module<GrowthState> = {
  name: 'growth',
  state,
  reset: seedGrowth,
  routes,
  controls,
};
