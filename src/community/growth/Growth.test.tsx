/*
 * Runs the whole growth screen against a fake server and checks what it draws, which calls it
 * sends and which reads follow each action. `beforeEach` sets up replies, handlers and tokens; a
 * test then adjusts a reply, calls `show()`, acts, and waits with `settle()` before it looks. Most
 * of the evidence is in the call log, where the first load accounts for one read of each path and
 * a refetch raises the count to two. The replies live in variables shared by the handlers, so a
 * test can change the server's answer halfway through.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { hapticCalls } from '@test/fakes/haptics';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';
import { GOAL_LABELS } from '@/account/profile/vocabulary';
import type { Goal, GrowthSummary } from '@/core/calls/growth';
import { saveTokens } from '@/core/tokens';
import { Growth } from './Growth';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('expo-router', () => require('@test/fakes/router'));

const READ_ID = 'a1b2c3d4-0000-4000-8000-000000000001';
const RUN_ID = 'a1b2c3d4-0000-4000-8000-000000000002';

/**
 * `fields` is spread last, so a test names only what matters to it and overrides the defaults.
 */
const goal = (id: string, fields: Partial<Goal>): Goal => ({
  id,
  title: 'Goal',
  category: 'STUDY',
  cadence: 'DAILY',
  target: 1,
  doneThisPeriod: 0,
  metThisPeriod: false,
  currentStreak: 0,
  longestStreak: 0,
  ...fields,
});

/**
 * The two goals cover both branches of a press: this one is not met and leads to a check-in, while
 * `RUN` has 3 of 3 and leads to an undo.
 */
const READ = goal(READ_ID, { title: 'Read 20 pages', category: 'READING', currentStreak: 2 });
const RUN = goal(RUN_ID, {
  title: 'Run',
  category: 'FITNESS',
  cadence: 'WEEKLY',
  target: 3,
  doneThisPeriod: 3,
  metThisPeriod: true,
});
const SUMMARY: GrowthSummary = { checkInsThisWeek: 4, focusMinutesThisWeek: 75, bestStreak: 6 };

const GOALS = '/growth/goals';
const SUMMARY_PATH = '/growth/summary';
const FOCUS = '/growth/focus/current';

let server: FakeFetch;
let goalsReply: Reply;
let summaryReply: Reply;
/**
 * A function that may return a promise, so a test can hold a write open for as long as it needs.
 */
let writeReply: () => Reply | Promise<Reply>;

beforeEach(async () => {
  jest.useFakeTimers();
  goalsReply = { status: 200, body: { goals: [READ, RUN] } };
  summaryReply = { status: 200, body: SUMMARY };
  writeReply = () => ({ status: 204 });
  server = fakeFetch();
  // The handlers look the reply up at request time. Passing `goalsReply` itself would fix the
  // value set in `beforeEach`, and later changes by a test would have no effect.
  server.on('GET', GOALS, () => goalsReply);
  server.on('GET', SUMMARY_PATH, () => summaryReply);
  server.on('GET', FOCUS, { status: 200, body: { session: null } });
  // The pattern is anchored only at its start, so it answers the creation of a goal as well as the
  // check-in and undo paths below it.
  server.on('POST', /^\/growth\/goals/, () => writeReply());
  server.install();
  // Tokens are stored before anything renders, because the screen starts its reads as soon as it
  // mounts.
  await saveTokens({ session: 's', refresh: 'r' });
});

/**
 * Advancing by 0 ms runs the timers that are due and lets pending promises continue, all inside
 * `act` so that React applies the updates.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(0));
async function settle() {
  // One turn is not enough for a chain such as write, reply, refetch, reply and redraw, so several
  // are run in a row.
  for (let i = 0; i < 5; i++) await tick();
}

/**
 * A test can pass its own client to fill the cache beforehand or inspect it afterwards.
 */
async function show(client = testQueryClient()) {
  const view = renderWithProviders(<Growth />, client);
  await settle();
  return view;
}

/**
 * Creating a goal posts to the same path that lists the goals, so the method has to be filtered or
 * a POST would count as a read.
 */
const reads = (path: string) => server.callsTo(path).filter((c) => c.method === 'GET').length;
const posts = () => server.calls.filter((c) => c.method === 'POST');
/**
 * The `queryAll` form gives an empty list when no tile is drawn, where `getAll` would throw.
 */
const statTexts = () =>
  screen.queryAllByTestId('stat').map((tile) => tile.props.accessibilityLabel);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

it('shows the week, the focus card and one row per goal in the order of the reply', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Goals and focus' })).toBeOnTheScreen();
  expect(statTexts()).toEqual(['Check ins this week, 4', 'Focus minutes, 75', 'Best streak, 6']);
  expect(screen.getByRole('header', { name: 'Focus' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Your goals' })).toBeOnTheScreen();
  expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual([
    'Check in for Read 20 pages',
    'Undo check in for Run',
  ]);
  expect(screen.getByText('Read more · daily')).toBeOnTheScreen();
  expect(screen.getByText('Get fit · weekly · 3 of 3')).toBeOnTheScreen();
  // Sorted because the order in which the three reads start is not part of what is tested. The
  // exact list also proves that none is sent twice.
  expect(server.calls.map((c) => c.path).sort()).toEqual([FOCUS, GOALS, SUMMARY_PATH]);
});

it('with no goals shows the empty state, and the week and the focus card still', async () => {
  goalsReply = { status: 200, body: { goals: [] } };
  await show();
  expect(screen.getByText('No goals yet')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Something small you want to do every day or week. Streaks build from the first check in.',
    ),
  ).toBeOnTheScreen();
  expect(statTexts()).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Start focus' })).toBeOnTheScreen();
  // Three buttons have similar names: "Add a goal" belongs to the empty state, "New goal" to the
  // title line and "Add goal" to the sheet. A string name must match in full, so they don't get
  // mixed up.
  press('Add a goal');
  expect(screen.getByRole('header', { name: 'New goal' })).toBeOnTheScreen();
});

it('a failed goals read offers "Try again", which reads only the goals again', async () => {
  goalsReply = { status: 500, body: { error: { code: 'BOOM', message: 'Goals are down.' } } };
  await show();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  expect(screen.getByText('Goals are down.')).toBeOnTheScreen();
  // The reply is changed before the press, so the retry is the first read to see it.
  goalsReply = { status: 200, body: { goals: [READ] } };
  press('Try again');
  await settle();
  expect(screen.getByText('Read 20 pages')).toBeOnTheScreen();
  expect([reads(GOALS), reads(SUMMARY_PATH), reads(FOCUS)]).toEqual([2, 1, 1]);
});

it('leaves the week out, without a word, while its read has failed', async () => {
  summaryReply = { status: 500, body: { error: { code: 'BOOM', message: 'Summary down.' } } };
  await show();
  expect(statTexts()).toEqual([]);
  expect(screen.queryByText('Summary down.')).toBeNull();
  expect(screen.getByText('Read 20 pages')).toBeOnTheScreen();
});

it('pull to refresh reads the goals and the week again, not the focus session', async () => {
  await show();
  // The handler is called directly, as there is no pull gesture to fire in this environment.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect([reads(GOALS), reads(SUMMARY_PATH), reads(FOCUS)]).toEqual([2, 2, 1]);
});

describe('checking in', () => {
  it('sends {} for a goal not met, gives a success tick, then reads goals and week again', async () => {
    await show();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Check in for Read 20 pages' }));
    await settle();
    // The body is compared both as text and parsed: a check-in sends an empty JSON object, whereas
    // the undo in the next test sends no body.
    expect(posts()).toEqual([
      expect.objectContaining({ path: `${GOALS}/${READ_ID}/check-in`, body: '{}', json: {} }),
    ]);
    expect(hapticCalls).toEqual(['success']);
    // The first load plus one refetch gives 2 for the goals and the week. The focus session stays
    // at 1 because a check-in refetches just those two queries.
    expect([reads(GOALS), reads(SUMMARY_PATH), reads(FOCUS)]).toEqual([2, 2, 1]);
  });

  it('undoes a met goal with no body and no tick', async () => {
    await show();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Undo check in for Run' }));
    await settle();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ path: `${GOALS}/${RUN_ID}/undo`, body: undefined });
    expect(hapticCalls).toEqual([]);
    expect([reads(GOALS), reads(SUMMARY_PATH)]).toEqual([2, 2]);
  });

  it('has no busy state: each press is a call, chosen from the goal as last drawn', async () => {
    await show();
    // The reply to the first press has not come back when the second is made.
    let answer: (reply: Reply) => void = () => {};
    // Each request makes a new promise and overwrites `answer`. With two presses, `answer` ends up
    // belonging to the second request.
    writeReply = () => new Promise<Reply>((resolve) => (answer = resolve));
    const box = screen.getByRole('checkbox', { name: 'Check in for Read 20 pages' });
    // Both presses happen before any reply or refetch, so the row still shows the goal as not met
    // and the second press is another check-in, not an undo.
    fireEvent.press(box);
    fireEvent.press(box);
    await settle();
    expect(posts().map((c) => c.path)).toEqual([
      `${GOALS}/${READ_ID}/check-in`,
      `${GOALS}/${READ_ID}/check-in`,
    ]);
    answer({ status: 204 });
    await settle();
  });

  it('shows the server’s words when it fails, reads nothing, and clears them on the next try', async () => {
    await show();
    // Set after `show()`, so the failure hits only the write and the screen has its goals on
    // display.
    writeReply = () => ({
      status: 409,
      body: { error: { code: 'ALREADY', message: 'Already checked in today.' } },
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Check in for Read 20 pages' }));
    await settle();
    expect(screen.getByText('Already checked in today.')).toBeOnTheScreen();
    expect(hapticCalls).toEqual([]);
    // Both counts stay at the 1 of the first load, since the failure path sets the message and
    // refetches nothing.
    expect([reads(GOALS), reads(SUMMARY_PATH)]).toEqual([1, 1]);

    writeReply = () => ({ status: 204 });
    // A different goal is pressed on purpose: the screen keeps one message for all rows, so a try
    // on any of them clears it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Undo check in for Run' }));
    // There is no `settle()` before this check. The message has to go when the new try starts, not
    // when its reply arrives.
    expect(screen.queryByText('Already checked in today.')).toBeNull();
  });
});

describe('the new-goal sheet', () => {
  const title = () => screen.getByLabelText('What do you want to do?');
  const addGoal = () => screen.getByRole('button', { name: 'Add goal' });
  // The sheet stays mounted while closed, so finding the `Modal` proves nothing; its `visible`
  // prop is what tells.
  const sheetShown = () => screen.UNSAFE_getByType(Modal).props.visible;

  async function openSheet() {
    await show();
    press('New goal');
  }

  it('holds the field, the kinds in their order with STUDY chosen, the cadences and the switch', async () => {
    await openSheet();
    expect(title().props).toMatchObject({ maxLength: 140, placeholder: 'Revise for an hour' });
    const kinds = screen.getAllByRole('radio');
    // The expected labels come from the same table the sheet is built from, so adding a kind there
    // doesn't break this test.
    expect(kinds.map((k) => k.props.accessibilityLabel)).toEqual(Object.values(GOAL_LABELS));
    expect(screen.getByRole('radio', { name: 'Study', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // `getByRole` throws when a tab is missing, so the lookups are the real check. Their order on
    // screen is not tested.
    expect(
      ['Daily', 'Weekly', 'Monthly', 'Once'].map((n) => screen.getByRole('tab', { name: n })),
    ).toHaveLength(4);
    expect(screen.getByRole('tab', { name: 'Daily' })).toBeSelected();
    expect(
      screen.getByRole('switch', { name: 'Share with accountability partners', checked: false }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('People you are connected with for accountability can see your streak.'),
    ).toBeOnTheScreen();
  });

  // "Two blanks" has the same length as "two letters" yet stays disabled, because blanks at the
  // ends don't count towards the minimum.
  it.each([
    ['empty', true, ''],
    ['one letter', true, 'a'],
    ['two blanks', true, '  '],
    ['two letters', false, 'ab'],
    ['140 letters', false, 'x'.repeat(140)],
  ])('"Add goal" with a title %s: disabled %s', async (_name, disabled, text) => {
    await openSheet();
    fireEvent.changeText(title(), text);
    if (disabled) expect(addGoal()).toBeDisabled();
    else expect(addGoal()).toBeEnabled();
  });

  it('adds the goal, closes, reads every growth entry again and keeps the choices', async () => {
    const client = testQueryClient();
    // An entry that no component is watching. Invalidation marks it without fetching it again, so
    // the mark is still there to be read at the end.
    client.setQueryData(['growth', 'history'], { kept: true });
    await show(client);
    press('New goal');
    fireEvent.changeText(title(), '  Learn 10 words  ');
    fireEvent.press(screen.getByRole('radio', { name: 'Learn a language' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Share with accountability partners' }));
    fireEvent.press(addGoal());
    await settle();

    expect(posts()).toEqual([
      expect.objectContaining({
        path: GOALS,
        json: {
          title: 'Learn 10 words',
          category: 'LANGUAGE',
          cadence: 'WEEKLY',
          sharedWithPartner: true,
        },
      }),
    ]);
    expect(sheetShown()).toBe(false);
    // Unlike a check-in, creating a goal invalidates every key under growth, so the focus session
    // is read a second time too.
    expect([reads(GOALS), reads(SUMMARY_PATH), reads(FOCUS)]).toEqual([2, 2, 2]);
    expect(client.getQueryState(['growth', 'history'])?.isInvalidated).toBe(true);

    press('New goal');
    // Only the title is cleared after a success. The kind, cadence and switch keep the values
    // picked above.
    expect(title().props.value).toBe('');
    expect(
      screen.getByRole('radio', { name: 'Learn a language', checked: true }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Weekly' })).toBeSelected();
    expect(
      screen.getByRole('switch', { name: 'Share with accountability partners', checked: true }),
    ).toBeOnTheScreen();
  });

  it('is inert while the goal is sent', async () => {
    await openSheet();
    // This promise never settles, which keeps the create call in flight for the rest of the test.
    writeReply = () => new Promise<Reply>(() => {});
    fireEvent.changeText(title(), 'Stretch');
    fireEvent.press(addGoal());
    await tick();
    expect(addGoal()).toBeDisabled();
    fireEvent.press(addGoal());
    // The second press must leave the count at 1, in contrast to the check-in button, where each
    // press is a call.
    expect(posts()).toHaveLength(1);
  });

  // The two cases differ in where the words come from: an error reply carries its own message,
  // while a network failure has no reply and gets a general text.
  it.each([
    [
      'in the server’s words',
      { status: 400, body: { error: { code: 'INVALID', message: 'Pick a shorter title.' } } },
      'Pick a shorter title.',
    ],
    [
      'offline',
      { fail: 'network' } as const,
      'You appear to be offline. Check your connection and try again.',
    ],
  ])(
    'a failure shows %s in the sheet, kept with the text across a reopening',
    async (_n, reply, text) => {
      await openSheet();
      writeReply = () => reply;
      fireEvent.changeText(title(), 'Stretch');
      fireEvent.press(addGoal());
      await settle();
      // The search is limited to the panel because the page behind has a notice of its own for
      // failed check-ins.
      const panel = within(screen.getByTestId('sheet-panel'));
      expect(panel.getByText(text)).toBeOnTheScreen();
      expect(sheetShown()).toBe(true);
      expect(reads(GOALS)).toBe(1);

      // `onRequestClose` is what React Native calls for the Android back button, so this closes
      // the sheet as a user would, without sending anything.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(sheetShown()).toBe(false);
      press('New goal');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(title().props.value).toBe('Stretch');
    },
  );
});
