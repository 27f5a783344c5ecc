/**
 * @jest-environment node
 */
// Growth goals and focus sessions: the seeded goals in each state, making a goal (its body
// checks), check-in and undo (either body form, the refusals), periods and streaks as the
// clock crosses a day or a week, one focus session at a time and the week's summary.
import { AVA_EMAIL, DEMO, freshServer, json } from '../chat/testing.ts';
import { GOAL_IDS } from '../growth/seed.ts';
import { config } from '../state.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

/**
 * The fields of a listed goal that the tests read. The type checks nothing at run time; the
 * expectations do that.
 */
type Goal = {
  id: string;
  title: string;
  category: string;
  cadence: string;
  target: number;
  doneThisPeriod: number;
  metThisPeriod: boolean;
  currentStreak: number;
  longestStreak: number;
};
type Summary = { checkInsThisWeek: number; focusMinutesThisWeek: number; bestStreak: number };
/**
 * A null task means the session was started without one.
 */
type Focus = { id: string; startedAt: string; plannedMinutes: number; task: string | null };

/**
 * A body the service takes. It has no target, since sending one is refused, and the refusal cases
 * below spread it and spoil one field each.
 */
const GOAL = { title: 'Stretch', category: 'FITNESS', cadence: 'DAILY', sharedWithPartner: false };

let me: Call;
let ava: Call;
beforeEach(() => {
  freshServer();
  // the tests move the clock by days; their sessions outlast that
  config.sessionTtlMs = 30 * 86400000;
  me = client(DEMO);
  ava = client(AVA_EMAIL);
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the server's clock through its test control. The times are written in UTC, because days
 * and weeks turn over at midnight UTC.
 */
const setClock = (at: string) =>
  app.request('/__test/clock', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at }),
  });
const goals = async (as = me, query = '') =>
  (await json<{ goals: Goal[] }>(as('GET', `/growth/goals${query}`))).goals;
/**
 * Looks the goal up in the default list, which leaves finished goals out, so a finished goal comes
 * back as undefined here.
 */
const goal = async (id: string, as = me) => (await goals(as)).find((g) => g.id === id);
const summary = (as = me) => json<Summary>(as('GET', '/growth/summary'));
/**
 * Checks the 201 before reading the goal, so a refused creation fails here and not later on a
 * missing id.
 */
async function created(as: Call, body: Record<string, unknown> = GOAL): Promise<Goal> {
  const res = await as('POST', '/growth/goals', body);
  expect(res.status).toBe(201);
  return (await json<{ goal: Goal }>(res)).goal;
}
/** POST with no body and no content type, as the app sends a call without a body. */
const bare = (as: Call, path: string) => as('POST', path);
/**
 * Reads what the server holds through the test control, including the creation times and single
 * check-ins that the tests do not expect from the list.
 */
const stored = (email = DEMO) =>
  json<{
    goals: (Goal & { createdAt: string; checkIns: string[] })[];
    focusSessions: Record<string, unknown>[];
  }>(app.request(`/__test/growth?email=${email}`));

it.each([
  ['GET', '/growth/goals'],
  ['POST', `/growth/goals/${GOAL_IDS.gym}/check-in`],
  ['POST', `/growth/goals/${GOAL_IDS.read}/undo`],
  ['GET', '/growth/focus/current'],
  ['POST', '/growth/focus'],
  ['GET', '/growth/summary'],
])('%s %s needs a session', async (method, path) => {
  // No body is sent, so for the focus start the 401 has to come before the body is checked.
  const res = await client(null)(method, path);
  expect(res.status).toBe(401);
});

describe('the seeded goals', () => {
  it('show every state of a goal row, newest first', async () => {
    const list = await goals();
    // Goals are looked up by id, so these checks do not depend on the list's order, which is
    // checked on its own at the end.
    const byId = new Map(list.map((g) => [g.id, g]));
    expect(byId.get(GOAL_IDS.read)).toMatchObject({
      cadence: 'DAILY',
      target: 1,
      metThisPeriod: true,
      currentStreak: 3,
      longestStreak: 7,
    });
    // Two of three visits are done, so this week is not met, yet the streak stays at 2: a period
    // still open does not break it.
    expect(byId.get(GOAL_IDS.gym)).toMatchObject({
      cadence: 'WEEKLY',
      target: 3,
      doneThisPeriod: 2,
      metThisPeriod: false,
      currentStreak: 2,
    });
    // A broken streak falls to 0 while the longest one is kept.
    expect(byId.get(GOAL_IDS.spanish)).toMatchObject({ currentStreak: 0, longestStreak: 5 });
    // Making a goal with this category is refused further down, but the list can still hold one,
    // so a client must cope with a category it cannot choose itself.
    expect(byId.get(GOAL_IDS.allotment)).toMatchObject({
      category: 'GARDENING',
      cadence: 'WEEKLY',
    });
    expect(byId.get(GOAL_IDS.budget)).toMatchObject({
      cadence: 'MONTHLY',
      metThisPeriod: false,
      currentStreak: 2,
    });
    // the goal the joined challenge made, not yet checked in today
    expect(byId.get(GOAL_IDS.readingChallenge)).toMatchObject({
      cadence: 'DAILY',
      metThisPeriod: false,
      currentStreak: 3,
    });
    expect(byId.has(GOAL_IDS.course)).toBe(false);
    // The order is checked against the stored creation times. ISO times in UTC sort as text in
    // time order, and the copy is needed because sort changes the array it is called on.
    const madeAt = new Map((await stored()).goals.map((g) => [g.id, g.createdAt] as const));
    const order = list.map((g) => madeAt.get(g.id) ?? '');
    expect(order).toEqual([...order].sort().reverse());
  });

  it('include the finished goal only when asked', async () => {
    expect((await goals(me, '?includeFinished=true')).map((g) => g.id)).toContain(GOAL_IDS.course);
    expect((await goals(me, '?includeFinished=false')).map((g) => g.id)).not.toContain(
      GOAL_IDS.course,
    );
  });

  // Only the words true and false are taken for the flag, and a parameter the route does not know
  // is refused by its name.
  it.each([
    ['?includeFinished=yes', ['includeFinished']],
    ['?limit=5', ['limit']],
  ])('refuses the query %s', async (query, fields) => {
    await expectRefused(await me('GET', `/growth/goals${query}`), fields);
  });

  // Another account's goal answers 404, the same as a goal that does not exist.
  it('are the demo account’s only', async () => {
    expect(await goals(ava)).toEqual([]);
    const res = await bare(ava, `/growth/goals/${GOAL_IDS.gym}/check-in`);
    expect(res.status).toBe(404);
  });

  it('add up to the week’s summary', async () => {
    // today and Monday for the reading goal, two gym visits, Monday for the challenge
    expect(await summary()).toEqual({
      checkInsThisWeek: 5,
      focusMinutesThisWeek: 45,
      bestStreak: 7,
    });
  });
});

describe('making a goal', () => {
  // The blanks around the title are kept. No target was sent, and the goal still comes back with a
  // target of 1.
  it('stores it as sent and lists it first, with no check-ins', async () => {
    const goal = await created(me, { ...GOAL, title: '  Stretch  ', sharedWithPartner: true });
    expect(goal).toMatchObject({
      title: '  Stretch  ',
      target: 1,
      doneThisPeriod: 0,
      metThisPeriod: false,
      currentStreak: 0,
      longestStreak: 0,
    });
    expect((await goals())[0].id).toBe(goal.id);
    // The test control has the new goal last, while the list for the app has it first.
    expect((await stored()).goals.at(-1)).toMatchObject({
      id: goal.id,
      sharedWithPartner: true,
      challengeId: null,
      checkIns: [],
    });
  });

  it('takes a title of 140 characters', async () => {
    await created(me, { ...GOAL, title: 'x'.repeat(140) });
  });

  // Blanks may surround a title but do not make one, so two of them are refused. With the test
  // above, 140 characters is the longest title taken. An empty path stands for the body as a
  // whole.
  it.each<[string, unknown, string[]]>([
    ['a one-letter title', { ...GOAL, title: 'a' }, ['title']],
    ['a title of two blanks', { ...GOAL, title: '  ' }, ['title']],
    ['a title of 141 characters', { ...GOAL, title: 'x'.repeat(141) }, ['title']],
    ['a category the service does not know', { ...GOAL, category: 'GARDENING' }, ['category']],
    ['a category in lower case', { ...GOAL, category: 'fitness' }, ['category']],
    ['an unknown cadence', { ...GOAL, cadence: 'YEARLY' }, ['cadence']],
    ['the share flag as text', { ...GOAL, sharedWithPartner: 'false' }, ['sharedWithPartner']],
    [
      'no share flag',
      { title: 'Stretch', category: 'FITNESS', cadence: 'DAILY' },
      ['sharedWithPartner'],
    ],
    ['a target', { ...GOAL, target: 3 }, ['target']],
    ['no body', undefined, ['']],
  ])('refuses %s', async (_, body, fields) => {
    await expectRefused(await me('POST', '/growth/goals', body), fields);
  });
});

describe('check-in and undo', () => {
  // The cases hold functions because the table is built before beforeEach has run, when `me` is
  // not yet set. Calling them inside the test picks up the client of that test.
  it.each([
    ['{} (the growth screen)', (id: string) => me('POST', `/growth/goals/${id}/check-in`, {})],
    ['no body (a challenge)', (id: string) => bare(me, `/growth/goals/${id}/check-in`)],
  ])('takes a check-in with %s', async (_, send) => {
    const res = await send(GOAL_IDS.spanish);
    expect(res.status).toBe(204);
    // The new streak of 1 is shorter than the old record, so the longest stays 5.
    expect(await goal(GOAL_IDS.spanish)).toMatchObject({
      doneThisPeriod: 1,
      metThisPeriod: true,
      currentStreak: 1,
      longestStreak: 5,
    });
  });

  // A text body is sent as it stands, so these cases can hold broken JSON. `[]` is valid JSON but
  // not an object, so the refusal names the whole body and no field.
  it.each<[string, string | undefined, string[]]>([
    ['a field', '{"note":"felt good"}', ['note']],
    ['a list', '[]', ['']],
    ['text that is not JSON', 'yes', ['']],
  ])('refuses a check-in whose body is %s', async (_, body, fields) => {
    await expectRefused(
      await me('POST', `/growth/goals/${GOAL_IDS.spanish}/check-in`, body),
      fields,
    );
    // A refused body must not count as a check-in.
    expect((await goal(GOAL_IDS.spanish))?.doneThisPeriod).toBe(0);
  });

  // The seeded reading goal has a target of 1 and is already met today, so one more check-in is
  // one too many.
  it('refuses a check-in once the period is met, in the service’s words', async () => {
    const res = await me('POST', `/growth/goals/${GOAL_IDS.read}/check-in`, {});
    expect(res.status).toBe(409);
    expect(await json(res)).toEqual({
      error: { code: 'ALREADY_CHECKED_IN', message: 'You have already checked in for today.' },
    });
  });

  // The third visit takes the count from 2 to its target of 3, which meets the week and lifts the
  // streak from 2 to 3. A fourth is refused, and the message speaks of the week where a daily
  // goal's speaks of today.
  it('counts a weekly goal up to its target', async () => {
    expect((await me('POST', `/growth/goals/${GOAL_IDS.gym}/check-in`, {})).status).toBe(204);
    expect(await goal(GOAL_IDS.gym)).toMatchObject({
      doneThisPeriod: 3,
      metThisPeriod: true,
      currentStreak: 3,
      longestStreak: 3,
    });
    const again = await me('POST', `/growth/goals/${GOAL_IDS.gym}/check-in`, {});
    expect(again.status).toBe(409);
    expect((await json<{ error: { message: string } }>(again)).error.message).toBe(
      'You have already checked in for this week.',
    );
  });

  // Today's single check-in goes, so the streak drops from 3 to 2 and the longest stays 7. The
  // second undo finds nothing left in the period and leaves the earlier days alone.
  it('undoes the period’s newest check-in, then has nothing to undo', async () => {
    expect((await bare(me, `/growth/goals/${GOAL_IDS.read}/undo`)).status).toBe(204);
    expect(await goal(GOAL_IDS.read)).toMatchObject({
      doneThisPeriod: 0,
      metThisPeriod: false,
      // yesterday and the day before still stand
      currentStreak: 2,
      longestStreak: 7,
    });
    const again = await bare(me, `/growth/goals/${GOAL_IDS.read}/undo`);
    expect(again.status).toBe(409);
    expect(await json(again)).toEqual({
      error: { code: 'NOTHING_TO_UNDO', message: 'There is no check-in to undo for today.' },
    });
  });

  // Undo looks only at the current period. Reaching back into last month would cut the streak of 2
  // that is checked here.
  it('does not undo an earlier period’s check-in', async () => {
    // the budget goal was met last month, not this one
    expect((await bare(me, `/growth/goals/${GOAL_IDS.budget}/undo`)).status).toBe(409);
    expect((await goal(GOAL_IDS.budget))?.currentStreak).toBe(2);
  });

  // Undo is stricter than check-in, which takes `{}` as well as no body. The goal must still be
  // met after the refusal.
  it('refuses an undo with a body, even {}', async () => {
    await expectRefused(await me('POST', `/growth/goals/${GOAL_IDS.read}/undo`, {}), ['']);
    expect((await goal(GOAL_IDS.read))?.metThisPeriod).toBe(true);
  });

  // The goal exists and belongs to this account, so the answer is 409 and not 404.
  it('refuses a check-in on a finished goal', async () => {
    const res = await bare(me, `/growth/goals/${GOAL_IDS.course}/check-in`);
    expect(res.status).toBe(409);
  });

  // The id has the form of a real one, so the 404 is about the goal being unknown and not about
  // the id's shape.
  it.each(['check-in', 'undo'])('answers %s of an unknown goal 404', async (action) => {
    const res = await bare(me, `/growth/goals/00000000-0000-4000-a000-000000000000/${action}`);
    expect(res.status).toBe(404);
  });
});

describe('periods on the clock', () => {
  // Two minutes pass between the first two times, but they fall on different days. On the 11th the
  // count is back at 0 and the streak holds at 1, as that day can still be met. By the 13th the
  // whole of the 12th was missed, so the streak is 0 and the longest stays 2.
  it('starts a new day at midnight UTC and keeps the streak until a day is missed', async () => {
    await setClock('2025-06-10T23:59:00Z');
    const { id } = await created(ava);
    await bare(ava, `/growth/goals/${id}/check-in`);

    await setClock('2025-06-11T00:01:00Z');
    expect(await goal(id, ava)).toMatchObject({
      doneThisPeriod: 0,
      metThisPeriod: false,
      currentStreak: 1,
    });
    await bare(ava, `/growth/goals/${id}/check-in`);
    expect(await goal(id, ava)).toMatchObject({ currentStreak: 2, longestStreak: 2 });

    // the 12th goes by with nothing
    await setClock('2025-06-13T08:00:00Z');
    expect(await goal(id, ava)).toMatchObject({ currentStreak: 0, longestStreak: 2 });
  });

  // One hour takes the clock from Sunday to Monday. The weekly count and the summary start again
  // at 0, while the streak of 1 holds because the new week is still open.
  it('starts a new week on Monday UTC, for the goal and for the summary', async () => {
    await setClock('2025-06-15T23:30:00Z'); // a Sunday
    const { id } = await created(ava, { ...GOAL, cadence: 'WEEKLY' });
    await bare(ava, `/growth/goals/${id}/check-in`);
    expect((await summary(ava)).checkInsThisWeek).toBe(1);

    await setClock('2025-06-16T00:30:00Z');
    expect(await goal(id, ava)).toMatchObject({ metThisPeriod: false, currentStreak: 1 });
    expect(await summary(ava)).toEqual({
      checkInsThisWeek: 0,
      focusMinutesThisWeek: 0,
      bestStreak: 1,
    });
  });

  it('refuses a clock time that is not one', async () => {
    await expectRefused(await setClock('soon'), ['at']);
  });
});

describe('focus sessions', () => {
  // The helpers here default to the second account because the demo account has seeded sessions,
  // whose 45 minutes this week would be added to the sums.
  const current = async (as = ava) =>
    (await json<{ session: Focus | null }>(as('GET', '/growth/focus/current'))).session;
  async function started(body: Record<string, unknown>, as = ava): Promise<Focus> {
    const res = await as('POST', '/growth/focus', body);
    expect(res.status).toBe(201);
    return (await json<{ session: Focus }>(res)).session;
  }
  // The body is typed as unknown so that a test can send a malformed one, and the account can be
  // changed to try ending someone else's session.
  const end = (id: string, body: unknown, as = ava) => as('POST', `/growth/focus/${id}/end`, body);

  it('has none running for the demo account', async () => {
    expect(await current(me)).toBeNull();
  });

  // A session counts whole minutes and no more than were planned. The first ran 12 minutes 50
  // seconds and counts 12. The second ran from 09:12:50 to 10:05:00, over 52 minutes, and counts
  // its planned 50. Together that makes 62.
  it('runs one session at a time, and counts the minutes of each once it ends', async () => {
    await setClock('2025-06-10T09:00:00Z');
    const first = await started({ plannedMinutes: 25, task: 'Chapter 4 revision' });
    expect(await current()).toEqual({
      id: first.id,
      startedAt: '2025-06-10T09:00:00.000Z',
      plannedMinutes: 25,
      task: 'Chapter 4 revision',
    });
    expect((await ava('POST', '/growth/focus', { plannedMinutes: 15, task: null })).status).toBe(
      409,
    );

    // ended early after 12 minutes 50 seconds: 12 minutes
    await setClock('2025-06-10T09:12:50Z');
    expect((await end(first.id, { completed: false })).status).toBe(204);
    expect(await current()).toBeNull();
    // An ended session cannot be ended again, so its minutes and its completed flag stay as first
    // set.
    expect((await end(first.id, { completed: true })).status).toBe(409);

    const second = await started({ plannedMinutes: 50, task: null });
    await setClock('2025-06-10T10:05:00Z');
    expect((await end(second.id, { completed: true })).status).toBe(204);
    expect((await summary(ava)).focusMinutesThisWeek).toBe(62);
    expect((await stored(AVA_EMAIL)).focusSessions).toEqual([
      expect.objectContaining({ id: first.id, completed: false, minutes: 12 }),
      expect.objectContaining({ id: second.id, completed: true, minutes: 50 }),
    ]);
  });

  // The session runs 16 minutes on a Sunday and counts its planned 15. Five minutes after it ends
  // it is Monday, and the new week's sum starts at 0.
  it('counts a session in the week it ended in', async () => {
    await setClock('2025-06-15T23:40:00Z');
    const { id } = await started({ plannedMinutes: 15, task: null });
    await setClock('2025-06-15T23:56:00Z');
    await end(id, { completed: true });
    expect((await summary(ava)).focusMinutesThisWeek).toBe(15);
    await setClock('2025-06-16T00:01:00Z');
    expect((await summary(ava)).focusMinutesThisWeek).toBe(0);
  });

  // 0 and 181 minutes both lie outside the range. The task field must be there even when there is
  // no task: null says so, while an empty or blank text is refused.
  it.each<[string, unknown, string[]]>([
    ['no minutes', { task: null }, ['plannedMinutes']],
    ['0 minutes', { plannedMinutes: 0, task: null }, ['plannedMinutes']],
    ['181 minutes', { plannedMinutes: 181, task: null }, ['plannedMinutes']],
    ['part of a minute', { plannedMinutes: 2.5, task: null }, ['plannedMinutes']],
    ['minutes as text', { plannedMinutes: '25', task: null }, ['plannedMinutes']],
    ['no task field', { plannedMinutes: 25 }, ['task']],
    ['an empty task', { plannedMinutes: 25, task: '' }, ['task']],
    ['a blank task', { plannedMinutes: 25, task: '   ' }, ['task']],
    ['a task of 201 characters', { plannedMinutes: 25, task: 'x'.repeat(201) }, ['task']],
    ['a field too many', { plannedMinutes: 25, task: null, mode: 'deep' }, ['mode']],
  ])('refuses a start with %s', async (_, body, fields) => {
    await expectRefused(await ava('POST', '/growth/focus', body), fields);
    // A refused start must leave nothing running, or the next valid start would get a 409.
    expect(await current()).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['no body', undefined, ['']],
    ['{}', {}, ['completed']],
    ['completed as text', { completed: 'true' }, ['completed']],
  ])('refuses an end with %s', async (_, body, fields) => {
    const { id } = await started({ plannedMinutes: 25, task: null });
    await expectRefused(await end(id, body), fields);
    // The session goes on after a refused end, so the client can still end it with a proper body.
    expect(await current()).not.toBeNull();
  });

  // The session is running, but it belongs to the other account, so it is answered like one that
  // does not exist.
  it('answers an end of someone else’s session 404', async () => {
    const { id } = await started({ plannedMinutes: 25, task: null });
    expect((await end(id, { completed: false }, me)).status).toBe(404);
  });
});

// The control shows the finished course goal, which the app's default list hides, with its one
// check-in. All three seeded sessions have ended, which is why the demo account has none running.
// An address without an account gets a 404 and not an empty result.
it('gives an account’s goals and sessions to the test control', async () => {
  const { goals: all, focusSessions } = await stored();
  expect(all.find((g) => g.id === GOAL_IDS.course)).toMatchObject({
    finishedAt: expect.any(String),
    checkIns: [expect.any(String)],
  });
  expect(focusSessions).toHaveLength(3);
  expect(focusSessions.every((f) => f.endedAt !== null)).toBe(true);
  expect((await app.request('/__test/growth?email=nobody@orvette.test')).status).toBe(404);
});
