/*
 * Walks the sign-up form from empty fields to the move to sign-in, against a fake server and with
 * the router, auth provider and platform modules replaced. `open` has to come first, since it sets
 * up `server` and renders the form. A submission then takes three steps: `fillValid`, a press on
 * "Create account" that opens the human check, and `pagePosts`, which plays the page's answer and
 * so lets the request go out. What the server receives, where the router is sent and which
 * messages show are the results.
 */
import { authSessionFake } from '@test/fakes/authSession';
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { googleKeys } from '@/core/calls/auth';
import { Join } from './Join';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/browser', () => require('@test/fakes/browser'));
// The factory returns the same module that is imported at the top, so `authSessionFake.end`
// answers the very session the form started.
jest.mock('@/platform/authSession', () => require('@test/fakes/authSession'));
jest.mock('@/platform/crypto', () => require('@test/fakes/crypto'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ completeWithTokens: jest.fn() }),
}));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

/**
 * Gives the object the form itself imports, so its calls can be read and `canGoBack` changed from
 * a test.
 */
const { router } = jest.requireMock('expo-router') as {
  router: { back: jest.Mock; replace: jest.Mock; canGoBack: jest.Mock };
};
const { browser } = jest.requireMock('@/platform/browser') as { browser: { open: jest.Mock } };

const CHECK = 'Checking it is you';
const NOTICE = 'Check your inbox for a link to confirm your email, then sign in here.';

/**
 * Replaced by each `open`, so the counts from `callsTo` cover one test's form only.
 */
let server: FakeFetch;

/**
 * `register` is either a fixed reply or a function giving a promise, which lets a test hold the
 * answer back. `google` sets both the route's answer and the cached one, so the two agree.
 */
function open(
  register: Reply | (() => Promise<Reply>) = { status: 201, body: {} },
  google = false,
) {
  server = fakeFetch()
    .on('POST', '/auth/register', typeof register === 'function' ? register : () => register)
    .on('GET', '/auth/google/available', { status: 200, body: { available: google } })
    .on('POST', '/app/diagnostics', { status: 204 });
  // Installed before the render, because the form may send requests as soon as it appears.
  server.install();
  // The Google button asks again as it appears; an answer it already has does not redraw it.
  const client = testQueryClient();
  client.setQueryData(googleKeys.available, google);
  renderWithProviders(<Join />, client);
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const box = () => screen.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' });

/** A form that passes every rule. */
function fillValid() {
  // The untidy input is deliberate: the request is later expected with name and email trimmed, the
  // date read day first, and the password untouched. That password has 13 characters counting its
  // leading space.
  type('First name', '  Maya ');
  type('Email', ' maya@example.org ');
  type('Password', ' twelve chars');
  type('Date of birth', '1.2.2000');
  fireEvent.press(box());
}

/** The check page answers with `message`. */
function pagePosts(message: Record<string, unknown>) {
  // The address is the check page's, so the sender test accepts the message. With an empty
  // `message` only the source is left, which means success without a token.
  act(() =>
    screen.getByTestId('webview').props.onMessage({
      nativeEvent: {
        data: JSON.stringify({ source: 'orvette-human-check', ...message }),
        url: 'https://api.test/app/human-check',
      },
    }),
  );
}

/**
 * `message` is the general text and `fields` holds the errors by path; the tests use both to tell
 * where each one ends up.
 */
const refusal = (fields: { path: string; message: string }[], message = 'Some fields are off.') =>
  ({
    status: 400,
    body: { error: { code: 'VALIDATION', message, details: { fields } } },
  }) satisfies Reply;

beforeEach(() => {
  // These mocks are made once for the file, so calls left by an earlier test would count in the
  // next one's checks.
  router.replace.mockClear();
  router.back.mockClear();
});

it('shows all five messages at once for an empty form, and opens no check', () => {
  open();
  press('Create account');
  for (const text of [
    'Tell people what to call you.',
    'Enter a valid email address.',
    'Use at least 12 characters.',
    'Enter your date of birth as DD/MM/YYYY.',
    'Agree to the terms and privacy policy to continue.',
  ])
    expect(screen.getByText(text)).toBeOnTheScreen();
  // The form's own rules come before the check: a form that fails them neither opens the sheet nor
  // reaches the server.
  expect(screen.queryByText(CHECK)).toBeNull();
  expect(server.callsTo('/auth/register')).toHaveLength(0);
});

it('sends the form once the check passes, busy meanwhile, then replaces itself with sign-in', async () => {
  // Holds the server's answer until `answer.send`, which leaves time to look at the form while the
  // request is under way.
  const answer = later();
  open(answer.reply);
  fillValid();
  press('Create account');
  expect(screen.getByText(CHECK)).toBeOnTheScreen();
  pagePosts({ token: 'tt-1' });
  // Receiving the token hides the sheet at once, before the server has answered.
  expect(screen.queryByText(CHECK)).toBeNull();
  await waitFor(() => expect(server.callsTo('/auth/register')).toHaveLength(1));
  // "1.2.2000" becomes 2000-02-01, the first of February. The password keeps its leading space,
  // since trimming it would change what the person chose.
  expect(server.callsTo('/auth/register')[0].json).toEqual({
    displayName: 'Maya',
    email: 'maya@example.org',
    password: ' twelve chars',
    dateOfBirth: '2000-02-01',
    acceptedTerms: true,
    turnstileToken: 'tt-1',
  });
  expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
  // A second press while it runs opens no second check.
  press('Create account');
  expect(screen.queryByText(CHECK)).toBeNull();
  await answer.send({ status: 201, body: {} });
  expect(router.replace).toHaveBeenCalledWith({
    pathname: '/sign-in',
    params: { email: 'maya@example.org', notice: NOTICE },
  });
  // Counted again after the answer, so that a request caused by the second press would show up
  // here as well.
  expect(server.callsTo('/auth/register')).toHaveLength(1);
});

it('leaves the token out when the check passes without one', async () => {
  open();
  fillValid();
  press('Create account');
  pagePosts({});
  // Leaving for sign-in follows the server's answer, so by then the request is recorded and index
  // 0 exists.
  await waitFor(() => expect(router.replace).toHaveBeenCalled());
  // The key itself must be absent; a null or an empty string in its place would fail this.
  expect(server.callsTo('/auth/register')[0].json).not.toHaveProperty('turnstileToken');
});

it('puts the server field errors under their fields, a later one for a path winning', async () => {
  // Two errors share the path "email" with another between them, so the result shows that the last
  // one wins and that the name's error is kept.
  open(
    refusal([
      { path: 'email', message: 'First word on the email.' },
      { path: 'displayName', message: 'That name is not allowed.' },
      { path: 'email', message: 'That email already has an account.' },
    ]),
  );
  fillValid();
  press('Create account');
  pagePosts({ token: 't' });
  expect(await screen.findByText('That email already has an account.')).toBeOnTheScreen();
  expect(screen.getByText('That name is not allowed.')).toBeOnTheScreen();
  expect(screen.queryByText('First word on the email.')).toBeNull();
  // Every path in this reply has a field on the form, so nothing is left for the general notice.
  expect(screen.queryByRole('alert')).toBeNull();
  // The field still holds the text as typed, spaces included; the trimmed form goes only into the
  // request.
  expect(screen.getByLabelText('Email').props.value).toBe(' maya@example.org ');
  // The button works again after a refusal, so the person can correct the form and send it once
  // more.
  expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();

  // The next press runs the client rules again, which all pass: the server's words go.
  press('Create account');
  expect(screen.queryByText('That email already has an account.')).toBeNull();
  expect(screen.getByText(CHECK)).toBeOnTheScreen();
});

it.each<[string, Reply, string]>([
  [
    'a field error for a path the form does not show',
    refusal(
      [{ path: 'turnstileToken', message: 'Not a valid token.' }],
      'The human check did not pass. Try again.',
    ),
    'The human check did not pass. Try again.',
  ],
  [
    'a failure without fields',
    { status: 429, body: { error: { code: 'RATE_LIMITED', message: 'Slow down a little.' } } },
    'Slow down a little.',
  ],
  [
    'no connection',
    { fail: 'network' },
    'You appear to be offline. Check your connection and try again.',
  ],
])('shows %s in the general notice', async (_n, reply, text) => {
  open(reply);
  fillValid();
  press('Create account');
  pagePosts({ token: 't' });
  // In the first case the path has no field on the form, so the reply's general message must show;
  // otherwise the refusal would go unseen. The offline text comes from the app, as no server
  // answered.
  expect(await screen.findByRole('alert')).toHaveTextContent(text);
  expect(router.replace).not.toHaveBeenCalled();
});

it('keeps the form without a message when the check is cancelled', () => {
  open();
  fillValid();
  press('Create account');
  // The failure panel is not up, so the sheet's close button is the one match for this name.
  press('Cancel');
  expect(screen.queryByText(CHECK)).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  // Without the page's answer nothing is sent, even though the form itself was valid.
  expect(server.callsTo('/auth/register')).toHaveLength(0);
  expect(screen.getByLabelText('Password').props.value).toBe(' twelve chars');
});

it('toggles the box from the box and its label; the links open their pages and leave it', () => {
  open();
  expect(box()).not.toBeChecked();
  // Presses the label's text and not the box, so it shows that the label toggles too.
  fireEvent.press(screen.getByText(/^I agree to the/));
  expect(box()).toBeChecked();
  fireEvent.press(screen.getByRole('link', { name: 'terms' }));
  fireEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
  expect(box()).toBeChecked();
  // One call per link, in the order pressed; the addresses are on the server's own origin.
  expect(browser.open.mock.calls).toEqual([
    ['https://api.test/terms'],
    ['https://api.test/privacy'],
  ]);
  fireEvent.press(box());
  expect(box()).not.toBeChecked();
});

it('goes back, or to the welcome screen when there is nothing to go back to', () => {
  open();
  press('Back');
  expect(router.back).toHaveBeenCalledTimes(1);
  // Holds for the next call only; after that `canGoBack` answers true again, so later tests are
  // not affected.
  router.canGoBack.mockReturnValueOnce(false);
  press('Back');
  expect(router.replace).toHaveBeenCalledWith('/welcome');
});

it("offers Google sign-in above the email form, and shows its failure in the form's notice", async () => {
  open(undefined, true);
  const google = await screen.findByRole('button', { name: 'Continue with Google' });
  fireEvent.press(google);
  // Lets the promises started by the press settle, so that the sign-in session is waiting before
  // it is ended below.
  await act(async () => {});
  // Ends the session with the error in the return address, the way a refused sign-in comes back to
  // the app.
  await act(async () => authSessionFake.end('orvette://auth?error=unverified'));
  expect(
    await screen.findByText(
      'Google has not verified that email address, so it cannot be used to sign in.',
    ),
  ).toBeOnTheScreen();
  // The Google path has its own failure and must not send the email form.
  expect(server.callsTo('/auth/register')).toHaveLength(0);
});
