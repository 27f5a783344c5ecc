/*
 * Drives the sign-in screen as a user would: fill the fields, press, answer the human check, then
 * look at the call to `signIn` and the text shown. The check is a web view, so its answer is made
 * by handing a message to the view's handler. The session, router and platform modules are
 * replaced, and `useLocalSearchParams` supplies what the screen was opened with. Tests that look
 * at a running sign-in give `mockSignIn` a promise they settle later. `open` comes first in a
 * test's use of the screen, and `pagePosts` works only while the check is up.
 */
import { authSessionFake } from '@test/fakes/authSession';
import { fakeFetch } from '@test/fakes/fetch';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/core/ApiError';
import { googleKeys } from '@/core/calls/auth';
import { SignIn } from './SignIn';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/browser', () => require('@test/fakes/browser'));
jest.mock('@/platform/authSession', () => require('@test/fakes/authSession'));
jest.mock('@/platform/crypto', () => require('@test/fakes/crypto'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the rest and lets their factories
 * refer only to outer variables named this way. The value is read when `useAuth` runs, by which
 * time it is set.
 */
const mockSignIn = jest.fn();
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ signIn: mockSignIn }) }));

const { useLocalSearchParams } = jest.requireMock('expo-router') as {
  useLocalSearchParams: jest.Mock;
};
const { browser } = jest.requireMock('@/platform/browser') as { browser: { open: jest.Mock } };

/**
 * This text stands for the check being open: the tests look for it after a press and expect it
 * gone once a token, a cancel or a refusal has closed or prevented the check.
 */
const CHECK = 'Checking it is you';

function open(params: Record<string, string> = {}) {
  useLocalSearchParams.mockReturnValue(params);
  // The Google button asks again as it appears; an answer it already has does not redraw it,
  // so no late answer lands after a test has ended.
  const client = testQueryClient();
  client.setQueryData(googleKeys.available, false);
  renderWithProviders(<SignIn />, client);
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The check page answers with `message`. */
function pagePosts(message: Record<string, unknown>) {
  // The handler is called straight from the props, not through `fireEvent`, so it needs its own
  // `act` for the state changes to be drawn. The data is a JSON string, as a web view delivers it.
  act(() =>
    screen.getByTestId('webview').props.onMessage({
      nativeEvent: {
        data: JSON.stringify({ source: 'orvette-human-check', ...message }),
        url: 'https://api.test/app/human-check',
      },
    }),
  );
}

/** The server's answer to whether it offers Google sign-in; nothing else is called. */
function serveGoogle(available: boolean) {
  fakeFetch()
    .on('GET', '/auth/google/available', { status: 200, body: { available } })
    .on('POST', '/app/diagnostics', { status: 204 })
    .install();
}

// `mockReset` also drops return values left by an earlier test, including unused `Once` ones.
// `mockClear` forgets only the calls, so `browser.open` keeps the behaviour its fake gives it.
beforeEach(() => {
  mockSignIn.mockReset();
  browser.open.mockClear();
  authSessionFake.reset();
  serveGoogle(false);
});

it.each([
  [
    'an email without a dot after "@"',
    'maya@example',
    'pw',
    'Enter the email address you signed up with.',
  ],
  ['an empty password', 'maya@example.org', '', 'Enter your password.'],
])('%s stops before the human check', (_case, email, password, text) => {
  open();
  fill(email, password);
  press('Sign in');
  // The form check is synchronous, so the message can be expected right after the press, without
  // waiting.
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByText(CHECK)).toBeNull();
});

it('sends the trimmed email and the password as typed, with the token of the check', async () => {
  mockSignIn.mockResolvedValue(undefined);
  open();
  // Three spaces are a valid password here: the form check only asks for a length above zero. The
  // email loses its outer spaces, the password must not.
  fill('  maya@example.org ', '   ');
  press('Sign in');
  expect(screen.getByText(CHECK)).toBeOnTheScreen();
  pagePosts({ token: 'tt-1' });
  expect(screen.queryByText(CHECK)).toBeNull();
  await waitFor(() => expect(mockSignIn).toHaveBeenCalledTimes(1));
  expect(mockSignIn).toHaveBeenCalledWith('maya@example.org', '   ', 'tt-1');
});

it('goes on without a token when the page reports success without one', async () => {
  mockSignIn.mockResolvedValue(undefined);
  open();
  fill('maya@example.org', 'secret');
  // This attempt starts from the keyboard's return key, which has to lead to the same check as the
  // button.
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  pagePosts({});
  await waitFor(() =>
    expect(mockSignIn).toHaveBeenCalledWith('maya@example.org', 'secret', undefined),
  );
});

it('is busy while the sign-in runs, and shows the failure with the fields kept', async () => {
  // Keeps the promise's reject function, so the test decides when the sign-in fails and can look
  // at the busy button before that.
  let fail!: (e: unknown) => void;
  mockSignIn.mockReturnValue(new Promise((_, reject) => (fail = reject)));
  open();
  fill('maya@example.org', 'secret');
  press('Sign in');
  pagePosts({ token: 't' });
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  // The status is 401 but the code is RATE_LIMITED. The code has to be looked at first, otherwise
  // the text about a wrong email or password would show.
  await act(async () => fail(new ApiError(401, 'RATE_LIMITED', 'Too many attempts.')));
  expect(
    screen.getByText('Too many attempts. Wait a few minutes and try again.'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  expect(screen.getByLabelText('Email').props.value).toBe('maya@example.org');
  expect(screen.getByLabelText('Password').props.value).toBe('secret');
});

it('while a sign-in runs, the return key opens no second check and sends nothing', async () => {
  let finish!: () => void;
  mockSignIn.mockReturnValue(new Promise<void>((r) => (finish = r)));
  open();
  fill('maya@example.org', 'secret');
  press('Sign in');
  pagePosts({ token: 't' });
  // The button is disabled at this point, but the return key does not pass through it, so the
  // submit handler itself has to refuse.
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  expect(screen.queryByText(CHECK)).toBeNull();
  await act(async () => finish());
  expect(mockSignIn).toHaveBeenCalledTimes(1);
});

it('opens a fresh check for each attempt and clears the old error first', async () => {
  // The two `Once` answers are used in order: the first attempt is rejected, the second succeeds.
  mockSignIn.mockRejectedValueOnce(new ApiError(401, 'INVALID_CREDENTIALS', 'Wrong.'));
  mockSignIn.mockResolvedValueOnce(undefined);
  open();
  fill('maya@example.org', 'wrong');
  press('Sign in');
  pagePosts({ token: 't1' });
  await screen.findByText('That email and password do not match an account.');
  press('Sign in');
  // Looked at before the second token arrives, so it is the press that clears the message, not the
  // outcome of the sign-in.
  expect(screen.queryByText('That email and password do not match an account.')).toBeNull();
  pagePosts({ token: 't2' });
  await waitFor(() =>
    expect(mockSignIn).toHaveBeenLastCalledWith('maya@example.org', 'wrong', 't2'),
  );
});

it('keeps the form without a message when the check is cancelled', () => {
  open();
  fill('maya@example.org', 'secret');
  press('Sign in');
  press('Cancel');
  expect(screen.queryByText(CHECK)).toBeNull();
  expect(mockSignIn).not.toHaveBeenCalled();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByLabelText('Password').props.value).toBe('secret');
});

it('starts with the email and notice it was opened with; the notice stays after a failure', async () => {
  // A plain Error is not an ApiError, so the screen shows its general text and not "boom".
  mockSignIn.mockRejectedValue(new Error('boom'));
  open({ email: 'new@example.org', notice: 'Your account is ready. Sign in to go on.' });
  expect(screen.getByLabelText('Email').props.value).toBe('new@example.org');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  press('Sign in');
  pagePosts({ token: 't' });
  await screen.findByText('Sign in did not complete. Try again.');
  expect(screen.getByText('Your account is ready. Sign in to go on.')).toBeOnTheScreen();
  expect(mockSignIn).toHaveBeenCalledWith('new@example.org', 'secret', 't');
});

it('opens the password reset page of the server in the in-app browser', () => {
  open();
  press('Forgot your password?');
  expect(browser.open).toHaveBeenCalledWith('https://api.test/forgot-password');
});

it("shows the Google button's failure in the form's notice", async () => {
  // Has to come before `open`. The cache is still seeded with false there, so the button appears
  // only once this new answer has come in, hence the `findByRole` below.
  serveGoogle(true);
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
  // Gives the promises started by the press a turn before the session is ended.
  await act(async () => {});
  await act(async () => authSessionFake.end('orvette://auth?error=unverified'));
  expect(
    await screen.findByText(
      'Google has not verified that email address, so it cannot be used to sign in.',
    ),
  ).toBeOnTheScreen();
  expect(mockSignIn).not.toHaveBeenCalled();
});
