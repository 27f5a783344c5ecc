/*
 * Drives the Google sign-in button through its whole trip with a fake browser session, crypto and
 * server: asking whether sign-in is offered, opening the browser, trading the returned code for
 * tokens and completing the session. The calls to onError and the diagnostics requests are the
 * main outputs checked. Order matters in a test: the button appears after the availability answer,
 * so openButton comes first, then press, then authSessionFake decides how the browser ends. Fake
 * timers let the stuck limit pass without real waiting.
 */
import { authSessionFake } from '@test/fakes/authSession';
import { cryptoFake } from '@test/fakes/crypto';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { GoogleButton } from './GoogleButton';
import { GOOGLE_STUCK_MS, PRESS_TEXTS } from './press';

jest.mock('@/platform/authSession', () => require('@test/fakes/authSession'));
jest.mock('@/platform/crypto', () => require('@test/fakes/crypto'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
const mockComplete = jest.fn();
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ completeWithTokens: mockComplete }),
}));

const LABEL = 'Continue with Google';
// The mark is hidden from accessibility, so queries must be told to look at it.
const HIDDEN = { includeHiddenElements: true };
const TOKENS = { session: 's-google', refresh: 'r-google' };
const CODE = 'one-time-code-123';
const CANCEL_TEXT =
  'Google did not finish signing you in. If the browser showed an error, tell us at support@orvette.app. You can also sign in with your email and password.';

let server: FakeFetch;
/**
 * Looked up when the hand-off request arrives, so a case can replace it after the server is
 * installed.
 */
let handoff: Reply;
const onError = jest.fn();

function serve(available: Reply = { status: 200, body: { available: true } }) {
  server = fakeFetch()
    .on('GET', '/auth/google/available', available)
    .on('POST', '/auth/app-handoff', () => handoff)
    .on('POST', '/app/diagnostics', { status: 204 });
  server.install();
}

const reports = () => server.callsTo('/app/diagnostics').map((c) => c.json);
/**
 * Advancing by 0 ms runs pending promises and timers already due without coming nearer to the
 * stuck limit.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function openButton() {
  renderWithProviders(<GoogleButton onError={onError} />);
  await settle();
  return screen.getByRole('button', { name: LABEL });
}

async function press() {
  fireEvent.press(screen.getByRole('button', { name: LABEL }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  authSessionFake.reset();
  cryptoFake.reset();
  mockComplete.mockReset();
  mockComplete.mockResolvedValue(undefined);
  onError.mockReset();
  handoff = { status: 200, body: { tokens: TOKENS, needsDateOfBirth: false } };
  serve();
});

// The server must answer exactly true: the string "yes" is truthy and still draws nothing.
it.each<[string, Reply]>([
  ['is not offered', { status: 200, body: { available: false } }],
  ['answers something other than true', { status: 200, body: { available: 'yes' } }],
  ['fails', { status: 500, body: {} }],
  ['cannot be reached', { fail: 'network' }],
])('draws nothing when the server %s', async (_case, reply) => {
  serve(reply);
  renderWithProviders(
    <View testID="slot">
      <GoogleButton onError={onError} />
    </View>,
  );
  await settle();
  expect(screen.getByTestId('slot')).toBeEmptyElement();
});

it('signs in with the traded tokens, busy until done, and reports nothing', async () => {
  await openButton();
  expect(screen.getByTestId('google-mark', HIDDEN)).toBeOnTheScreen();
  await press();
  // A press first passes null to onError, which clears an earlier text; a successful sign-in adds
  // no further call.
  expect(onError.mock.calls).toEqual([[null]]);
  const button = screen.getByRole('button', { name: LABEL });
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
  expect(screen.queryByTestId('google-mark', HIDDEN)).toBeNull();
  // a second press while busy starts nothing
  await press();
  expect(authSessionFake.authSession.open).toHaveBeenCalledTimes(1);

  // Ends the browser session with the return link; its code goes to the hand-off, and the tokens
  // in that answer reach completeWithTokens.
  authSessionFake.end(`orvette://auth?code=${CODE}`);
  await settle();
  expect(mockComplete).toHaveBeenCalledWith(TOKENS);
  expect(screen.getByRole('button', { name: LABEL })).toBeEnabled();
  // Twice the stuck limit passes after success, to show that no late report follows.
  await act(() => jest.advanceTimersByTimeAsync(GOOGLE_STUCK_MS * 2));
  expect(reports()).toEqual([]);
  expect(onError.mock.calls).toEqual([[null]]);
  // asked once, when the button was made, not again after the trip to the browser
  expect(server.callsTo('/auth/google/available')).toHaveLength(1);
});

// Columns: the case, the `where` of the report, what happens, the trail, and the text for the
// person. Steps of the trail are joined by ">" and a thrown error's message follows ": ". So
// "start>browser: No browser" stopped while opening the browser, and "signedIn: store full" failed
// after the tokens had arrived.
it.each<[string, string, () => void, string, string]>([
  [
    'the browser is closed',
    'google-cancelled',
    () => authSessionFake.end(null),
    'start>browser>nothing-back>cancelled',
    CANCEL_TEXT,
  ],
  [
    'the return link says "cancelled"',
    'google-cancelled',
    () => authSessionFake.end('orvette://auth?error=cancelled'),
    'start>browser>returned>cancelled',
    CANCEL_TEXT,
  ],
  [
    'the return link says "expired"',
    'google-failed',
    () => authSessionFake.end('orvette://auth?error=expired'),
    'start>browser>returned>failed: That took too long. Try again.',
    'That took too long. Try again.',
  ],
  [
    'the hand-off is refused',
    'google-failed',
    () => {
      // Set before the browser ends, because the hand-off request follows the returned link.
      handoff = {
        status: 400,
        body: { error: { code: 'PKCE_MISMATCH', message: 'Not checked.' } },
      };
      authSessionFake.end(`orvette://auth?code=${CODE}`);
    },
    'start>browser>returned>exchange>failed: Not checked.',
    'Not checked.',
  ],
  [
    'the browser cannot open',
    'google-flow',
    () => authSessionFake.fail(new Error('No browser')),
    'start>browser: No browser',
    PRESS_TEXTS.flow,
  ],
  [
    'Android returns the link, and the account does not open',
    'google-finish',
    () => {
      mockComplete.mockRejectedValue(new Error('store full'));
      // Here the link comes in by Android's own return, which adds the step "link" before
      // "returned"; the rest of the trail equals that of the next case.
      authSessionFake.androidReturn(`orvette://auth?code=${CODE}`);
    },
    'start>browser>link>returned>exchange>exchanged>signedIn: store full',
    PRESS_TEXTS.finish,
  ],
  [
    'the account does not open',
    'google-finish',
    () => {
      mockComplete.mockRejectedValue(new Error('store full'));
      authSessionFake.end(`orvette://auth?code=${CODE}`);
    },
    'start>browser>returned>exchange>exchanged>signedIn: store full',
    PRESS_TEXTS.finish,
  ],
])(
  'when %s, reports %s with the trail and shows its text',
  async (_case, where, happen, message, text) => {
    await openButton();
    await press();
    act(happen);
    // Moves 1.5 seconds, not 0 as settle does, so a step that waits on a short timer is over
    // before the checks.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // Comparing the whole list also proves that one failure sends one report.
    expect(reports()).toEqual([{ where, name: 'Error', message }]);
    // A code is traded once when the trail reached the exchange, else never.
    expect(server.callsTo('/auth/app-handoff')).toHaveLength(message.includes('>exchange') ? 1 : 0);
    expect(onError.mock.calls).toEqual([[null], [text]]);
    expect(screen.getByRole('button', { name: LABEL })).toBeEnabled();
    // Neither the one-time code nor the verifier reaches a report.
    const verifier = server.callsTo('/auth/app-handoff')[0]?.json as
      | { verifier: string }
      | undefined;
    // Searching the raw body covers its fields alike, wherever the text might end up.
    for (const sent of server.callsTo('/app/diagnostics')) {
      expect(sent.body).not.toContain(CODE);
      if (verifier) expect(sent.body).not.toContain(verifier.verifier);
    }
  },
);

it('reports a slow sign-in once as stuck, and still completes it', async () => {
  await openButton();
  await press();
  // The browser is still open, so the trail holds "start>browser" and nothing more. The person is
  // told nothing: onError keeps its single null.
  await act(() => jest.advanceTimersByTimeAsync(GOOGLE_STUCK_MS));
  expect(reports()).toEqual([{ where: 'google-stuck', name: 'Error', message: 'start>browser' }]);
  await act(() => jest.advanceTimersByTimeAsync(GOOGLE_STUCK_MS * 3));
  expect(reports()).toHaveLength(1);

  authSessionFake.end(`orvette://auth?code=${CODE}`);
  await settle();
  expect(mockComplete).toHaveBeenCalledWith(TOKENS);
  expect(reports()).toHaveLength(1);
  expect(onError.mock.calls).toEqual([[null]]);
});

it('clears its last text when pressed again', async () => {
  await openButton();
  await press();
  act(() => authSessionFake.end('orvette://auth?error=expired'));
  await settle();
  // This press shows up as the closing null, which takes the old text away before the new trip
  // ends.
  await press();
  expect(onError.mock.calls).toEqual([[null], ['That took too long. Try again.'], [null]]);
});
