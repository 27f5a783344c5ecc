/*
 * Renders the Circles screen against a fake server and checks what each status shows, what joining
 * and leaving send, and how often the status is read. The handlers look up `held`, `joinReply` and
 * `leaveReply` when a request comes in, so a test steers the next reply by assigning to them, even
 * with the screen already up. `beforeEach` puts all three back to their defaults. `open` sets
 * `held`, renders and waits for the first read; after any later action a test calls `settle` to
 * let replies and redraws through, because timers are faked.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { LIFT } from '@test/fakes/keyboardLift';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type CircleStatus, circleKeys } from '@/core/calls/circles';
import { saveTokens } from '@/core/tokens';
import { Circles } from './Circles';

// Jest lifts these calls above the imports, so a factory cannot lean on an imported name; each one
// requires its fake itself.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);
jest.mock('@/ui/media/useKeyboardLift', () => require('@test/fakes/keyboardLift'));
jest.mock('expo-router', () => require('@test/fakes/router'));

const CIRCLE_ID = 'ci_7Qx';
/**
 * One member carries the "[dev] " marker and one does not, so the tests can tell where the marker
 * is dropped (the caption) from where it stays (the circle's name and the avatar's label).
 */
const IN_CIRCLE: CircleStatus = {
  circle: {
    id: CIRCLE_ID,
    name: '[dev] Hackney Tuesdays',
    members: [
      { userId: 'u1', photo: null, displayName: '[dev] Noor Haddad' },
      { userId: 'u2', photo: null, displayName: 'Sam Okafor' },
    ],
  },
};
const waiting = (needed: number): CircleStatus => ({ waiting: { needed } });

let server: FakeFetch;
let held: Reply;
/**
 * Functions, not plain replies, so that a test can hand back a promise and look at the screen
 * while the change is still under way.
 */
let joinReply: () => Reply | Promise<Reply>;
let leaveReply: () => Reply | Promise<Reply>;
/**
 * The count of status reads tells a screen that changed from a reply apart from one that asked the
 * server again.
 */
const reads = () => server.callsTo('/circles').filter((c) => c.method === 'GET');

beforeEach(async () => {
  // The circle's chat list lays itself out on animation frames, which are timers here.
  jest.useFakeTimers();
  // An empty body means neither in a circle nor on the list, so the default screen is the
  // invitation.
  held = { status: 200, body: {} };
  joinReply = () => ({ status: 200, body: waiting(2) });
  leaveReply = () => ({ status: 200, body: {} });
  // The arrows matter: passing `held` itself would fix its value here, and later assignments in a
  // test would go unseen. The chat's room is the same for every test, so it is a plain reply.
  server = fakeFetch()
    .on('GET', '/circles', () => held)
    .on('POST', '/circles/join', () => joinReply())
    .on('POST', '/circles/leave', () => leaveReply())
    .on('GET', `/rooms/GROUP/${CIRCLE_ID}`, {
      status: 200,
      body: { room: { canWrite: true }, messages: [] },
    });
  server.install();
  await saveTokens({ session: 's', refresh: 'r' });
});
afterEach(() => {
  jest.useRealTimers();
});

// Short of the request timeout, so a reply the test holds back stays pending.
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * The status must be in `held` before the render, since the first read goes out on mount. It stays
 * there, so a later read gives the same status unless the test changes it.
 */
async function open(status: CircleStatus) {
  held = { status: 200, body: status };
  const view = renderWithProviders(<Circles />);
  await settle();
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the three states', () => {
  it('in a circle: its name as it arrives, the members without the marker, its chat and leave', async () => {
    // Sets both fields: `waiting(3).waiting` is `{ needed: 3 }`, so this status holds a circle and
    // a place on the list at once.
    await open({ ...IN_CIRCLE, waiting: waiting(3).waiting });
    expect(screen.getByRole('header')).toHaveTextContent('Circles');
    expect(screen.getByText('[dev] Hackney Tuesdays')).toBeOnTheScreen();
    expect(screen.getByText('Noor Haddad')).toBeOnTheScreen();
    expect(screen.getByLabelText('[dev] Noor Haddad')).toBeOnTheScreen();
    expect(screen.getByText('Sam Okafor')).toBeOnTheScreen();
    expect(server.callsTo(`/rooms/GROUP/${CIRCLE_ID}`)).toHaveLength(1);
    expect(screen.getByLabelText('Message the group')).toBeOnTheScreen();
    expect(button('Leave this circle')).toBeOnTheScreen();
    // the circle wins over the list
    expect(screen.queryByText('You are on the list')).toBeNull();
    // the composer rides above the keyboard
    expect(screen.getByTestId('circles-screen')).toHaveStyle({ paddingBottom: LIFT });
  });

  // Covers the plural, the singular, and zero, which gets a sentence of its own instead of a
  // count.
  it.each([
    [3, '3 more people near you and your circle starts.'],
    [1, '1 more person near you and your circle starts.'],
    [0, 'Enough people are waiting nearby — your circle starts shortly.'],
  ])('on the list with %i needed: "%s"', async (needed, line) => {
    await open(waiting(needed));
    expect(screen.getByText('You are on the list')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A shared interest comes first but is not required, and if your city is quiet we widen the search after two days.',
      ),
    ).toBeOnTheScreen();
    expect(button('Take me off the list')).toBeOnTheScreen();
  });

  it('neither: the invitation to join', async () => {
    await open({});
    expect(screen.getByText('Join a circle')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Four to six people in your city, matched on something you are into where we can. We put the circle together; you bring the conversation.',
      ),
    ).toBeOnTheScreen();
    expect(button('Put me in a circle')).toBeOnTheScreen();
  });

  it('shows a failed read with "Try again"', async () => {
    // Renders by hand because `open` would overwrite `held` with a 200.
    held = { status: 500, body: {} };
    renderWithProviders(<Circles />);
    await settle();
    expect(screen.getByText('That did not load')).toBeOnTheScreen();
    held = { status: 200, body: {} };
    fireEvent.press(button('Try again'));
    await settle();
    expect(screen.getByText('Join a circle')).toBeOnTheScreen();
  });
});

// The query keeps its last data when a refetch fails, and the screen withholds the error while
// that data has a circle. The chat therefore stays mounted, and its draft with it.
it('a failed refetch keeps the circle’s chat and what is being written in it', async () => {
  const { client } = await open(IN_CIRCLE);
  fireEvent.changeText(screen.getByLabelText('Message the group'), 'Tuesday at the café?');
  held = { status: 500, body: {} };
  await act(() => client.refetchQueries({ queryKey: circleKeys.status }));
  await settle();
  // Proves that the failing read really went out; without it the checks below would pass even if
  // nothing had been refetched.
  expect(reads()).toHaveLength(2);
  expect(screen.getByLabelText('Message the group').props.value).toBe('Tuesday at the café?');
  expect(server.callsTo(`/rooms/GROUP/${CIRCLE_ID}`)).toHaveLength(1);
});

it('a failed refetch on the list shows the error in place of it, until a read succeeds', async () => {
  const { client } = await open(waiting(2));
  held = { status: 500, body: {} };
  await act(() => client.refetchQueries({ queryKey: circleKeys.status }));
  await settle();
  expect(screen.getByText('That did not load')).toBeOnTheScreen();
  // The old status is still in the query here, but the list holds no draft to lose, so the error
  // takes its place.
  expect(screen.queryByText('You are on the list')).toBeNull();
  held = { status: 200, body: waiting(2) };
  fireEvent.press(button('Try again'));
  await settle();
  expect(screen.getByText('You are on the list')).toBeOnTheScreen();
});

describe('joining and leaving', () => {
  // Each row gives a title, the status at the start, the button, the path it posts to, the reply,
  // and the text shown afterwards.
  it.each<[string, CircleStatus, string, string, CircleStatus, string]>([
    [
      'joining, answered with the list',
      {},
      'Put me in a circle',
      '/circles/join',
      waiting(2),
      'You are on the list',
    ],
    [
      'joining, answered with a circle',
      {},
      'Put me in a circle',
      '/circles/join',
      IN_CIRCLE,
      '[dev] Hackney Tuesdays',
    ],
    ['leaving the list', waiting(2), 'Take me off the list', '/circles/leave', {}, 'Join a circle'],
    ['leaving the circle', IN_CIRCLE, 'Leave this circle', '/circles/leave', {}, 'Join a circle'],
  ])(
    '%s puts the reply into ["circles"] and reads nothing more',
    async (_, from, label, path, reply, shown) => {
      // One held-back reply serves both routes, since each row presses a single button.
      const answer = later();
      const pending = () => answer.reply();
      joinReply = pending;
      leaveReply = pending;
      const { client } = await open(from);
      fireEvent.press(button(label));
      await settle();
      // The reply is still held back, so the change is pending and its button must show that.
      expect(button(label)).toBeBusy();
      const posted = server.calls.filter((c) => c.method === 'POST');
      expect(posted.map((c) => [c.path, c.json])).toEqual([[path, {}]]);

      await answer.send({ status: 200, body: reply });
      await settle();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(client.getQueryData(circleKeys.status)).toEqual(reply);
      // `held` still answers with the starting status, so a second read would undo the change on
      // screen. The one read is the one made on mount.
      expect(reads()).toHaveLength(1);
    },
  );

  it('keeps the state when a join fails, with nothing shown', async () => {
    joinReply = () => ({ status: 500, body: {} });
    await open({});
    fireEvent.press(button('Put me in a circle'));
    await settle();
    const join = button('Put me in a circle');
    // The button has to be usable again after a failure, as pressing it is the user's way to
    // retry.
    expect(join).not.toBeBusy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Join a circle')).toBeOnTheScreen();
    expect(reads()).toHaveLength(1);
  });
});
