/*
 * Exercises the Verify screen with the real query cache, a fake server for its two requests and a
 * mocked session in place of the auth provider. A test sets what the server or refreshUser will
 * answer, calls open to render and settle the screen, then presses buttons by their label and
 * checks the notice and the recorded calls. The session mock is shared by the whole module, so its
 * state is put back before each test, and the answers must be set before the press that uses them.
 */
import { focusManager } from '@tanstack/react-query';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/core/ApiError';
import type { RefreshOutcome } from '@/core/session/AuthProvider';
import { Verify } from './Verify';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
/**
 * The name has to begin with "mock", or Jest refuses a hoisted factory that refers to it.
 */
const mockSession = {
  refreshUser: jest.fn<Promise<RefreshOutcome>, []>(),
  signOut: jest.fn(async () => {}),
};
// The arrow function reads mockSession only when the screen renders. Returning the object straight
// from the factory would read it while the imports load, before it has been assigned.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockSession }));

/**
 * Unconfirmed, so the default refreshUser answer leads to the "not confirmed yet" notice.
 */
const USER = { id: 'u1', emailVerified: false, age: 30, status: 'ACTIVE' };
const WAITING = 'Waiting for you';

let server: FakeFetch;

/** Opens the screen and lets the pulse read settle. */
async function open(
  pulse: Reply = { status: 200, body: {} },
  resend: Reply = { status: 200, body: { sent: true } },
) {
  // Both routes are answered for each test, because the pulse is read on opening whatever the test
  // is about.
  server = fakeFetch()
    .on('GET', '/app/pulse', pulse)
    .on('POST', '/auth/verify-email/resend', resend);
  server.install();
  const view = renderWithProviders(<Verify />);
  // Runs the timers already waiting, inside act, so that the pulse reply has been drawn before a
  // test looks at the screen.
  await act(() => jest.runOnlyPendingTimersAsync());
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  // The cache tells the screen of replies on timers.
  jest.useFakeTimers();
  // mockReset also drops the answer a test has set, such as a promise held open, so the default
  // has to be given again on the next line. signOut is only cleared, which keeps its async body.
  mockSession.refreshUser.mockReset();
  mockSession.refreshUser.mockResolvedValue({ kind: 'read', user: USER });
  mockSession.signOut.mockClear();
});

// focusManager is one object for the whole module; undefined removes the forced state so it does
// not reach the next test.
afterEach(() => focusManager.setFocused(undefined));

describe('the pulse', () => {
  it('shows the lines of the figures there are, in order', async () => {
    await open({ status: 200, body: { activeThisWeek: 120, upcomingEvents: 0, communities: 8 } });
    expect(await screen.findByText(WAITING)).toBeOnTheScreen();
    // The pattern needs a plus sign followed by a space, which the figure lines have and the
    // "Waiting for you" label does not.
    const lines = screen.getAllByText(/\+ /).map((t) => t.props.children);
    // Zero upcoming events gives no line, so 120 and 8 remain, in the order of the screen and not
    // of the reply's size.
    expect(lines).toEqual(['120+ members active this week', '8+ communities to join']);
  });

  it.each<[string, Reply]>([
    ['all zeros', { status: 200, body: { activeThisWeek: 0, upcomingEvents: 0, communities: 0 } }],
    ['a failed read', { status: 500 }],
  ])('shows no block and says nothing for %s', async (_n, reply) => {
    await open(reply);
    // Proves the read did take place, so the missing block below comes from the reply and not from
    // a request that was never made.
    expect(server.callsTo('/app/pulse')).toHaveLength(1);
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('returning to the foreground', () => {
  it('reads the user again each time, quietly, and stops when the screen closes', async () => {
    const view = await open();
    // Focus has to be lost first in each round, since setting the same state twice notifies
    // nobody. Only the return counts: one call after round 1, two after round 2.
    for (const round of [1, 2]) {
      act(() => focusManager.setFocused(false));
      await act(async () => focusManager.setFocused(true));
      expect(mockSession.refreshUser).toHaveBeenCalledTimes(round);
    }
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'I have confirmed it' })).toBeEnabled();
    // The pulse is read once per opening, not on each return.
    expect(server.callsTo('/app/pulse')).toHaveLength(1);
    // Once the screen is gone a further loss and return of focus must leave the count at 2, which
    // shows that the subscription ended with it.
    view.unmount();
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    expect(mockSession.refreshUser).toHaveBeenCalledTimes(2);
  });
});

describe('"I have confirmed it"', () => {
  // Each row gives the session's outcome and the notice it leads to; null means that no notice may
  // appear.
  it.each<[string, RefreshOutcome, string | null]>([
    [
      'still not confirmed',
      { kind: 'read', user: USER },
      'Not confirmed yet. Open the link in the email, then come back.',
    ],
    ['confirmed', { kind: 'read', user: { ...USER, emailVerified: true } }, null],
    [
      'offline',
      { kind: 'failed', error: new ApiError(0, 'NETWORK', 'You appear to be offline.') },
      'You appear to be offline.',
    ],
    [
      'a reply that was not a user',
      { kind: 'failed' },
      'We could not check just now. Try again in a moment.',
    ],
    ['signed out', { kind: 'signedOut' }, null],
  ])('%s', async (_n, outcome, text) => {
    // The promise's executor runs at once, so finish already holds the resolver when the screen
    // opens. Until it is called the check stays in flight, which lets the test see the disabled
    // button and try a second press.
    let finish: (o: RefreshOutcome) => void = () => {};
    mockSession.refreshUser.mockReturnValue(new Promise((r) => (finish = r)));
    await open();
    press('I have confirmed it');
    expect(screen.getByRole('button', { name: 'I have confirmed it' })).toBeDisabled();
    // A second press while it runs reads nothing more.
    press('I have confirmed it');
    await act(async () => finish(outcome));
    expect(mockSession.refreshUser).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'I have confirmed it' })).toBeEnabled();
    if (text) expect(screen.getByRole('alert')).toHaveTextContent(text);
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('"Send the email again"', () => {
  // The last column says whether the reply also makes the screen read the user again; only
  // "already confirmed" does.
  it.each<[string, Reply, string, boolean]>([
    [
      'sent',
      { status: 200, body: { sent: true } },
      'Sent. Check your inbox, and your spam folder just in case.',
      false,
    ],
    [
      'already confirmed',
      { status: 200, body: { sent: false } },
      'Your email is already confirmed.',
      true,
    ],
    [
      'refused by the server',
      {
        status: 429,
        body: { error: { code: 'RATE_LIMITED', message: 'Wait a few minutes first.' } },
      },
      'Wait a few minutes first.',
      false,
    ],
    [
      'offline',
      { fail: 'network' },
      'You appear to be offline. Check your connection and try again.',
      false,
    ],
  ])('%s', async (_n, reply, text, refreshes) => {
    await open(undefined, reply);
    press('Send the email again');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    const [call] = server.callsTo('/auth/verify-email/resend');
    // The request has no input, yet its body is an empty JSON object.
    expect([call.method, call.body]).toEqual(['POST', '{}']);
    expect(mockSession.refreshUser).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('clears the last notice and sends on each press', async () => {
    mockSession.refreshUser.mockResolvedValue({ kind: 'read', user: USER });
    await open();
    press('I have confirmed it');
    await screen.findByText('Not confirmed yet. Open the link in the email, then come back.');
    press('Send the email again');
    // Checked without waiting, so it is the press itself that clears the notice, before any reply.
    expect(screen.queryByRole('alert')).toBeNull();
    // The first request is still in flight here. Unlike the confirmation check, this button is not
    // held back, so two requests are expected.
    press('Send the email again');
    await screen.findByText('Sent. Check your inbox, and your spam folder just in case.');
    expect(server.callsTo('/auth/verify-email/resend')).toHaveLength(2);
  });
});

it('signs out for another account', async () => {
  await open();
  press('Use a different account');
  // The press reaches signOut through a guard, so the call is waited for instead of being expected
  // at once.
  await waitFor(() => expect(mockSession.signOut).toHaveBeenCalledTimes(1));
});
