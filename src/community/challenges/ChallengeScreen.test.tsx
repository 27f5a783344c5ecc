/*
 * Renders ChallengeScreen against a fake fetch and checks both what it shows and which requests it
 * sends. The fake server answers from two variables, one for reading the challenge and one for the
 * writes, and looks at them when a request comes in. A test can therefore open the screen with one
 * reply, swap it, and let the reread after an action get the other. Replies can also be held open,
 * which is how the busy states are observed. Timers are faked, so each step has to be settled
 * before its result is asserted.
 */
import { BAD_SLUGS } from '@test/badSlugs';
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ChallengeDetail, challengeApi } from '@/core/calls/challenges';
import { saveTokens } from '@/core/tokens';
import { fonts, lightTokens } from '@/ui/theme';
import { ChallengeScreen } from './ChallengeScreen';
import { periodCaption } from './rules';

// Jest hoists these calls above the imports, so the screen already gets the fakes when it loads.
// The factories call require inside themselves because a hoisted factory cannot use the imports of
// this module.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));
jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));
/**
 * The same fake module the screen gets, so the route parameter can be set per test.
 */
const { useLocalSearchParams } = jest.requireMock('expo-router') as {
  useLocalSearchParams: jest.Mock;
};

const SLUG = 'thirty-days';
const PATH = `/challenges/${SLUG}`;

/**
 * The baseline: joined, running, with a goal and a leaderboard, so that every part of the screen
 * shows. The viewer's counts, 4 and 6, appear as whole texts nowhere else, which lets getByText
 * find each of them alone. The title and the first name carry the "[dev]" marker to check that it
 * is removed on display.
 */
const DETAIL: ChallengeDetail = {
  id: 'ch1',
  title: '[dev] Thirty days of reading',
  state: 'RUNNING',
  dailyTarget: 'Read 20 pages',
  description: 'One book a month, a little each day.',
  participantCount: 12,
  joined: true,
  daysCompleted: 4,
  currentStreak: 6,
  startsAt: '2025-03-01T03:00:00.000Z',
  endsAt: '2025-03-31T03:00:00.000Z',
  goalId: 'g1',
  showLeaderboard: true,
  standings: [
    {
      userId: 'u1',
      displayName: '[dev] Ava Stone',
      photo: null,
      daysCompleted: 9,
      currentStreak: 3,
    },
    { userId: 'u2', displayName: 'Jonas Reed', photo: null, daysCompleted: 7, currentStreak: 0 },
  ],
};
/**
 * The fields that change together when the viewer is not taking part. Laid over DETAIL, it serves
 * both as the state before joining and as the state after leaving.
 */
const NOT_JOINED: Partial<ChallengeDetail> = {
  joined: false,
  daysCompleted: null,
  currentStreak: null,
  goalId: null,
};

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * The body shape of a refusal by the server; the message is the text the screen is expected to
 * show.
 */
const refused = (message: string): Reply => ({
  status: 409,
  body: { error: { code: 'CONFLICT', message } },
});

let server: FakeFetch;
/**
 * Either a finished reply or a function returning a promise of one; the second form keeps a
 * request open until the test sends its answer.
 */
let detailReply: Reply | (() => Promise<Reply>);
let writeReply: Reply | (() => Promise<Reply>);

const answer = (r: Reply | (() => Promise<Reply>)) => (typeof r === 'function' ? r() : r);

beforeEach(async () => {
  jest.useFakeTimers();
  resetHaptics();
  detailReply = ok(DETAIL);
  writeReply = { status: 204 };
  // The handlers read the reply variables at each request, not now, so assigning them later still
  // takes effect. The write patterns accept any id; the tests check the exact path themselves.
  server = fakeFetch()
    .on('GET', PATH, () => answer(detailReply))
    .on('POST', /^\/challenges\/[^/]+\/(join|leave)$/, () => answer(writeReply))
    .on('POST', /^\/growth\/goals\/[^/]+\/check-in$/, () => answer(writeReply));
  server.install();
  useLocalSearchParams.mockReturnValue({ slug: SLUG });
  await saveTokens({ session: 's', refresh: 'r' });
});

// Puts challengeApi.leave back after the test that spies on it, as that object is shared by the
// whole module.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the timers pending at this moment and lets promises resolve, inside act so that React
 * applies the updates. Timers set meanwhile wait for the next call, so one that keeps setting
 * itself again cannot loop forever.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

/**
 * Returns once the first read is over and drawn. Pass a client to seed the cache beforehand or
 * look into it afterwards.
 */
async function show(client = testQueryClient()) {
  const view = renderWithProviders(<ChallengeScreen />, client);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settle();
  return view;
}

/**
 * Changes what the next read returns, not what is on screen: before show() it sets the first read,
 * after it the reread.
 */
const serve = (fields: Partial<ChallengeDetail>) => {
  detailReply = ok({ ...DETAIL, ...fields });
};
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();
const detailReads = () => server.callsTo(PATH).length;
/**
 * Only the POSTs, so reads of the challenge do not blur the count of actions sent.
 */
const writes = () => server.calls.filter((c) => c.method === 'POST');
const successes = () => hapticCalls.filter((h) => h === 'success').length;

it.each(BAD_SLUGS)('a slug that is %s shows not-found and asks nothing', async (_name, slug) => {
  useLocalSearchParams.mockReturnValue({ slug });
  renderWithProviders(<ChallengeScreen />);
  // Gives a request started late the chance to appear before the count of zero is asserted.
  await settle();
  expect(screen.getByText('No such page')).toBeOnTheScreen();
  expect(server.calls).toHaveLength(0);
});

it('is headed "Challenge" until the challenge arrives, then by its title without the marker', async () => {
  // Held open so that the fallback heading can be seen before any data arrives.
  const reply = later();
  detailReply = reply.reply;
  renderWithProviders(<ChallengeScreen />);
  expect(screen.getByRole('header', { name: 'Challenge' })).toBeOnTheScreen();
  await reply.send(ok(DETAIL));
  await settle();
  expect(screen.getByRole('header', { name: 'Thirty days of reading' })).toBeOnTheScreen();
  expect(screen.queryByText(/\[dev\]/)).toBeNull();
});

it('a joined, running challenge: its card, the two counts, the check-in, leaving and the standings', async () => {
  await show();
  expect(screen.getByText('Read 20 pages')).toBeOnTheScreen();
  expect(screen.getByText('One book a month, a little each day.')).toHaveStyle({
    color: lightTokens.textSecondary,
  });
  expect(screen.getByText(periodCaption(DETAIL))).toBeOnTheScreen();
  // The dates depend on the zone and locale of the run, so only the fixed wording around them is
  // matched here.
  expect(screen.getByText(/ to .* · 12 taking part$/)).toBeOnTheScreen();

  const big = { fontFamily: fonts.display, fontSize: 32 };
  expect(screen.getByText('4')).toHaveStyle({ ...big, color: lightTokens.text });
  expect(screen.getByText('days done')).toBeOnTheScreen();
  expect(screen.getByText('6')).toHaveStyle({ ...big, color: lightTokens.accent });
  expect(screen.getByText('in a row')).toBeOnTheScreen();

  expect(button('I did it today')).toBeOnTheScreen();
  expect(button('Leave the challenge')).toBeOnTheScreen();
  noButton('Join the challenge');

  expect(screen.getByRole('header', { name: 'Standings' })).toBeOnTheScreen();
  // The place in the ranking, counted from 1, not one of the counters.
  expect(screen.getByText('1')).toHaveStyle({ color: lightTokens.textMuted });
  expect(screen.getByText('Ava Stone')).toBeOnTheScreen();
  expect(screen.getByText('9 days · 3 in a row')).toBeOnTheScreen();
  expect(screen.getByText('Jonas Reed')).toBeOnTheScreen();
  expect(screen.getByText('7 days · 0 in a row')).toBeOnTheScreen();
  // the avatar keeps the full name for assistive use; the lines themselves open nothing
  expect(screen.getByLabelText('[dev] Ava Stone')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Back',
    'I did it today',
    'Leave the challenge',
  ]);
});

it('counts that are not there yet show as 0', async () => {
  serve({ daysCompleted: null, currentStreak: null, standings: [] });
  await show();
  // One for each counter: both null values fall back to 0 instead of leaving the card blank.
  expect(screen.getAllByText('0')).toHaveLength(2);
});

// Each row breaks one condition of the check-in: the first the running state, the second the goal
// the check-in is posted to.
it.each<[string, Partial<ChallengeDetail>]>([
  ['upcoming', { state: 'UPCOMING' }],
  ['without a goal', { goalId: null }],
])('joined but %s: the counts and leaving, no check-in', async (_name, fields) => {
  serve(fields);
  await show();
  expect(screen.getByText('days done')).toBeOnTheScreen();
  expect(screen.getByText('in a row')).toBeOnTheScreen();
  expect(button('Leave the challenge')).toBeOnTheScreen();
  noButton('I did it today');
});

// Only an ended challenge refuses new members; an upcoming one can be joined before it starts.
it.each<[string, boolean]>([
  ['UPCOMING', true],
  ['RUNNING', true],
  ['FINISHED', false],
  ['CANCELLED', false],
])('not joined, %s: join offered %p', async (state, offered) => {
  serve({ ...NOT_JOINED, state });
  await show();
  if (offered) expect(button('Join the challenge')).toBeOnTheScreen();
  else noButton('Join the challenge');
  expect(screen.queryByText('days done')).toBeNull();
  noButton('Leave the challenge');
  noButton('I did it today');
});

// The heading needs both the flag and at least one standing. In the second row both people are
// still in the reply, so the flag alone must hide them.
it.each<[string, Partial<ChallengeDetail>]>([
  ['shown but empty', { showLeaderboard: true, standings: [] }],
  ['not shown', { showLeaderboard: false }],
])('standings %s: no heading', async (_name, fields) => {
  serve(fields);
  await show();
  // Proves that the challenge was drawn, so the missing standings below are not just an empty
  // screen.
  expect(screen.getByText('Read 20 pages')).toBeOnTheScreen();
  expect(screen.queryByText('Standings')).toBeNull();
  expect(screen.queryByText('Jonas Reed')).toBeNull();
});

describe('actions', () => {
  // Cache entries under the keys of the list and the growth figures. They are there so that an
  // invalidation by an action would show on them.
  const SEEDED: [readonly unknown[], unknown][] = [
    [['challenges'], { challenges: [] }],
    [['growth', 'goals'], { goals: [] }],
    [['growth', 'summary'], { checkInsThisWeek: 0, focusMinutesThisWeek: 0, bestStreak: 0 }],
  ];

  // Columns: the button, the fields before, the path expected, the fields after, and the number of
  // success haptics. The check-in goes to the goal, g1, while joining and leaving use the
  // challenge, ch1. Leaving is the one action without a haptic.
  it.each<[string, Partial<ChallengeDetail>, string, Partial<ChallengeDetail>, number]>([
    ['Join the challenge', NOT_JOINED, '/challenges/ch1/join', {}, 1],
    ['I did it today', {}, '/growth/goals/g1/check-in', { daysCompleted: 5 }, 1],
    ['Leave the challenge', {}, '/challenges/ch1/leave', NOT_JOINED, 0],
  ])(
    '"%s" posts no body, then reads only this challenge again',
    async (label, before, path, after, haptic) => {
      serve(before);
      const client = testQueryClient();
      for (const [key, data] of SEEDED) client.setQueryData(key, data);
      await show(client);
      // Set once the first read is done, so only the reread can deliver these fields.
      serve(after);

      fireEvent.press(button(label));
      await settle();

      expect(writes()).toHaveLength(1);
      expect(writes()[0]?.path).toBe(path);
      expect(writes()[0]?.init?.body).toBeUndefined();
      expect(successes()).toBe(haptic);
      // One read on opening and one after the action.
      expect(detailReads()).toBe(2);
      expect(server.calls.filter((c) => c.method === 'GET' && c.path !== PATH)).toEqual([]);
      for (const [key] of SEEDED) expect(client.getQueryState(key)?.isInvalidated).toBe(false);
      // The cache entry is keyed by slug, although the writes go by id. Checking in must leave
      // daysCompleted at 5 here, which can only have come from the reread.
      expect(client.getQueryData(['challenge', SLUG])).toEqual({ ...DETAIL, ...after });
    },
  );

  // The write and the reread are held open separately, to look at the button in each of the two
  // waits.
  it('busy until the challenge has been read again, and a second press sends nothing', async () => {
    serve(NOT_JOINED);
    await show();
    const write = later();
    writeReply = write.reply;
    fireEvent.press(button('Join the challenge'));
    // Pressed before the first write is answered; it must not become a second POST.
    fireEvent.press(button('Join the challenge'));
    await settle();
    expect(writes()).toHaveLength(1);
    expect(button('Join the challenge')).toBeBusy();

    const reread = later();
    detailReply = reread.reply;
    await write.send({ status: 204 });
    await settle();
    // The write has succeeded, but the challenge on show is still the old one, so the button may
    // not be released yet.
    expect(button('Join the challenge')).toBeBusy();

    await reread.send(ok(DETAIL));
    await settle();
    noButton('Join the challenge');
    expect(button('I did it today')).not.toBeBusy();
    expect(writes()).toHaveLength(1);
  });

  // The buttons share one mutation, so any running action makes the check-in busy. The leave
  // button is given no loading state.
  it('"I did it today" is busy while leaving runs; leaving itself shows no spinner', async () => {
    await show();
    const write = later();
    writeReply = write.reply;
    fireEvent.press(button('Leave the challenge'));
    await settle();
    expect(button('I did it today')).toBeBusy();
    expect(button('Leave the challenge')).not.toBeBusy();
    // This button does not look busy, so the guard inside the mutation is what has to drop the
    // second press.
    fireEvent.press(button('Leave the challenge'));
    expect(writes()).toHaveLength(1);
    // Finishes the open request so that nothing of it is left running when the test ends.
    await write.send({ status: 204 });
    await settle();
  });

  it("a refusal shows the server's words above the card and reads nothing again", async () => {
    await show();
    writeReply = refused('You already did it today.');
    fireEvent.press(button('I did it today'));
    await settle();
    expect(
      within(screen.getByRole('alert')).getByText('You already did it today.'),
    ).toBeOnTheScreen();
    // Still the read from opening: a refused action changed nothing, so there is nothing new to
    // fetch.
    expect(detailReads()).toBe(1);
    expect(successes()).toBe(0);
    expect(screen.getByText('4')).toBeOnTheScreen();

    // the error stays until the next action, which clears it as it starts
    const write = later();
    writeReply = write.reply;
    fireEvent.press(button('I did it today'));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    await write.send({ status: 204 });
    await settle();
  });

  it("a failure that is not the server's answer says so in its own words", async () => {
    // Rejects below the screen with an error that did not come from a server reply. The screen
    // looks up the method on challengeApi when it calls it, so the spy takes effect.
    jest.spyOn(challengeApi, 'leave').mockRejectedValue(new TypeError('boom'));
    await show();
    fireEvent.press(button('Leave the challenge'));
    await settle();
    expect(screen.getByText('That did not work. Try again.')).toBeOnTheScreen();
    expect(screen.queryByText('boom')).toBeNull();
  });
});
