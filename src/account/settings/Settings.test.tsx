/*
 * Renders the settings hub against fakes for the dialogs, browser, updates, router and secure
 * store, then checks where its rows lead, what their details say, how the theme boxes recolour the
 * screen and in what order signing out everywhere runs. Tests go through `open`, which installs a
 * fake server, seeds the query cache and renders; a test that needs another answer to the sign-out
 * post sets it on `server` between `open` and the press. Mock calls, dialog records and the theme
 * choice outlive a single test, so they are reset before each one.
 */
import {
  answerConfirm,
  closeAlerts,
  confirmCalls,
  holdAlerts,
  resetDialogs,
  tellCalls,
} from '@test/fakes/dialogs';
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';
import { updatesFake } from '@test/fakes/updates';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { profileKeys } from '@/core/calls/profile';
import { saveTokens } from '@/core/tokens';
import { updateKeys } from '@/core/updates';
import { browser } from '@/platform/browser';
import { darkTokens, lightTokens, THEME_KEY } from '@/ui/theme';
import { resetThemeChoiceForTests } from '@/ui/theme/choice';
import { Settings } from './Settings';

// Jest lifts these calls above the imports, so each factory has to `require` its fake itself. It
// gets the same module instance the tests import, which is why `confirmCalls` and
// `secureStoreFake` show what the screen did.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/dialogs', () => require('@test/fakes/dialogs'));
jest.mock('@/platform/browser', () => require('@test/fakes/browser'));
jest.mock('@/platform/updates', () => require('@test/fakes/updates'));
jest.mock('expo-router', () => require('@test/fakes/router'));
/**
 * The `mock` prefix is what lets the lifted factory below refer to this variable; it is read only
 * when `useAuth` is called, by which time it is set.
 */
const mockSignOut = jest.fn(async () => {});
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ signOut: mockSignOut }) }));
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

/**
 * Set by `open`, so a test may add a route only after calling it.
 */
let server: FakeFetch;

/** Opens the hub with the own profile and the update check as given (none: not read yet). */
function open({
  verification,
  update = { available: false, version: null },
  profileRead = { status: 200, body: { profile: { verification: null } } },
}: {
  verification?: string | null;
  update?: { available: boolean; version: string | null };
  profileRead?: Reply | (() => Promise<Reply>);
} = {}) {
  // Anything but the profile read answers 204, so the sign-out post succeeds unless a test says
  // otherwise.
  server = fakeFetch().on('GET', '/profile/me', profileRead).otherwise({ status: 204 });
  server.install();
  const client = testQueryClient();
  client.setQueryData(updateKeys.check, update);
  // Undefined and null differ here: undefined leaves the cache without a profile, so the hub has
  // to read `/profile/me`, while null seeds a profile that has arrived with no verification.
  if (verification !== undefined) {
    client.setQueryData(profileKeys.me, { profile: { verification }, completion: {} });
  }
  return renderWithProviders(<Settings />, client);
}

/**
 * A row's accessible name is its label and detail joined by a comma, and a string must match the
 * whole of it: "Privacy" alone would not find "Privacy, What people can see about you".
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so `mockSignOut` still returns a
  // promise.
  jest.clearAllMocks();
  resetDialogs();
  await resetThemeChoiceForTests();
  await saveTokens({ session: 's', refresh: 'r' });
});

// The two patterns stand for rows whose detail follows the profile or the update check; the other
// names are fixed texts.
it.each([
  ['About you, Headline, work and bio', '/edit/about'],
  ['Photos', '/edit/photos'],
  ['What you are looking for', '/edit/intentions'],
  ['Identity', '/edit/identity'],
  ['Where you are', '/edit/place'],
  ['Interests', '/edit/interests'],
  ['Prompts', '/edit/prompts'],
  ['Faith and family, Optional, and you choose who sees it', '/edit/faith'],
  [/^Get verified/, '/get-verified'],
  ['Notifications', '/settings/notifications'],
  ['Privacy, What people can see about you', '/settings/privacy'],
  ['Blocked people', '/settings/blocked'],
  ['Account and deletion', '/settings/account'],
  [/^Updates/, '/updates'],
  ['Send feedback, Tell us what is working and what is not', '/feedback'],
])('"%s" opens %s', (name, path) => {
  open({ verification: null });
  fireEvent.press(row(name));
  expect(router.push).toHaveBeenCalledWith(path);
});

// The screen passes only a path such as `/terms`; the origin in front of it comes from
// `originUrl`.
it.each([
  ['Terms', 'https://api.test/terms'],
  ['Privacy policy', 'https://api.test/privacy'],
  ['Safety', 'https://api.test/safety'],
])('"%s" opens %s in the in-app browser', (name, url) => {
  open({ verification: null });
  fireEvent.press(row(name));
  expect(browser.open).toHaveBeenCalledWith(url);
  expect(router.push).not.toHaveBeenCalled();
});

it('shows the groups in order, "Sign out on every device" in the danger tone without a chevron', () => {
  open({ verification: null });
  const titles = ['Your profile', 'Appearance', 'Preferences', 'Account', 'About', 'App'];
  // Anchored at both ends, so the title "About" is found without the row "About you", and
  // "Account" without "Account and deletion". The matches come in tree order, which makes the
  // comparison below a check of the order too.
  const shown = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`));
  expect(shown.map((t) => t.props.children)).toEqual(titles);
  const everywhere = row('Sign out on every device');
  expect(within(everywhere).queryByTestId('nav-row-chevron')).toBeNull();
  expect(within(everywhere).getByText('Sign out on every device')).toHaveStyle({
    color: lightTokens.danger,
  });
  // An ordinary row does have the chevron, which shows that the null above is not just a wrong
  // test id.
  expect(within(row('Blocked people')).getByTestId('nav-row-chevron')).toBeTruthy();
});

it('"Get verified" reads "Get the blue badge" until the profile arrives, then its state', async () => {
  // The reply is held back until `send`, so the first expectation sees the row while there is no
  // profile at all.
  const read = later();
  open({ profileRead: read.reply });
  expect(row('Get verified, Get the blue badge')).toBeTruthy();
  await read.send({ status: 200, body: { profile: { verification: 'PENDING' } } });
  expect(
    await screen.findByRole('button', { name: 'Get verified, With a moderator' }),
  ).toBeTruthy();
});

it('"Updates" with a waiting update: the detail and the "New" badge, also without a version', () => {
  // The badge follows `available` alone; a null version only drops the brackets from the detail.
  open({ verification: null, update: { available: true, version: null } });
  const updates = row('Updates, A new version is ready to install');
  expect(within(updates).getByTestId('nav-row-badge')).toHaveTextContent('New');
});

it('"Updates" without one: the installed version and no badge', () => {
  open({ verification: null });
  const updates = row('Updates, Version 1.0.0, up to date');
  expect(within(updates).queryByTestId('nav-row-badge')).toBeNull();
});

it.each<[string, string | null, string[]]>([
  ['no over-the-air update', null, ['Orvette 1.0.0 (build 1)']],
  [
    'an over-the-air update',
    'a1b2c3d4-0000-4000-8000-000000000000',
    ['Orvette 1.0.0 (build 1)', 'Update a1b2c3d4'],
  ],
])('the footer with %s running', (_n, updateId, lines) => {
  // Set before `open`, because the footer reads the id while it renders.
  updatesFake.ota.updateId = updateId;
  open({ verification: null });
  // The second half wants exactly eight hex digits up to the end, so an uncut id would not match
  // and neither would the "Updates" row.
  const footer = screen.getAllByText(/^(Orvette \d|Update [0-9a-f]{8}$)/);
  expect(footer.map((t) => t.props.children)).toEqual(lines);
});

describe('the theme boxes', () => {
  const box = (name: string) => screen.getByRole('radio', { name });
  // Lists every checked box, so comparing with one name also proves that the other two are
  // unchecked.
  const checked = () =>
    ['Phone setting', 'Light', 'Dark'].filter((n) => box(n).props.accessibilityState.checked);
  const title = () => screen.getByRole('header', { name: 'Settings' });

  it('turn the app dark at once on "Dark", and follow the phone again on "Phone setting"', () => {
    open({ verification: null });
    expect(checked()).toEqual(['Phone setting']);
    expect(title()).toHaveStyle({ color: lightTokens.text });

    fireEvent.press(box('Dark'));
    // Read straight after the press with no waiting: the theme has to change in the press itself,
    // not once the choice is stored.
    expect(checked()).toEqual(['Dark']);
    expect(title()).toHaveStyle({ color: darkTokens.text });

    fireEvent.press(box('Phone setting'));
    expect(checked()).toEqual(['Phone setting']);
    expect(title()).toHaveStyle({ color: lightTokens.text });
  });

  it('store the choice, also when the box pressed is already chosen', async () => {
    open({ verification: null });
    fireEvent.press(box('Light'));
    await waitFor(() => expect(secureStoreFake.values.get(THEME_KEY)).toBe('light'));
    // Without this the value left by the first press would satisfy the last expectation even if
    // the second press stored nothing.
    secureStoreFake.values.delete(THEME_KEY);
    fireEvent.press(box('Light'));
    await waitFor(() => expect(secureStoreFake.values.get(THEME_KEY)).toBe('light'));
  });
});

describe('"Sign out on every device"', () => {
  const everywhere = () => fireEvent.press(row(/^Sign out on every device/));
  const posts = () => server.callsTo('/auth/logout-everywhere');

  it('asks first; "Cancel" posts nothing and stays signed in', async () => {
    // The tests below give no answer and still go on to post, so only a refusal has to be set up.
    answerConfirm(false);
    open({ verification: null });
    await act(async () => everywhere());
    expect(confirmCalls).toEqual([
      {
        title: 'Sign out everywhere?',
        message:
          'You will be signed out of the app and the website on every device, including this one.',
        confirmLabel: 'Sign out everywhere',
        destructive: true,
      },
    ]);
    expect(posts()).toHaveLength(0);
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  it('posts the empty object, then signs out here without a word', async () => {
    open({ verification: null });
    await act(async () => everywhere());
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
    // One comparison for two facts: there was a single post, and its body was an empty object.
    expect(posts().map((c) => c.json)).toEqual([{}]);
    expect(tellCalls).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['no connection', { fail: 'network' }],
    ['a server failure', { status: 500, body: {} }],
  ])('on %s says the other devices stay signed in, then signs out here', async (_n, reply) => {
    // Keeps the alert open until `closeAlerts`, so the test can look at the moment between the
    // message and the sign-out.
    holdAlerts();
    open({ verification: null });
    // Comes after `open`, which creates the server, and takes the place of its 204 for this route.
    server.on('POST', '/auth/logout-everywhere', reply);
    await act(async () => everywhere());
    await waitFor(() => expect(tellCalls).toHaveLength(1));
    expect(tellCalls[0]?.title).toBe('Your other devices are still signed in');
    expect(tellCalls[0]?.message).toMatch(/could not sign out your other devices/);
    // only once the person has read it
    expect(mockSignOut).not.toHaveBeenCalled();
    await act(async () => closeAlerts());
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  });

  it('sends once however often it is pressed', async () => {
    const answer = later();
    open({ verification: null });
    server.on('POST', '/auth/logout-everywhere', answer.reply);
    await act(async () => everywhere());
    // The first question is already answered and its post still waits for a reply, so this press
    // is stopped by the running write, not by an open question. That is why `confirmCalls` stays
    // at one.
    await act(async () => everywhere());
    expect(confirmCalls).toHaveLength(1);
    await answer.send({ status: 204 });
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
    expect(posts()).toHaveLength(1);
  });
});
