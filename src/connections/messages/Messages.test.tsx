/*
 * Runs the Messages screen against a fake server, a fake live stream and a mocked router. Each
 * test sets the reply for the matches read, opens the screen with show(), and then inspects rows,
 * counts reads or triggers a refetch. Refetches come from emitted live events, the pull gesture or
 * the "Try again" button. The server, the reply and the call counts are renewed before each test,
 * so counts start at zero.
 */
import { FlashList } from '@shopify/flash-list';
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { live, sampleEvent } from '@test/fakes/live';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { MatchSummary } from '@/core/calls/messages';
import type { LiveEventType } from '@/core/live';
import { registerForPush } from '@/core/push';
import { saveTokens } from '@/core/tokens';
import { timeLabel } from '@/ui/format/dates';
import { lightTokens } from '@/ui/theme';
import { Messages } from './Messages';

// These factories are hoisted above the imports, so the screen already receives the fakes when it
// loads.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);
jest.mock('@/core/push', () => ({ registerForPush: jest.fn(async () => {}) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
/**
 * Returns the same mocked router object the row and screen import, so calls made by them can be
 * checked here.
 */
const { router } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; navigate: jest.Mock };
};

/**
 * A row hides its contents from assistive technology and speaks them through the button's hint.
 * Queries for text inside a row need this option, or they would find nothing.
 */
const ALL = { includeHiddenElements: true } as const;
const MINUTE = 60000;
const ago = (minutes: number) => new Date(Date.now() - minutes * MINUTE).toISOString();

/**
 * Builds a connection with three messages, none unread; `fields` overrides the defaults. `n` is
 * the last digit of both ids, so it must be a single digit, and different for each match in a
 * list.
 */
function match(n: number, fields: Partial<MatchSummary>): MatchSummary {
  return {
    matchId: `7d1e0c3a-2b4f-4a6e-9c8d-5e4f3a2b1c0${n}`,
    userId: `0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7e0${n}`,
    displayName: `Person ${n}`,
    photo: null,
    verified: false,
    isOfficial: false,
    lastActiveAt: null,
    messageCount: 3,
    unread: 0,
    lastMessageAt: ago(600),
    createdAt: ago(5000),
    ...fields,
  };
}

// In the server's order, which is not the order shown.
const ONCE = match(1, { displayName: 'Jonas Reed', messageCount: 1, lastMessageAt: ago(300) });
/**
 * Also verified and active a minute ago, so when its row lacks that mark and dot, isOfficial must
 * be the cause.
 */
const OFFICIAL = match(2, {
  displayName: 'Orvette Team',
  isOfficial: true,
  verified: true,
  lastActiveAt: ago(1),
  lastMessageAt: ago(200),
});
/**
 * The unread count lies above the badge's limit, and the name carries the marker that is dropped
 * on display.
 */
const BUSY = match(3, {
  displayName: '[dev] Ava Stone',
  verified: true,
  lastActiveAt: ago(1),
  messageCount: 200,
  unread: 150,
  lastMessageAt: ago(5),
});
/**
 * With no message yet, this one is placed by its creation time, 30 minutes ago.
 */
const NEW = match(4, {
  displayName: 'Hana Novak',
  messageCount: 0,
  lastMessageAt: null,
  createdAt: ago(30),
});
/**
 * The latest movements are 300, 200, 5 and 30 minutes old in this order, so newest first gives
 * BUSY, NEW, OFFICIAL, ONCE.
 */
const LIST = [ONCE, OFFICIAL, BUSY, NEW];

let server: FakeFetch;
/**
 * Looked up when a request arrives, so a test can change the next answer while the screen is open.
 * The function form lets a test hold a reply back.
 */
let matchesReply: Reply | (() => Promise<Reply>);

const serve = (matches: MatchSummary[]): Reply => ({ status: 200, body: { matches } });
const reads = () => server.callsTo('/matches').length;
/**
 * Finds a row by its label, which contains the name as received, so "[dev] " has to be included.
 */
const row = (name: string) => screen.getByRole('button', { name: `Conversation with ${name}` });
const rowNames = () =>
  screen
    .getAllByRole('button', { name: /^Conversation with / })
    .map((r) => r.props.accessibilityLabel);

beforeEach(async () => {
  // The list lays itself out on animation frames, which are timers here: faked, they run
  // inside the test's own waits rather than after it.
  jest.useFakeTimers();
  live.reset();
  matchesReply = serve(LIST);
  server = fakeFetch().otherwise({ status: 200, body: {} });
  server.on('GET', '/matches', () =>
    typeof matchesReply === 'function' ? matchesReply() : matchesReply,
  );
  server.install();
  // mockClear drops the recorded calls but keeps the async implementation given above.
  (registerForPush as jest.Mock).mockClear();
  router.push.mockClear();
  router.navigate.mockClear();
  // The tokens must be stored before a test renders, because the screen starts reading at once.
  await saveTokens({ session: 's', refresh: 'r' });
});

/**
 * Opens the screen and waits for the first read to end, in success or failure, then runs the
 * pending timers so the list can lay out its rows. By default each call gets a new query client,
 * so nothing cached by an earlier opening is reused.
 */
async function show(client = testQueryClient()) {
  const view = renderWithProviders(<Messages />, client);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await act(() => jest.runOnlyPendingTimersAsync());
  return view;
}

it('lists the connections newest first under the title, in the server order kept in the cache', async () => {
  const { client } = await show();
  expect(screen.getByRole('header', { name: 'Messages' })).toBeOnTheScreen();
  expect(rowNames()).toEqual([
    'Conversation with [dev] Ava Stone',
    'Conversation with Hana Novak',
    'Conversation with Orvette Team',
    'Conversation with Jonas Reed',
  ]);
  // The cache must still match LIST, so sorting has to work on a copy; an in-place sort would
  // change the cached order and fail here.
  expect(client.getQueryData<{ matches: MatchSummary[] }>(['connections'])?.matches).toEqual(LIST);
});

it('150 unread: the name without its marker, "99+" and the time in the accent tone', async () => {
  await show();
  const busy = within(row('[dev] Ava Stone'));
  expect(busy.getByText('Ava Stone', ALL)).toBeOnTheScreen();
  expect(busy.queryByText('[dev] Ava Stone', ALL)).toBeNull();
  expect(busy.getByText('150 new messages', ALL)).toBeOnTheScreen();
  // The badge shortens the count, while the caption and the hint give the full 150.
  expect(busy.getByTestId('unread-badge', ALL)).toHaveTextContent('99+');
  expect(busy.getByText('99+', ALL)).toHaveStyle({ color: lightTokens.accentText, fontSize: 11 });
  expect(busy.getByTestId('connection-time', ALL)).toHaveStyle({ color: lightTokens.accent });
  expect(busy.getByTestId('connection-time', ALL)).toHaveTextContent(
    timeLabel(BUSY.lastMessageAt ?? ''),
  );
  expect(busy.getByLabelText('Verified', ALL)).toBeOnTheScreen();
  expect(busy.getByTestId('presence-dot', ALL)).toBeOnTheScreen();
  // The hint joins mark, presence, caption and time in that order, and the label keeps the raw
  // name.
  expect(row('[dev] Ava Stone')).toHaveProp(
    'accessibilityHint',
    `Verified, Active now, 150 new messages, ${timeLabel(BUSY.lastMessageAt ?? '')}`,
  );
});

it('a new match says hello, shows when it was made and has no badge', async () => {
  await show();
  const fresh = within(row('Hana Novak'));
  expect(fresh.getByText('New connection. Say hello.', ALL)).toBeOnTheScreen();
  // lastMessageAt is null here, so the time falls back to createdAt.
  expect(fresh.getByTestId('connection-time', ALL)).toHaveTextContent(timeLabel(NEW.createdAt));
  expect(fresh.getByTestId('connection-time', ALL)).toHaveStyle({ color: lightTokens.textMuted });
  expect(fresh.queryByTestId('unread-badge', ALL)).toBeNull();
  // no last activity, no dot
  expect(fresh.queryByTestId('presence-dot', ALL)).toBeNull();
});

it('a conversation of one message read through says so', async () => {
  await show();
  // A count of one takes the singular, and with nothing unread the caption gives the total rather
  // than the new messages.
  expect(within(row('Jonas Reed')).getByText('1 message', ALL)).toBeOnTheScreen();
});

it('the official account has its own mark, and neither the verified mark nor presence', async () => {
  await show();
  const official = within(row('Orvette Team'));
  expect(official.getByLabelText('Official Orvette account', ALL)).toBeOnTheScreen();
  expect(official.queryByLabelText('Verified', ALL)).toBeNull();
  expect(official.queryByTestId('presence-dot', ALL)).toBeNull();
});

it('pressing a row opens its conversation', async () => {
  await show();
  fireEvent.press(row('Jonas Reed'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/messages/[matchId]',
    params: { matchId: ONCE.matchId },
  });
});

it('no connections: the empty view sends the user to Discover', async () => {
  matchesReply = serve([]);
  await show();
  expect(screen.getByText('No connections yet')).toBeOnTheScreen();
  expect(
    screen.getByText('When you and someone both like each other, your conversation starts here.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go to Discover' }));
  expect(router.navigate).toHaveBeenCalledWith('/discover');
});

it('a failed first read offers to try again', async () => {
  // Set before show(), since the first read starts on mount.
  matchesReply = { fail: 'network' };
  await show();
  expect(screen.getByText('You are offline')).toBeOnTheScreen();
  matchesReply = serve(LIST);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(row('Jonas Reed')).toBeOnTheScreen());
});

it('a refetch that fails after the list was shown puts the error view in its place', async () => {
  await show();
  // A server error gets a different title from the offline one, and the rows go even though an
  // earlier read succeeded.
  matchesReply = { status: 500, body: { error: { code: 'DOWN', message: 'Down for now.' } } };
  act(() => live.emit(sampleEvent('resync')));
  await waitFor(() => expect(screen.getByText('That did not load')).toBeOnTheScreen());
  expect(screen.queryByRole('button', { name: /^Conversation with / })).toBeNull();
  // The reply has to be good again before the press, because the retry reads it straight away.
  matchesReply = serve(LIST);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(row('Jonas Reed')).toBeOnTheScreen());
});

// The number includes the read made on opening: 2 means one refetch followed the event, and 1
// means the event was ignored.
it.each<[LiveEventType, number]>([
  ['message', 2],
  ['read', 2],
  ['match', 2],
  ['message:deleted', 2],
  ['resync', 2],
  ['typing', 1],
  ['notification', 1],
  ['room', 1],
])('a "%s" live event leaves the list read %p times', async (type, expected) => {
  await show();
  act(() => live.emit(sampleEvent(type)));
  // the same wait lets a refetch of the five types reach the server
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(reads()).toBe(expected);
});

it('a refetch brings in a new connection at the top', async () => {
  await show();
  matchesReply = serve([
    ...LIST,
    match(5, {
      displayName: 'Nikhil Rao',
      createdAt: ago(0),
      lastMessageAt: null,
      messageCount: 0,
    }),
  ]);
  // The new match has no messages and was created just now, so its creation time puts it ahead of
  // BUSY, which moved five minutes ago.
  act(() => live.emit(sampleEvent('match')));
  await waitFor(() => expect(row('Nikhil Rao')).toBeOnTheScreen());
  // A recycled list keeps its drawn rows in place, so the order is the list's own data.
  const drawn = screen.UNSAFE_getByType(FlashList).props.data as MatchSummary[];
  expect(drawn.map((m) => m.displayName)).toEqual([
    'Nikhil Rao',
    '[dev] Ava Stone',
    'Hana Novak',
    'Orvette Team',
    'Jonas Reed',
  ]);
});

it('pulling refetches, with the accent spinner while the read runs', async () => {
  await show();
  const refresh = () => screen.UNSAFE_getByType(RefreshControl);
  expect(refresh().props.colors).toEqual([lightTokens.accent]);
  expect(refresh().props.tintColor).toBe(lightTokens.accent);
  expect(refresh().props.refreshing).toBe(false);
  // Holds the reply open, so the spinner can be seen while the read is still running; an instant
  // answer could end it before the check.
  const answer = later();
  matchesReply = answer.reply;
  act(() => refresh().props.onRefresh());
  await waitFor(() => expect(refresh().props.refreshing).toBe(true));
  expect(reads()).toBe(2);
  // Only now does the read finish, and the spinner must stop with it.
  await answer.send(serve(LIST));
  await waitFor(() => expect(refresh().props.refreshing).toBe(false));
});

it('registers for push once per opening, not per render or refetch', async () => {
  const { unmount } = await show();
  // One unread message in a known conversation changes the caption to "1 new message", which
  // proves that the refetch was drawn before the next step.
  matchesReply = serve([{ ...ONCE, unread: 1, messageCount: 2, lastMessageAt: ago(0) }]);
  act(() => live.emit(sampleEvent('message')));
  await waitFor(() => expect(screen.getByText('1 new message', ALL)).toBeOnTheScreen());
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Three reads by now: the opening, the live event and the pull. Registration must still have
  // happened once.
  await waitFor(() => expect(reads()).toBe(3));
  expect(registerForPush).toHaveBeenCalledTimes(1);
  // Closing and opening again mounts the screen anew, which is what earns the second registration.
  unmount();
  await show();
  expect(registerForPush).toHaveBeenCalledTimes(2);
});
