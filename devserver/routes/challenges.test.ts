/**
 * @jest-environment node
 */
// Challenges: the seeded list and its order, paging, one challenge as the viewer sees it
// with its standings, joining and leaving by state, and the daily check-in through the goal
// that joining made.
import { AVA_EMAIL, DEMO, freshServer, json } from '../chat/testing.ts';
import { CHALLENGE_IDS, GOAL_IDS } from '../growth/seed.ts';
import { config, uuidFor } from '../state.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

/**
 * The fields these tests read. The reply carries more, such as the daily target and the category,
 * which the exact match in the list test pins. `daysCompleted` is null for a viewer who has not
 * joined, not 0.
 */
type Entry = {
  id: string;
  slug: string;
  title: string;
  state: string;
  joined: boolean;
  daysCompleted: number | null;
  participantCount: number;
};
type Standing = {
  userId: string;
  displayName: string;
  daysCompleted: number;
  currentStreak: number;
};
/**
 * `goalId` is what ties a membership to the growth routes: check-ins are posted to that goal, and
 * the challenge's days are counted from them. It is null while the viewer is not in the challenge.
 */
type Detail = Entry & {
  startsAt: string;
  endsAt: string;
  currentStreak: number | null;
  goalId: string | null;
  showLeaderboard: boolean;
  standings: Standing[];
};

/**
 * Keyed by the same names as `CHALLENGE_IDS`, so one key gives both the slug that reading needs
 * and the id that joining and leaving need. The joining table below looks up both with each key.
 */
const SLUGS = {
  reading: 'thirty-days-of-reading',
  steps: 'ten-thousand-steps',
  words: 'five-words-a-day',
  mornings: 'phone-free-mornings',
  declutter: 'spring-declutter',
  showers: 'cold-showers',
  smoke: 'dev-check-in-smoke-test',
} as const;

/**
 * Assigned anew before each test. The helpers' `as = me` default is evaluated at each call, so it
 * picks up the current client.
 */
let me: Call;
beforeEach(() => {
  freshServer();
  // The tests move the clock from 10 June as far as 6 July, so the session has to outlive a jump
  // of 26 days. It is set before the client is made.
  config.sessionTtlMs = 90 * 86400000;
  me = client(DEMO);
});
afterEach(() => jest.useRealTimers());

/**
 * Goes straight to the app, outside the client and its session. `at` is the instant to move to,
 * not a step from the present one.
 */
const setClock = (at: string) =>
  app.request('/__test/clock', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at }),
  });
/**
 * Fifty is the most the route gives at once, so the default brings all seven seeded challenges in
 * one page. A query passed in replaces the default whole, so a paging test has to bring its own
 * limit.
 */
const list = async (query = '?limit=50', as = me) =>
  json<{ challenges: Entry[]; nextCursor: string | null }>(as('GET', `/challenges${query}`));
async function detail(slug: string, as = me): Promise<Detail> {
  const res = await as('GET', `/challenges/${slug}`);
  expect(res.status).toBe(200);
  return json<Detail>(res);
}
/**
 * Sends no body, because the route refuses one before it looks at the challenge's state or the
 * membership.
 */
const act = (id: string, action: 'join' | 'leave', as = me) =>
  as('POST', `/challenges/${id}/${action}`);

// With a session the demo account could do each of these: it is not in steps and is in reading. So
// the 401 can come only from the missing session.
it.each([
  ['GET', '/challenges?limit=50'],
  ['GET', `/challenges/${SLUGS.reading}`],
  ['POST', `/challenges/${CHALLENGE_IDS.steps}/join`],
  ['POST', `/challenges/${CHALLENGE_IDS.reading}/leave`],
])('%s %s needs a session', async (method, path) => {
  expect((await client(null)(method, path)).status).toBe(401);
});

describe('the list', () => {
  // Creation time alone sets the order. Reading is joined and running and still comes last, while
  // smoke, which is not joined, comes first.
  it('gives every seeded state, newest first, with a joined challenge last', async () => {
    const { challenges, nextCursor } = await list();
    expect(nextCursor).toBeNull();
    // The state is worked out from the clock at each request, so these values hold for the seeded
    // day and not for a later one.
    expect(challenges.map((ch) => [ch.slug, ch.state, ch.joined])).toEqual([
      [SLUGS.smoke, 'RUNNING', false],
      [SLUGS.words, 'UPCOMING', false],
      [SLUGS.steps, 'RUNNING', false],
      [SLUGS.mornings, 'UPCOMING', true],
      [SLUGS.showers, 'CANCELLED', false],
      [SLUGS.declutter, 'FINISHED', false],
      [SLUGS.reading, 'RUNNING', true],
    ]);
    expect(challenges[0].title).toBe('[dev] Check-in smoke test');
    // An exact match, so a field of the detail, such as `goalId` or `standings`, that slipped into
    // the list entry would fail here.
    expect(challenges.at(-1)).toEqual({
      id: CHALLENGE_IDS.reading,
      slug: SLUGS.reading,
      title: '30 days of reading',
      state: 'RUNNING',
      dailyTarget: 'Read for 20 minutes',
      category: 'READING',
      durationDays: 30,
      participantCount: 4,
      joined: true,
      daysCompleted: 3,
    });
    expect(challenges.find((ch) => ch.slug === SLUGS.steps)?.daysCompleted).toBeNull();
  });

  // Seven challenges at four a page give 4 and then 3, and the second page ends the list with a
  // null cursor.
  it('pages by the cursor it gives', async () => {
    const first = await list('?limit=4');
    expect(first.challenges).toHaveLength(4);
    const rest = await list(`?limit=4&cursor=${first.nextCursor}`);
    expect(rest.nextCursor).toBeNull();
    // Compared with the list read in one go, so an entry repeated or skipped where the pages meet
    // would show.
    expect([...first.challenges, ...rest.challenges].map((ch) => ch.slug)).toEqual(
      (await list()).challenges.map((ch) => ch.slug),
    );
  });

  // 51 is one above the most the route allows, 0 is below the least and `ten` is no number. Each
  // refusal has to name `limit`.
  it.each([['?limit=51'], ['?limit=0'], ['?limit=ten']])('refuses %s', async (query) => {
    await expectRefused(await me('GET', `/challenges${query}`), ['limit']);
  });
});

describe('one challenge', () => {
  it('gives the viewer’s days, goal and the standings in ranking order', async () => {
    const ch = await detail(SLUGS.reading);
    // The first day counts: 31 May is day 1, so day 30 is 29 June and the challenge ends at that
    // day's last second.
    expect(ch).toMatchObject({
      id: CHALLENGE_IDS.reading,
      state: 'RUNNING',
      joined: true,
      daysCompleted: 3,
      currentStreak: 3,
      goalId: GOAL_IDS.readingChallenge,
      showLeaderboard: true,
      // started ten days ago, thirty days long: the last day's last second
      startsAt: '2025-05-31T00:00:00.000Z',
      endsAt: '2025-06-29T23:59:59.000Z',
    });
    // Days come before streaks: Rina's 5 days with no streak stand above Maya's 3 with a streak of
    // 3. Maya's days are 7 to 9 June, so a streak still stands on the 10th before that day's
    // check-in.
    expect(ch.standings.map((s) => [s.displayName, s.daysCompleted, s.currentStreak])).toEqual([
      ['Ava Stone', 10, 10],
      ['Jonas Reed', 6, 6],
      ['[dev] Rina Sato', 5, 0],
      ['Maya Lind', 3, 3],
    ]);
    expect(ch.standings[0]).toEqual({
      userId: uuidFor('person:ava'),
      displayName: 'Ava Stone',
      photo: expect.stringMatching(/^\/api\/v1\/media\//),
      daysCompleted: 10,
      currentStreak: 10,
    });
  });

  // Two people take part in steps, so its empty standings come from the hidden leaderboard and not
  // from a lack of members. In words the leaderboard is on and there is nobody to rank.
  it.each([
    [SLUGS.words, 'showLeaderboard true and nobody in it yet', true],
    [SLUGS.steps, 'showLeaderboard false', false],
  ])('gives %s no standings (%s)', async (slug, _, shows) => {
    expect(await detail(slug)).toMatchObject({ showLeaderboard: shows, standings: [] });
  });

  it('has no goal and no counts for a challenge the viewer has not joined', async () => {
    expect(await detail(SLUGS.steps)).toMatchObject({
      joined: false,
      goalId: null,
      daysCompleted: null,
      currentStreak: null,
      participantCount: 2,
    });
  });

  it('answers an unknown slug 404', async () => {
    expect((await me('GET', '/challenges/no-such-challenge')).status).toBe(404);
  });

  it('counts a check-in of its goal, sent with no body, as today', async () => {
    // The goal's id is taken from the challenge itself, as a client would find it. There is no
    // check-in route on the challenge.
    const { goalId } = await detail(SLUGS.reading);
    const res = await me('POST', `/growth/goals/${goalId}/check-in`);
    expect(res.status).toBe(204);
    const ch = await detail(SLUGS.reading);
    // Days 7 to 9 June plus today make 4. The viewer's own count and the row in the standings have
    // to move together.
    expect(ch).toMatchObject({ daysCompleted: 4, currentStreak: 4 });
    expect(ch.standings.find((s) => s.displayName === 'Maya Lind')).toMatchObject({
      daysCompleted: 4,
    });
    // A goal takes one check-in a date, so a repeat is refused and cannot raise the challenge's
    // count.
    const again = await me('POST', `/growth/goals/${goalId}/check-in`);
    expect(again.status).toBe(409);
    expect((await json<{ error: { message: string } }>(again)).error.message).toBe(
      'You have already checked in for today.',
    );
  });

  // Maya goes from 3 days to 5 by checking in on the 10th and the 11th, which ties her with Rina.
  // Only then does the streak decide, 5 against 0.
  it('ranks by days, then by the streak', async () => {
    const checkIn = () => me('POST', `/growth/goals/${GOAL_IDS.readingChallenge}/check-in`);
    await checkIn();
    // The clock has to move between the two check-ins, as a second one on the same date would
    // answer 409.
    await setClock('2025-06-11T12:00:00Z');
    await checkIn();
    // five days each: Maya is on a streak, Rina (who joined first) is not
    const ch = await detail(SLUGS.reading);
    // Ava last checked in on the 9th, so by the 11th her streak is 0, yet her 10 days keep her
    // first.
    expect(ch.standings.map((s) => [s.displayName, s.daysCompleted, s.currentStreak])).toEqual([
      ['Ava Stone', 10, 0],
      ['Jonas Reed', 6, 6],
      ['Maya Lind', 5, 5],
      ['[dev] Rina Sato', 5, 0],
    ]);
  });
});

describe('joining and leaving', () => {
  // An upcoming challenge can be joined just as a running one can, which words shows. The third
  // value is the error code, null where the join succeeds.
  it.each<[keyof typeof SLUGS, number, string | null]>([
    ['steps', 204, null],
    ['words', 204, null],
    ['smoke', 204, null],
    ['reading', 409, 'ALREADY_JOINED'],
    ['mornings', 409, 'ALREADY_JOINED'],
    ['declutter', 409, 'CHALLENGE_CLOSED'],
    ['showers', 409, 'CHALLENGE_CLOSED'],
  ])('joining %s answers %s', async (key, status, code) => {
    const before = await detail(SLUGS[key]);
    const res = await act(CHALLENGE_IDS[key], 'join');
    expect(res.status).toBe(status);
    // A 204 has no body to parse, so the code is read for refusals only.
    if (code) expect((await json<{ error: { code: string } }>(res)).error.code).toBe(code);
    const after = await detail(SLUGS[key]);
    // A refused join must leave the count alone: steps goes from 2 to 3, while reading stays at 4.
    expect(after.participantCount).toBe(before.participantCount + (status === 204 ? 1 : 0));
  });

  it('makes a daily goal for the joiner that counts as the challenge’s days', async () => {
    expect((await act(CHALLENGE_IDS.steps, 'join')).status).toBe(204);
    const ch = await detail(SLUGS.steps);
    // Joining turns the nulls into zeros: 0 means taking part with no day done yet.
    expect(ch).toMatchObject({ joined: true, daysCompleted: 0, currentStreak: 0 });
    const goals = (await json<{ goals: Record<string, unknown>[] }>(me('GET', '/growth/goals')))
      .goals;
    // The new goal comes first in the growth list and carries the id that the challenge now gives
    // as `goalId`.
    expect(goals[0]).toMatchObject({
      id: ch.goalId,
      title: 'Ten thousand steps',
      category: 'FITNESS',
      cadence: 'DAILY',
      target: 1,
    });
    await me('POST', `/growth/goals/${ch.goalId}/check-in`);
    expect((await detail(SLUGS.steps)).daysCompleted).toBe(1);
  });

  // Leaving ends the membership but keeps the goal and its check-ins. Rejoining finds that same
  // goal, so the count starts again at 3 and not at 0.
  it('leaves the goal behind on leaving, and takes it up again on rejoining', async () => {
    expect((await act(CHALLENGE_IDS.reading, 'leave')).status).toBe(204);
    expect(await detail(SLUGS.reading)).toMatchObject({
      joined: false,
      goalId: null,
      daysCompleted: null,
      participantCount: 3,
    });
    const goals = (await json<{ goals: { id: string }[] }>(me('GET', '/growth/goals'))).goals;
    expect(goals.map((g) => g.id)).toContain(GOAL_IDS.readingChallenge);

    // The membership is already gone, so a second leave is a conflict and not a quiet success.
    const again = await act(CHALLENGE_IDS.reading, 'leave');
    expect(again.status).toBe(409);
    expect((await json<{ error: { code: string } }>(again)).error.code).toBe('NOT_JOINED');

    expect((await act(CHALLENGE_IDS.reading, 'join')).status).toBe(204);
    expect(await detail(SLUGS.reading)).toMatchObject({
      goalId: GOAL_IDS.readingChallenge,
      daysCompleted: 3,
    });
  });

  // Even an empty object counts as a body. The refusal names the empty path, meaning the body as a
  // whole, and it comes before the join runs, so the viewer is still outside steps.
  it('refuses a join or leave with a body', async () => {
    await expectRefused(await me('POST', `/challenges/${CHALLENGE_IDS.steps}/join`, {}), ['']);
    await expectRefused(await me('POST', `/challenges/${CHALLENGE_IDS.reading}/leave`, {}), ['']);
    expect((await detail(SLUGS.steps)).joined).toBe(false);
  });

  it.each(['join', 'leave'] as const)('answers %s of an unknown challenge 404', async (action) => {
    expect((await act('00000000-0000-4000-a000-000000000000', action)).status).toBe(404);
  });

  // Each edge is tried on both sides, one second apart. The 15th of June is day 1, so day 21 is 5
  // July, and midnight on the 6th makes the challenge finished and closed to joiners.
  it('moves a challenge on by its days: upcoming, running, finished', async () => {
    // five new words a day: from the 15th for 21 days
    await setClock('2025-06-14T23:59:59Z');
    expect((await detail(SLUGS.words)).state).toBe('UPCOMING');
    await setClock('2025-06-15T00:00:00Z');
    expect((await detail(SLUGS.words)).state).toBe('RUNNING');
    await setClock('2025-07-05T23:59:59Z');
    expect((await detail(SLUGS.words)).state).toBe('RUNNING');
    await setClock('2025-07-06T00:00:00Z');
    expect((await detail(SLUGS.words)).state).toBe('FINISHED');
    expect((await act(CHALLENGE_IDS.words, 'join')).status).toBe(409);
  });

  // The goal has two check-ins by the end, on 10 and 12 June, but the challenge began after the
  // first, so days and streak are both 1.
  it('counts only the days inside the challenge', async () => {
    // joined before phone-free mornings begins: a check-in then is the goal's, not the challenge's
    await me('POST', `/growth/goals/${GOAL_IDS.mornings}/check-in`);
    await setClock('2025-06-12T10:00:00Z');
    await me('POST', `/growth/goals/${GOAL_IDS.mornings}/check-in`);
    expect(await detail(SLUGS.mornings)).toMatchObject({
      state: 'RUNNING',
      daysCompleted: 1,
      currentStreak: 1,
    });
  });
});

it('gives an account’s memberships to the test control', async () => {
  await me('POST', `/growth/goals/${GOAL_IDS.readingChallenge}/check-in`);
  const { joined } = await json<{ joined: Record<string, unknown>[] }>(
    app.request(`/__test/challenges?email=${DEMO}`),
  );
  // Oldest membership first. Reading's days are the seeded 7 to 9 June plus today's check-in, as
  // UTC dates. The outer list is exact, so a third membership would fail even though each entry is
  // matched in part.
  expect(joined).toEqual([
    expect.objectContaining({
      challengeId: CHALLENGE_IDS.reading,
      goalId: GOAL_IDS.readingChallenge,
      days: ['2025-06-07', '2025-06-08', '2025-06-09', '2025-06-10'],
    }),
    expect.objectContaining({ challengeId: CHALLENGE_IDS.mornings, days: [] }),
  ]);
  const ava = await json<{ joined: unknown[] }>(
    app.request(`/__test/challenges?email=${AVA_EMAIL}`),
  );
  expect(ava.joined).toHaveLength(3);
  expect((await app.request('/__test/challenges?email=nobody@orvette.test')).status).toBe(404);
});
