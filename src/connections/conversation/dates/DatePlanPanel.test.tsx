/*
 * Draws the date plan panel over a fake server and a fixed clock, and follows a plan from the read
 * through the header button and its sheet to the call an action posts. The reply to a post is put
 * in the query cache under the match's key and becomes the plan on show, so the tests check the
 * cache, the recorded calls and the screen against each other. The read must end before anything
 * is drawn, which is why most tests open the panel through show(). Tests of the one-hour limit
 * depend on the clock set before each test.
 */
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { live } from '@test/fakes/live';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type DatePlan, dateKeys, datesApi } from '@/core/calls/dates';
import { saveTokens } from '@/core/tokens';
import { lightTokens } from '@/ui/theme';
import { MATCH_ID } from '../testConversation';
import { DatePlanPanel } from './DatePlanPanel';
import { HELP_NOTICE } from './PlanDetails';
import { whenText } from './plan';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The very object the panel calls, so its pushes can be read here. It is reset before each test.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

// Times are built from local date parts, so the cases hold in every time zone.
// "Now" is Wednesday 13 January 2027, 10:30 local time.
const NOW = new Date(2027, 0, 13, 10, 30).getTime();
const PATH = `/dates/match/${MATCH_ID}`;
const KEY = dateKeys.ofMatch(MATCH_ID);

/**
 * By default the other person's suggestion for Saturday 16 January at 18:00, three days after
 * "now". A test names only the fields it turns on.
 */
function plan(overrides: Partial<DatePlan> = {}): DatePlan {
  return {
    id: 'p_1',
    stage: 'proposed',
    proposedByMe: false,
    venueName: 'Café Nero',
    area: 'Soho',
    startsAt: new Date(2027, 0, 16, 18, 0).toISOString(),
    durationMinutes: 90,
    myCheckIn: null,
    ...overrides,
  };
}

let server: FakeFetch;
/**
 * May be a promise, so that a test can hold the read open and answer it when it likes.
 */
let readReply: Reply | Promise<Reply>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Only after the fake timers are on, since this sets their clock. The days on offer and the
  // one-hour limit are counted from it.
  jest.setSystemTime(NOW);
  live.reset();
  router.push.mockReset();
  readReply = { status: 200, body: { plan: null } };
  server = fakeFetch().otherwise({ status: 200, body: { plan: null } });
  // Looked up at each request, so a new value of readReply takes effect from the next read on, as
  // the reconnect case needs.
  server.on('GET', PATH, () => readReply);
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});

afterEach(() => {
  // Undoes the spy that one case puts on datesApi.respond, so that later tests reach the fake
  // server again.
  jest.restoreAllMocks();
});

/** Draws the panel and waits for its read to end. */
async function show({
  canPlan = true,
  otherName = '[dev] Ava Stone',
  client = testQueryClient(),
} = {}) {
  // The default name carries a "[dev]" mark and a surname, while the labels expected below say
  // just "Ava", so these tests also cover the shortening of the name.
  const view = renderWithProviders(
    <DatePlanPanel matchId={MATCH_ID} otherName={otherName} canPlan={canPlan} />,
    client,
  );
  await waitFor(() => {
    const state = view.client.getQueryState(KEY);
    // Both halves matter. A cache filled beforehand is already "success" while its new read runs,
    // so the fetch must be idle too. A query that does not exist yet has no fetch status and keeps
    // the wait going, and a failed read ends it like a good one.
    expect(state?.status === 'pending' || state?.fetchStatus !== 'idle').toBe(false);
  });
  // the cache tells its views on a timer of its own
  await act(() => jest.runOnlyPendingTimersAsync());
  return view;
}

const open = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const posts = () => server.calls.filter((c) => c.method === 'POST');
function expectNothingDrawn() {
  // Elements hidden from accessibility are counted as well, so something left in the tree but out
  // of sight would fail here.
  expect(screen.queryAllByRole('button', { includeHiddenElements: true })).toHaveLength(0);
  expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(0);
}
/** The texts on screen, top to bottom. */
const texts = () => screen.getAllByText(/./).map((t) => String(t.props.children));

describe('what is drawn', () => {
  it('a closed conversation with no plan: nothing at all', async () => {
    await show({ canPlan: false });
    expectNothingDrawn();
  });

  it('an active plan in a closed conversation: its button and its actions', async () => {
    readReply = { status: 200, body: { plan: plan({ stage: 'upcoming' }) } };
    await show({ canPlan: false });
    // the header button is the only button until the sheet opens
    fireEvent.press(screen.getByRole('button'));
    // Matching by a string minds the case, so this and the next line find two separate texts.
    // Other tests take the absence of this one as the sign that the sheet has closed.
    expect(screen.getByText('Your plan')).toBeOnTheScreen();
    expect(screen.getByText('YOUR PLAN')).toBeOnTheScreen();
    expect(screen.getByText('Café Nero · Soho')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: 'Meet in public and get there on your own. Cancel the plan',
      }),
    ).toBeOnTheScreen();
  });

  // Each row gives the case, the plan read, the button's label, its background and whether the dot
  // shows. In these rows the dot goes with a plan that waits for this person's answer: Ava's
  // suggestion and the check-in have it, one's own suggestion does not.
  it.each<[string, DatePlan | null, string, string, boolean]>([
    ['no plan', null, 'Plan to meet', 'transparent', false],
    ["the other's suggestion", plan(), 'Ava suggested a plan', lightTokens.accentSoft, true],
    [
      'own suggestion',
      plan({ proposedByMe: true }),
      'Plan suggested',
      lightTokens.accentSoft,
      false,
    ],
    ['the check-in', plan({ stage: 'check_in' }), 'Are you OK?', lightTokens.accentSoft, true],
  ])('%s: the button, its colours and the dot', async (_case, p, label, background, dot) => {
    readReply = { status: 200, body: { plan: p } };
    await show();
    expect(screen.getByRole('button', { name: label })).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: background,
    });
    expect(screen.queryByTestId('date-plan-dot') !== null).toBe(dot);
  });

  it('a screen opened again reads the plan again, though the cache holds it', async () => {
    const client = testQueryClient();
    // The cache holds one's own suggestion and the server Ava's, so the button's label tells which
    // of the two was drawn.
    client.setQueryData(KEY, { plan: plan({ proposedByMe: true }) });
    readReply = { status: 200, body: { plan: plan() } };
    await show({ client });
    expect(server.callsTo(PATH)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Ava suggested a plan' })).toBeOnTheScreen();
  });

  it('a plan the cache still holds is not drawn until this screen has read it', async () => {
    const client = testQueryClient();
    client.setQueryData(KEY, { plan: null });
    // The empty function only gives the variable a value to start with. A promise runs its
    // callback at once, so the real resolver is in place before the panel asks.
    let answer: (reply: Reply) => void = () => {};
    readReply = new Promise((resolve) => {
      answer = resolve;
    });
    // Rendered directly, because show() waits for the read to end and would time out on one that
    // is held open.
    renderWithProviders(<DatePlanPanel matchId={MATCH_ID} otherName="Ava Stone" canPlan />, client);
    await act(() => jest.runOnlyPendingTimersAsync());
    // the held "no plan" offers no form over a plan Ava may have made since
    expectNothingDrawn();
    answer({ status: 200, body: { plan: plan() } });
    expect(await screen.findByRole('button', { name: 'Ava suggested a plan' })).toBeOnTheScreen();
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500 }],
    ['no connection', { fail: 'network' }],
  ])('a read that failed (%s) draws nothing, and a reconnect reads again', async (_case, reply) => {
    readReply = reply;
    const { client } = await show();
    expect(client.getQueryState(KEY)?.status).toBe('error');
    // not known to be absent: no form to suggest one over it
    expectNothingDrawn();

    readReply = { status: 200, body: { plan: plan() } };
    act(() => live.emit({ type: 'resync' }));
    expect(await screen.findByRole('button', { name: 'Ava suggested a plan' })).toBeOnTheScreen();
    // The failed read and the one after the reconnect. A retry by the query itself in between
    // would make it three.
    expect(server.callsTo(PATH)).toHaveLength(2);
  });
});

describe('the suggestion form', () => {
  it('suggests a café tomorrow at 18:00 for 90 minutes by default, and posts it', async () => {
    const { client } = await show();
    open('Plan to meet');
    expect(screen.getByRole('radio', { name: 'Café' })).toBeChecked();
    // A day's radio is named in the form of Date.toDateString(), which takes no locale, while
    // "Tmrw" and "Today" are texts drawn for the eye.
    expect(screen.getByRole('radio', { name: 'Thu Jan 14 2027' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1.5h' })).toBeChecked();
    expect(screen.getByText('Tmrw')).toBeOnTheScreen();
    expect(screen.getByText('Today')).toBeOnTheScreen();
    // Expected through whenText, so this pins the chosen moment, 14 January at 18:00, and not the
    // wording of the line.
    expect(screen.getByText(whenText(new Date(2027, 0, 14, 18, 0)))).toBeOnTheScreen();
    expect(screen.getByText('PM')).toBeOnTheScreen();
    // Everything but the name has a default, so the empty name is what holds the button back.
    expect(screen.getByRole('button', { name: 'Suggest it' })).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Name of the place'), '  Café Nero ');
    const mine = plan({ proposedByMe: true, area: null });
    server.on('POST', PATH, { status: 200, body: { plan: mine } });
    fireEvent.press(screen.getByRole('button', { name: 'Suggest it' }));

    // the reply is the plan now, without another read, and the sheet has gone
    expect(await screen.findByRole('button', { name: 'Plan suggested' })).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);
    // The spaces around the typed name are gone, and the area nobody filled in goes out as null,
    // not as an empty text.
    expect(posts()[0]?.json).toEqual({
      venueKind: 'CAFE',
      venueName: 'Café Nero',
      area: null,
      startsAt: new Date(2027, 0, 14, 18, 0).toISOString(),
      durationMinutes: 90,
    });
    expect(client.getQueryData(KEY)).toEqual({ plan: mine });
    // The suggestion is posted to the same path as the read, so the calls are sorted by method
    // before counting.
    expect(server.callsTo(PATH).filter((c) => c.method === 'GET')).toHaveLength(1);
    expect(screen.queryByText('Suggest it')).toBeNull();
  });

  it('the time controls turn alone: 23 → 12 AM on the same day, AM/PM keeps the minute', async () => {
    await show();
    open('Plan to meet');
    // Six hours on from 18:00 is 24, which wraps to 0 and shows as 12 AM. The day stays the 14th
    // instead of moving to the 15th.
    for (let i = 0; i < 6; i++)
      fireEvent.press(screen.getByRole('button', { name: 'Later by an hour' }));
    fireEvent.press(screen.getByRole('button', { name: 'Five minutes later' }));
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('05')).toBeOnTheScreen();
    expect(screen.getByText('AM')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Thu Jan 14 2027' })).toBeChecked();

    // Twelve hours are added within the same day: 00:05 becomes 12:05, which the posted start
    // confirms below.
    fireEvent.press(screen.getByRole('button', { name: 'Switch to PM' }));
    expect(screen.getByText('PM')).toBeOnTheScreen();
    expect(screen.getByText('05')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Switch to AM' })).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Name of the place'), 'Hyde Park');
    fireEvent.changeText(screen.getByLabelText('Area, optional'), ' Mayfair ');
    fireEvent.press(screen.getByRole('radio', { name: 'Park' }));
    fireEvent.press(screen.getByRole('radio', { name: '2h' }));
    fireEvent.press(screen.getByRole('button', { name: 'Suggest it' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]?.json).toEqual({
      venueKind: 'PARK',
      venueName: 'Hyde Park',
      area: 'Mayfair',
      startsAt: new Date(2027, 0, 14, 12, 5).toISOString(),
      durationMinutes: 120,
    });
  });

  it('a start less than an hour away cannot be suggested', async () => {
    await show();
    open('Plan to meet');
    fireEvent.changeText(screen.getByLabelText('Name of the place'), 'Café Nero');
    fireEvent.press(screen.getByRole('radio', { name: 'Wed Jan 13 2027' }));
    // 18:00 today is hours away; 11:00 is half an hour from 10:30
    expect(screen.getByRole('button', { name: 'Suggest it' })).toBeEnabled();
    for (let i = 0; i < 7; i++)
      fireEvent.press(screen.getByRole('button', { name: 'Earlier by an hour' }));
    expect(screen.getByText('Pick a time at least an hour from now.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Suggest it' })).toBeDisabled();

    // Back to 12:00, ninety minutes after "now" and so beyond the hour that is needed.
    fireEvent.press(screen.getByRole('button', { name: 'Later by an hour' }));
    expect(screen.queryByText('Pick a time at least an hour from now.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Suggest it' })).toBeEnabled();
  });

  it('a sheet left open until the start is under an hour away suggests nothing and says so', async () => {
    await show();
    open('Plan to meet');
    fireEvent.changeText(screen.getByLabelText('Name of the place'), 'Café Nero');
    fireEvent.press(screen.getByRole('radio', { name: 'Wed Jan 13 2027' }));
    for (let i = 0; i < 6; i++)
      fireEvent.press(screen.getByRole('button', { name: 'Earlier by an hour' }));
    // 12:00 today, an hour and a half from 10:30
    expect(screen.getByRole('button', { name: 'Suggest it' })).toBeEnabled();

    // It is now 11:15 and the start at 12:00 is 45 minutes away. Moving the clock draws nothing
    // again, so the button still looks enabled, and the press has to check the time for itself.
    jest.setSystemTime(NOW + 45 * 60000);
    fireEvent.press(screen.getByRole('button', { name: 'Suggest it' }));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(posts()).toHaveLength(0);
    expect(screen.getByText('Pick a time at least an hour from now.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Suggest it' })).toBeDisabled();
  });

  // The length counts after trimming: five spaces leave nothing, " B " leaves one letter, and one
  // letter is not enough.
  it.each(['A', '     ', ' B '])('a place name of %p keeps "Suggest it" disabled', async (name) => {
    await show();
    open('Plan to meet');
    fireEvent.changeText(screen.getByLabelText('Name of the place'), name);
    expect(screen.getByRole('button', { name: 'Suggest it' })).toBeDisabled();
  });

  it('keeps its values across openings', async () => {
    await show();
    open('Plan to meet');
    fireEvent.changeText(screen.getByLabelText('Name of the place'), 'City Library');
    fireEvent.press(screen.getByRole('radio', { name: 'Library' }));
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    // The field can no longer be found, so what the next opening shows has outlasted the closed
    // sheet.
    expect(screen.queryByLabelText('Name of the place')).toBeNull();

    open('Plan to meet');
    expect(screen.getByLabelText('Name of the place')).toHaveProp('value', 'City Library');
    expect(screen.getByRole('radio', { name: 'Library' })).toBeChecked();
  });
});

describe('the actions of a plan', () => {
  const other = plan();
  const upcoming = plan({ stage: 'upcoming' });
  // [button, plan, path, body]
  it.each<[string, DatePlan, string, unknown]>([
    ['Accept', other, '/dates/p_1/respond', { accept: true }],
    ['Decline', other, '/dates/p_1/respond', { accept: false }],
    ['Cancel the plan', plan({ proposedByMe: true }), '/dates/p_1/cancel', {}],
    [
      'Meet in public and get there on your own. Cancel the plan',
      upcoming,
      '/dates/p_1/cancel',
      {},
    ],
    ['I am OK', plan({ stage: 'check_in' }), '/dates/p_1/check-in', { ok: true }],
    ['I need help', plan({ stage: 'check_in' }), '/dates/p_1/check-in', { ok: false }],
    ['Yes', plan({ stage: 'reflect' }), '/dates/p_1/reflect', { again: true }],
    ['No', plan({ stage: 'reflect' }), '/dates/p_1/reflect', { again: false }],
  ])('"%s" posts and its reply becomes the plan', async (button, p, path, body) => {
    readReply = { status: 200, body: { plan: p } };
    // No plan in the table has this stage, so finding it in the cache proves that it came from the
    // post's reply and not from the first read.
    const next = { ...p, stage: 'happening' };
    server.on('POST', path, { status: 200, body: { plan: next } });
    const { client } = await show();
    // Found without a name, since the label differs from stage to stage.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button', { name: button }));

    await waitFor(() => expect(client.getQueryData(KEY)).toEqual({ plan: next }));
    // The whole list is compared, so a second post or one to another plan's path would fail too.
    expect(posts().map((c) => [c.path, c.json])).toEqual([[path, body]]);
    expect(screen.queryByText('Your plan')).toBeNull();
  });

  it.each([
    [true, 'the suggestion form', 'Plan to meet'],
    [false, 'nothing', null],
  ])('a reply whose plan has ended: open %p brings %s', async (canPlan, _what, label) => {
    readReply = { status: 200, body: { plan: plan() } };
    // The reply still carries a plan, but a declined one counts as none. What is left then depends
    // on canPlan: the button to suggest a new plan, or nothing.
    server.on('POST', '/dates/p_1/respond', {
      status: 200,
      body: { plan: plan({ stage: 'declined' }) },
    });
    await show({ canPlan });
    open('Ava suggested a plan');
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(screen.queryByText('AVA SUGGESTED MEETING')).toBeNull());
    if (label) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    else expectNothingDrawn();
  });

  // Each row gives the case, the step that makes the call fail and the text expected. The second
  // failure is a plain TypeError with no words from the server, so its own text, "broken", gives
  // way to a general one.
  it.each<[string, () => void, string]>([
    [
      "the server's words",
      () =>
        server.on('POST', '/dates/p_1/respond', {
          status: 409,
          body: { error: { code: 'CONFLICT', message: 'This plan has already been answered.' } },
        }),
      'This plan has already been answered.',
    ],
    [
      'a failure of another kind',
      () => jest.spyOn(datesApi, 'respond').mockRejectedValueOnce(new TypeError('broken')),
      'That did not work. Try again.',
    ],
  ])('a failed action shows %s first and keeps the plan', async (_case, fail, message) => {
    readReply = { status: 200, body: { plan: plan() } };
    fail();
    const { client } = await show();
    open('Ava suggested a plan');
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

    expect(await screen.findByText(message)).toHaveStyle({ color: lightTokens.danger });
    // A heading that had vanished would give -1 and fail this too, so the line also shows that the
    // sheet is still open with the plan in it.
    expect(texts().indexOf(message)).toBeLessThan(texts().indexOf('AVA SUGGESTED MEETING'));
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
    // The cache is untouched by the failure, so the same action can be tried again on the same
    // plan.
    expect(client.getQueryData(KEY)).toEqual({ plan: plan() });
  });

  it('while a call runs, every action waits', async () => {
    readReply = { status: 200, body: { plan: plan() } };
    // The reply does not come, which holds the panel in the middle of its call for the checks
    // below.
    server.on('POST', '/dates/p_1/respond', { hang: true });
    await show();
    open('Ava suggested a plan');
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // The buttons are looked at only once the request has really gone out.
    await waitFor(() => expect(posts()).toHaveLength(1));
    // All three are on show for a suggestion by the other person, and the two that were not
    // pressed must wait as well.
    for (const name of ['Accept', 'Decline', 'Cancel the plan']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  it('reflect after asking for help: the help text stands above the question', async () => {
    readReply = { status: 200, body: { plan: plan({ stage: 'reflect', myCheckIn: 'help' }) } };
    await show();
    open('How was it?');
    const question = 'Would you see Ava again? Only you see this.';
    expect(screen.getByText(HELP_NOTICE)).toHaveStyle({ color: lightTokens.danger });
    expect(texts().indexOf(HELP_NOTICE)).toBeLessThan(texts().indexOf(question));
    // A text that is not found gives -1, so the question's own place in the list is checked as
    // well as the order.
    expect(texts().indexOf(question)).toBeGreaterThan(-1);
  });

  it('sharing the location opens live location for the plan, and the sheet goes', async () => {
    readReply = { status: 200, body: { plan: plan({ stage: 'check_in' }) } };
    await show();
    open('Are you OK?');
    fireEvent.press(
      screen.getByRole('button', { name: 'Share my location with a trusted contact' }),
    );
    // The route gets the plan's id and nothing else about the plan.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/live-location',
      params: { planId: 'p_1' },
    });
    // The heading in capitals belongs to the open sheet. It is gone right after the press, with no
    // reply to wait for.
    expect(screen.queryByText('ARE YOU OK?')).toBeNull();
  });
});
