/**
 * @jest-environment node
 */
// Date plans: the seeded plans, suggesting one (its body checks and the one-hour rule), who
// may answer, cancel, check in and reflect in which stage, each person's own view, and the
// test controls that move a plan and read it back.
import {
  AVA_EMAIL,
  AVA_MATCH,
  DEMO,
  DEMO_ID,
  freshServer,
  JONAS_MATCH,
  json,
  MINUTE,
  NOW,
  PRIYA_MATCH,
  SAMI_MATCH,
  TEAM_MATCH,
} from '../chat/testing.ts';
import { resetState } from '../modules.ts';
import { uuidFor } from '../state.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

/**
 * A plan as one person sees it. `proposedByMe`, `myCheckIn` and even `stage` depend on who asks:
 * after one check-in the same plan can be at `reflect` for one person and `check_in` for the
 * other.
 */
type Plan = {
  id: string;
  stage: string;
  proposedByMe: boolean;
  venueName: string;
  area: string | null;
  startsAt: string;
  durationMinutes: number;
  myCheckIn: string | null;
};

const JONAS_EMAIL = 'jonas@people.orvette.test';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const HOUR = 60 * MINUTE;
/**
 * Counts from the fixed NOW, not from the moment of the call, and takes fractions: 0.99 gives 59
 * minutes 24 seconds ahead. The result is a UTC time ending in Z.
 */
const inHours = (h: number) => new Date(NOW + h * HOUR).toISOString();

/**
 * A valid body that the refusal tests change one part at a time. The blanks around the name are
 * deliberate: they show that the name is stored as sent.
 */
const SUGGESTION = {
  venueKind: 'CAFE',
  venueName: '  Monmouth Coffee ',
  area: 'Borough',
  startsAt: inHours(30),
  durationMinutes: 90,
};

let me: Call;
let ava: Call;
beforeEach(() => {
  // Both clients sign in after the fresh start, since sessions do not outlive a reset.
  freshServer();
  me = client(DEMO);
  ava = client(AVA_EMAIL);
});
// Runs after failed tests too, so faked time does not carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * The default `as = me` is evaluated at each call, so it picks up the client that beforeEach made
 * for the current test. Null means the match has no plan to show.
 */
const planIn = async (matchId: string, as = me) =>
  (await json<{ plan: Plan | null }>(as('GET', `/dates/match/${matchId}`))).plan;
/**
 * Returns the raw response without checking it, so the same helper serves accepted and refused
 * suggestions.
 */
const suggest = (body: unknown = SUGGESTION, matchId = AVA_MATCH, as = me) =>
  as('POST', `/dates/match/${matchId}`, body);
/**
 * For tests that need a plan to start from. The status check makes a refused suggestion fail here
 * and not later on a missing plan.
 */
async function suggested(as = me): Promise<Plan> {
  const res = await suggest(SUGGESTION, AVA_MATCH, as);
  expect(res.status).toBe(200);
  return (await json<{ plan: Plan }>(res)).plan;
}
const act = (as: Call, planId: string, action: string, body: unknown) =>
  as('POST', `/dates/${planId}/${action}`, body);
/**
 * Stands in for the passing of time. It goes straight to the app without a session, so it has to
 * set the content type itself.
 */
const moveTo = (matchId: string, stage: string) =>
  app.request('/__test/dates/stage', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ matchId, stage }),
  });
/**
 * Reads the server's own record and not one person's view: closed plans are still listed, and
 * `active` tells whether the match is taken.
 */
const stored = (matchId: string) =>
  json<{ plans: Record<string, unknown>[]; active: boolean }>(
    app.request(`/__test/dates?matchId=${matchId}`),
  );

describe('the seeded plans', () => {
  it('gives each state of the demo account its match', async () => {
    expect(await planIn(AVA_MATCH)).toBeNull();
    expect(await planIn(JONAS_MATCH)).toEqual({
      id: uuidFor('plan:demo:jonas'),
      stage: 'proposed',
      proposedByMe: false,
      venueKind: 'CAFE',
      venueName: 'The Reading Room',
      area: 'Islington',
      startsAt: '2025-06-12T17:30:00.000Z',
      durationMinutes: 90,
      myCheckIn: null,
    });
    expect(await planIn(PRIYA_MATCH)).toMatchObject({
      stage: 'upcoming',
      proposedByMe: true,
      startsAt: '2025-06-13T14:00:00.000Z',
    });
    expect(await planIn(TEAM_MATCH)).toBeNull();
  });

  it('shows Jonas his own suggestion', async () => {
    expect(await planIn(JONAS_MATCH, client(JONAS_EMAIL))).toMatchObject({
      stage: 'proposed',
      proposedByMe: true,
    });
  });

  it('come back with a reset', async () => {
    // Declining first gives the reset something to undo; otherwise the seeded stage would prove
    // nothing.
    await act(me, uuidFor('plan:demo:jonas'), 'respond', { accept: false });
    resetState();
    // a reset forgets the sessions too
    expect(await planIn(JONAS_MATCH, client(DEMO))).toMatchObject({ stage: 'proposed' });
  });
});

describe('suggesting a plan', () => {
  it('stores it as sent and shows each person their side', async () => {
    const plan = await suggested();
    expect(plan).toEqual({
      id: expect.stringMatching(UUID),
      stage: 'proposed',
      proposedByMe: true,
      venueKind: 'CAFE',
      venueName: '  Monmouth Coffee ',
      area: 'Borough',
      startsAt: SUGGESTION.startsAt,
      durationMinutes: 90,
      myCheckIn: null,
    });
    expect(await planIn(AVA_MATCH)).toEqual(plan);
    // The two views differ in `proposedByMe` alone, which is worked out for the person asking.
    expect(await planIn(AVA_MATCH, ava)).toEqual({ ...plan, proposedByMe: false });
    const { plans } = await stored(AVA_MATCH);
    expect(plans).toEqual([
      expect.objectContaining({
        id: plan.id,
        stage: 'proposed',
        proposedBy: DEMO_ID,
        startsAt: SUGGESTION.startsAt,
        sent: SUGGESTION,
      }),
    ]);
  });

  it('takes an empty area as null and a start exactly an hour ahead', async () => {
    // The one-hour limit is inclusive. This holds only while the server's clock stands at NOW; a
    // clock running on would leave less than an hour.
    const res = await suggest({ ...SUGGESTION, area: null, startsAt: inHours(1) });
    expect(res.status).toBe(200);
    expect((await json<{ plan: Plan }>(res)).plan).toMatchObject({ area: null });
  });

  // Each row spreads its change over the valid suggestion, so only the named fields can be at
  // fault. The numeric start is two hours ahead and fails for its type alone; 721 minutes is one
  // more than 12 × 60; 30 February has the right shape but is no real day.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a venue kind it does not know', { venueKind: 'BAR' }, ['venueKind']],
    ['a one-letter name', { venueName: 'X' }, ['venueName']],
    ['a name of spaces', { venueName: '    ' }, ['venueName']],
    ['a name too long', { venueName: 'x'.repeat(121) }, ['venueName']],
    ['an empty area', { area: '' }, ['area']],
    ['an area too long', { area: 'y'.repeat(121) }, ['area']],
    ['a start in local time', { startsAt: '2025-06-11T18:00:00+01:00' }, ['startsAt']],
    ['a start that is no date', { startsAt: '2025-02-30T18:00:00.000Z' }, ['startsAt']],
    ['a start under an hour ahead', { startsAt: inHours(0.99) }, ['startsAt']],
    ['a start in the past', { startsAt: inHours(-2) }, ['startsAt']],
    ['a start as a number', { startsAt: NOW + 2 * HOUR }, ['startsAt']],
    ['no minutes', { durationMinutes: 0 }, ['durationMinutes']],
    ['part of a minute', { durationMinutes: 90.5 }, ['durationMinutes']],
    ['more than half a day', { durationMinutes: 721 }, ['durationMinutes']],
    ['minutes as text', { durationMinutes: '90' }, ['durationMinutes']],
    ['a field it does not take', { note: 'hi' }, ['note']],
    ['two wrong fields', { venueName: '', durationMinutes: -5 }, ['venueName', 'durationMinutes']],
  ])('refuses %s', async (_n, change, fields) => {
    await expectRefused(await suggest({ ...SUGGESTION, ...change }), fields);
    // A refused suggestion must leave nothing behind, or it would block the match for the next
    // one.
    expect(await planIn(AVA_MATCH)).toBeNull();
  });

  it.each([['venueKind'], ['venueName'], ['area'], ['startsAt'], ['durationMinutes']])(
    'refuses a suggestion without %s',
    async (field) => {
      // Drops one key and keeps the rest. The area may be null, as shown above, but it may not be
      // left out.
      const { [field as keyof typeof SUGGESTION]: _, ...rest } = SUGGESTION;
      await expectRefused(await suggest(rest), [field]);
    },
  );

  it('allows one active plan per match', async () => {
    const first = await suggested();
    // Ava is refused although the first plan is not hers: the limit belongs to the match, not to
    // the person suggesting.
    const res = await suggest(SUGGESTION, AVA_MATCH, ava);
    expect(res.status).toBe(409);
    // a declined plan leaves the match free again
    await act(ava, first.id, 'respond', { accept: false });
    const second = await suggested(ava);
    expect(second.id).not.toBe(first.id);
    // The declined plan stays on record ahead of the new one; it only stops counting as active.
    expect((await stored(AVA_MATCH)).plans.map((p) => p.stage)).toEqual(['declined', 'proposed']);
  });

  // The rows hold functions because the table is built before beforeEach has set `me` and `ava`.
  // The same match gives 404 to the demo account, which is not in it, and 403 to Ava, for whom it
  // has ended.
  it.each<[string, number, () => Promise<Response>]>([
    ['without a session', 401, () => suggest(SUGGESTION, AVA_MATCH, client(null))],
    ["in another account's match", 404, () => suggest(SUGGESTION, SAMI_MATCH)],
    ['with the service', 403, () => suggest(SUGGESTION, TEAM_MATCH)],
    ['in an ended match', 403, () => suggest(SUGGESTION, SAMI_MATCH, ava)],
  ])('answers a suggestion %s with %i', async (_n, status, send) => {
    expect((await send()).status).toBe(status);
  });

  it('reads no plan without a session or in a match of others', async () => {
    expect((await client(null)('GET', `/dates/match/${AVA_MATCH}`)).status).toBe(401);
    expect((await me('GET', `/dates/match/${SAMI_MATCH}`)).status).toBe(404);
  });
});

describe('answering a suggestion', () => {
  it('lets only the other person accept it, once', async () => {
    const plan = await suggested();
    // The person who suggested the plan cannot accept it. This attempt comes first to show that it
    // leaves the plan open for Ava.
    expect((await act(me, plan.id, 'respond', { accept: true })).status).toBe(409);
    const res = await act(ava, plan.id, 'respond', { accept: true });
    // `plan` was read from the demo account's side, so `proposedByMe` is turned round for Ava's
    // reply.
    expect(await json(res)).toEqual({ plan: { ...plan, stage: 'upcoming', proposedByMe: false } });
    expect(await planIn(AVA_MATCH)).toMatchObject({ stage: 'upcoming', proposedByMe: true });
    expect((await act(ava, plan.id, 'respond', { accept: false })).status).toBe(409);
  });

  it('declined, the plan counts as none', async () => {
    const res = await act(me, uuidFor('plan:demo:jonas'), 'respond', { accept: false });
    expect((await json<{ plan: Plan }>(res)).plan.stage).toBe('declined');
    expect((await stored(JONAS_MATCH)).active).toBe(false);
  });

  it.each<[string, unknown, string[]]>([
    ['no answer', {}, ['accept']],
    ['text', { accept: 'yes' }, ['accept']],
    ['another field', { accept: true, note: 'x' }, ['note']],
  ])('refuses %s', async (_n, body, fields) => {
    await expectRefused(await act(me, uuidFor('plan:demo:jonas'), 'respond', body), fields);
  });

  // A plan in a match of others gets the same 404 as one that does not exist, so the status does
  // not tell an outsider that it is there.
  it.each<[string, string, number]>([
    ["someone else's plan", uuidFor('plan:demo:jonas'), 404],
    ['an id that is no plan', 'plan-1', 404],
    ['an unknown plan', uuidFor('plan:none'), 404],
  ])('does not find %s', async (_n, planId, status) => {
    expect((await act(ava, planId, 'respond', { accept: true })).status).toBe(status);
  });
});

describe('cancelling', () => {
  it.each([['proposed'], ['upcoming']])('either person cancels a %s plan', async (stage) => {
    await moveTo(PRIYA_MATCH, stage);
    const res = await act(me, uuidFor('plan:demo:priya'), 'cancel', {});
    expect((await json<{ plan: Plan }>(res)).plan.stage).toBe('cancelled');
  });

  it.each([['happening'], ['check_in'], ['declined'], ['cancelled']])(
    'refuses to cancel a plan %s',
    async (stage) => {
      // The seeded plan is upcoming and could be cancelled, so a move that failed would show up as
      // a cancel going through.
      await moveTo(PRIYA_MATCH, stage);
      expect((await act(me, uuidFor('plan:demo:priya'), 'cancel', {})).status).toBe(409);
    },
  );

  it('takes an empty object only', async () => {
    await expectRefused(await act(me, uuidFor('plan:demo:priya'), 'cancel', { why: 'x' }), ['why']);
    // The route takes no fields but still needs a body: `{}` passes in the tests above, while
    // sending nothing is refused.
    await expectRefused(await act(me, uuidFor('plan:demo:priya'), 'cancel', undefined), ['']);
  });
});

describe('after the meeting', () => {
  it('moves each person from the check-in to the question and out on their own', async () => {
    const plan = await suggested();
    await act(ava, plan.id, 'respond', { accept: true });
    // time passes
    expect(
      (await json<{ plan: { stage: string } }>(moveTo(AVA_MATCH, 'check_in'))).plan.stage,
    ).toBe('check_in');
    expect(await planIn(AVA_MATCH)).toMatchObject({ stage: 'check_in', myCheckIn: null });

    // The answer is kept as a word: `ok: false` becomes `help` and `ok: true` becomes `ok`. It
    // moves only the sender on to `reflect`; Ava stays at `check_in`.
    const checked = await json<{ plan: Plan }>(act(me, plan.id, 'check-in', { ok: false }));
    expect(checked.plan).toMatchObject({ stage: 'reflect', myCheckIn: 'help' });
    expect(await planIn(AVA_MATCH, ava)).toMatchObject({ stage: 'check_in', myCheckIn: null });
    // A check-in is final, so a different answer cannot replace the first. The same goes for the
    // reflection below.
    expect((await act(me, plan.id, 'check-in', { ok: true })).status).toBe(409);

    const reflected = await json<{ plan: Plan }>(act(me, plan.id, 'reflect', { again: true }));
    expect(reflected.plan).toMatchObject({ stage: 'completed', myCheckIn: 'help' });
    expect((await act(me, plan.id, 'reflect', { again: false })).status).toBe(409);
    // still open for her: no new plan yet
    expect((await suggest()).status).toBe(409);

    // Ava takes the same two steps in the same order. Only when both people are through does the
    // plan stop being active and the match take a new suggestion.
    await act(ava, plan.id, 'check-in', { ok: true });
    await act(ava, plan.id, 'reflect', { again: false });
    const { plans, active } = await stored(AVA_MATCH);
    expect(plans[0]).toMatchObject({
      checkIns: { [DEMO_ID]: 'help', [uuidFor('person:ava')]: 'ok' },
      again: { [DEMO_ID]: true, [uuidFor('person:ava')]: false },
    });
    expect(active).toBe(false);
    expect((await suggest()).status).toBe(200);
  });

  // Both questions wait until the plan reaches the check-in stage; even a meeting under way
  // answers 409.
  it.each([['proposed'], ['upcoming'], ['happening']])(
    'asks nothing while the plan is %s',
    async (stage) => {
      await moveTo(PRIYA_MATCH, stage);
      const id = uuidFor('plan:demo:priya');
      expect((await act(me, id, 'check-in', { ok: true })).status).toBe(409);
      expect((await act(me, id, 'reflect', { again: true })).status).toBe(409);
    },
  );

  it.each<[string, string, unknown, string[]]>([
    ['a check-in without ok', 'check-in', {}, ['ok']],
    ['a check-in as text', 'check-in', { ok: 'ok' }, ['ok']],
    ['a reflection without again', 'reflect', { again: null }, ['again']],
  ])('refuses %s', async (_n, action, body, fields) => {
    // The plan stands at `check_in` for the reflection row as well, and the refusal still names
    // the body field `again`.
    await moveTo(PRIYA_MATCH, 'check_in');
    await expectRefused(await act(me, uuidFor('plan:demo:priya'), action, body), fields);
  });
});

describe('the test controls', () => {
  it('refuse a stage they do not move to, and a match without a plan', async () => {
    // `reflect` is reached by a person's own check-in, as in the test above, and the control does
    // not accept it as a target.
    await expectRefused(await moveTo(PRIYA_MATCH, 'reflect'), ['stage']);
    // Ava's match exists but has no seeded plan, while the next one is no match at all; both
    // answer 404.
    expect((await moveTo(AVA_MATCH, 'upcoming')).status).toBe(404);
    expect((await moveTo(uuidFor('match:none'), 'upcoming')).status).toBe(404);
  });

  it('read a match that must be named', async () => {
    // Leaving out the match is a refused request that names `matchId`; naming an unknown one is a
    // plain 404.
    await expectRefused(await app.request('/__test/dates'), ['matchId']);
    expect((await app.request(`/__test/dates?matchId=${uuidFor('match:none')}`)).status).toBe(404);
  });
});
