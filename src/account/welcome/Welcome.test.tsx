/*
 * Renders the welcome screen with the router, session and sign-in browser replaced by fakes, and
 * checks where its buttons lead and how a Google failure is shown. The server's answer on Google's
 * availability is set before the screen opens, and open starts the cache from "not available".
 */
import { authSessionFake } from '@test/fakes/authSession';
import { fakeFetch } from '@test/fakes/fetch';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { googleKeys } from '@/core/calls/auth';
import { Welcome } from './Welcome';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/authSession', () => require('@test/fakes/authSession'));
jest.mock('@/platform/crypto', () => require('@test/fakes/crypto'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
// The screen uses nothing of the router but push, so that is all the mock offers.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ completeWithTokens: jest.fn() }),
}));
/**
 * Gives the same mocked object the screen imports, so its calls to push can be checked here.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

/**
 * A second call installs a new fake over the first, which is how the Google test turns the false
 * from beforeEach into true.
 */
function serve(available: boolean) {
  fakeFetch()
    .on('GET', '/auth/google/available', { status: 200, body: { available } })
    .on('POST', '/app/diagnostics', { status: 204 })
    .install();
}

beforeEach(() => {
  authSessionFake.reset();
  serve(false);
});

function open() {
  // The Google button asks again as it appears; an answer it already has does not redraw it,
  // so no late answer lands after a test has ended.
  const client = testQueryClient();
  // With serve(true) the cache still starts at false, so the Google button appears only after the
  // new answer; that test has to wait for it with findByRole.
  client.setQueryData(googleKeys.available, false);
  renderWithProviders(<Welcome />, client);
}

it.each([
  ['Create your profile', '/join'],
  ['I already have an account', '/sign-in'],
])('"%s" opens %s', (label, route) => {
  open();
  expect(
    screen.getByRole('header', { name: 'Find your people. Don’t just scroll.' }),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Free to use. 18 and over. The same account works on orvette.app.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(router.push).toHaveBeenCalledWith(route);
});

it('shows what Google sign-in reports in its notice, and clears it on the next press', async () => {
  jest.useFakeTimers();
  serve(true);
  open();
  const google = await screen.findByRole('button', { name: 'Continue with Google' });
  fireEvent.press(google);
  // Lets the steps before the browser session run, so there is an open session for the next line
  // to end with the error link.
  await act(() => jest.advanceTimersByTimeAsync(0));
  act(() => authSessionFake.end('orvette://auth?error=expired'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByRole('alert')).toHaveTextContent('That took too long. Try again.');
  // The second press must remove the notice at once, before the new attempt has any result.
  fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
  expect(screen.queryByRole('alert')).toBeNull();
});
