/*
 * Renders the account screen against a fake server and checks what a person sees, what is posted
 * and how often the status is read. open() scripts the answers to /auth/me; a test that needs a
 * particular answer to a post registers it on the shared server before pressing the button.
 * Replies made with later() are held until the test sends them, which is how the busy states in
 * between are observed.
 */
import { type FakeFetch, fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders, testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { saveTokens } from '@/core/tokens';
import { AccountSettings } from './AccountSettings';

// Jest lifts these calls above the imports, so the factories load their fakes with require and
// cannot use imported names.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('expo-router', () => require('@test/fakes/router'));
/**
 * The "mock" prefix is what lets a lifted factory refer to this variable. It is read inside
 * useAuth, when the screen renders, by which time it has been assigned.
 */
const mockSignOut = jest.fn(async () => {});
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ signOut: mockSignOut }) }));

const me = (status: string): Reply => ({
  status: 200,
  body: { id: 'u1', emailVerified: true, age: 30, status },
});
/**
 * The body has the shape from which the screen takes the server's own sentence, so tests can
 * expect the message word for word.
 */
const REFUSED = (message: string): Reply => ({ status: 403, body: { error: { message } } });

let server: FakeFetch;

/** Opens the screen over the /auth/me reads given in turn; the last answers every read after. */
function open(...reads: (Reply | (() => Promise<Reply>))[]) {
  let n = 0;
  server = fakeFetch()
    .on('GET', '/auth/me', () => {
      // The index stops at the last reply. With two replies, reads one, two and three get items 0,
      // 1 and 1. With none given the index is -1, nothing is found and an active account is the
      // answer.
      const r = reads[Math.min(n++, reads.length - 1)] ?? me('ACTIVE');
      return typeof r === 'function' ? r() : r;
    })
    .otherwise({ status: 204 });
  server.install();
  return renderWithProviders(<AccountSettings />, testQueryClient());
}

/** Opens the screen on an active account, once its status has been read. */
async function openActive() {
  // Waiting for the pause button matters because it is absent until the status has arrived; a test
  // that pressed it sooner would find nothing.
  open(me('ACTIVE'));
  await screen.findByRole('button', { name: 'Pause my account' });
}

const button = (name: string) => screen.getByRole('button', { name });
const reads = () => server.callsTo('/auth/me').length;

beforeEach(async () => {
  // Forgets the calls counted so far but leaves the plain implementation of mockSignOut in place,
  // so the call counts below belong to one test.
  jest.clearAllMocks();
  await saveTokens({ session: 's', refresh: 'r' });
});

describe('the pause card', () => {
  it.each<[string, string, string]>([
    ['ACTIVE', 'Take a break', 'Pause my account'],
    ['PAUSED', 'Your account is paused', 'Start again'],
    // any status but "PAUSED" is an active account
    ['SUSPENDED_SOON', 'Take a break', 'Pause my account'],
  ])('for %s: "%s" and "%s"', async (status, heading, label) => {
    open(me(status));
    expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
    expect(button(label)).toBeTruthy();
  });

  it('offers neither pausing nor resuming while the status is being read', async () => {
    // The reply stays open until read.send, which holds the screen in its first read while the two
    // checks run.
    const read = later();
    open(read.reply);
    expect(screen.getByLabelText('Checking your account')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Pause my account|Start again/ })).toBeNull();
    await read.send(me('PAUSED'));
    expect(await screen.findByRole('button', { name: 'Start again' })).toBeTruthy();
  });

  it('after a failed read offers neither, only reading again', async () => {
    open({ status: 500, body: {} }, me('ACTIVE'));
    expect(await screen.findByText(/status did not load/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Pause my account|Start again/ })).toBeNull();
    fireEvent.press(button('Try again'));
    expect(await screen.findByRole('button', { name: 'Pause my account' })).toBeTruthy();
    // One failed read and one from the button. A retry made by the query client on its own would
    // raise this count.
    expect(reads()).toBe(2);
  });
});

describe('pausing and resuming', () => {
  it.each([
    ['ACTIVE', 'Pause my account', '/account/pause', 'PAUSED', 'Start again'],
    ['PAUSED', 'Start again', '/account/resume', 'ACTIVE', 'Pause my account'],
  ])(
    'from %s, "%s" posts %s, reads the status again and invalidates the picks and the profile',
    async (from, label, path, to, next) => {
      // This test builds its own client so that it can fill the cache beforehand and inspect it
      // afterwards. The picks and credits share the "discover" prefix and are both expected to be
      // marked; "connections" is the control that must stay untouched.
      const client = testQueryClient();
      client.setQueryData(['discover', 'picks'], { picks: [] });
      client.setQueryData(['discover', 'credits'], { left: 3 });
      client.setQueryData(['profile', 'me'], { profile: {} });
      client.setQueryData(['connections'], { matches: [] });
      let n = 0;
      server = fakeFetch()
        .on('GET', '/auth/me', () => me(n++ === 0 ? from : to))
        .otherwise({ status: 204 });
      server.install();
      renderWithProviders(<AccountSettings />, client);

      fireEvent.press(await screen.findByRole('button', { name: label }));
      expect(await screen.findByRole('button', { name: next })).toBeTruthy();
      expect(server.calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.json])).toEqual([
        [path, {}],
      ]);
      expect(reads()).toBe(2);
      // No mounted component reads the seeded entries, so invalidating them starts no fetch and
      // the mark is still there to be checked.
      const invalidated = (key: string[]) => client.getQueryState(key)?.isInvalidated;
      expect(invalidated(['discover', 'picks'])).toBe(true);
      expect(invalidated(['discover', 'credits'])).toBe(true);
      expect(invalidated(['profile', 'me'])).toBe(true);
      expect(invalidated(['connections'])).toBe(false);
    },
  );

  it('is busy until the status is read again, and sends once however often pressed', async () => {
    const post = later();
    open(me('ACTIVE'));
    // Registered after the screen has opened but before the press, so it answers the post in place
    // of the general 204.
    server.on('POST', '/account/pause', post.reply);
    fireEvent.press(await screen.findByRole('button', { name: 'Pause my account' }));
    // Pressed again while the first post is held open. The count at the end shows that this press
    // sent nothing.
    fireEvent.press(button('Pause my account'));
    expect(button('Pause my account')).toBeDisabled();
    await post.send({ status: 204 });
    // The status is still ACTIVE on the second read, so the button keeps its name and becoming
    // pressable is the sign that the work has ended.
    await waitFor(() => expect(button('Pause my account')).not.toBeDisabled());
    expect(server.callsTo('/account/pause')).toHaveLength(1);
  });

  it.each<[string, Reply, string]>([
    [
      'the server’s words',
      REFUSED('Paused accounts cannot be paused.'),
      'Paused accounts cannot be paused.',
    ],
    [
      'no connection',
      { fail: 'network' },
      'You appear to be offline. Check your connection and try again.',
    ],
  ])('a refused post shows %s and keeps the card', async (_n, reply, message) => {
    open(me('ACTIVE'));
    server.on('POST', '/account/pause', reply);
    fireEvent.press(await screen.findByRole('button', { name: 'Pause my account' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(button('Pause my account')).not.toBeDisabled();
    // The opening read alone: a refused post throws before the invalidation, so the status is not
    // asked for again.
    expect(reads()).toBe(1);
  });
});

describe('deleting', () => {
  const field = () => screen.getByLabelText('Type DELETE to confirm');

  // The match is exact. Lower case, mixed case and a space on either side all leave the button
  // disabled, and the field keeps what was typed without trimming it.
  it.each([
    ['', false],
    ['delete', false],
    ['Delete', false],
    ['DELETE ', false],
    [' DELETE', false],
    ['DELETE', true],
  ])('"%s" in the field makes the button pressable: %s', async (typed, pressable) => {
    await openActive();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(typed);
    if (pressable) expect(button('Delete my account')).not.toBeDisabled();
    else expect(button('Delete my account')).toBeDisabled();
  });

  it('types capitals and does not correct what is typed', async () => {
    await openActive();
    expect(field().props).toMatchObject({ autoCapitalize: 'characters', autoCorrect: false });
  });

  it('posts the word, then signs out, busy until the sign-out has ended', async () => {
    const out = later();
    // Replaces the sign-out for one call with one that hangs until out.send, so the button can be
    // checked after the deletion has succeeded and before the sign-out has finished.
    mockSignOut.mockImplementationOnce(async () => {
      await out.reply();
    });
    await openActive();
    fireEvent.changeText(field(), 'DELETE');
    fireEvent.press(button('Delete my account'));
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
    expect(server.callsTo('/account/delete').map((c) => c.json)).toEqual([{ confirm: 'DELETE' }]);
    expect(button('Delete my account')).toBeDisabled();
    // Lets the held sign-out finish, so that no pending promise outlives the test.
    await out.send({ status: 204 });
  });

  it('a refused deletion shows the server’s words, keeps the word and stays signed in', async () => {
    await openActive();
    server.on('POST', '/account/delete', REFUSED('Sign in again to delete your account.'));
    fireEvent.changeText(field(), 'DELETE');
    fireEvent.press(button('Delete my account'));
    expect(await screen.findByText('Sign in again to delete your account.')).toBeTruthy();
    expect(mockSignOut).not.toHaveBeenCalled();
    // Keeping the word spares the person typing it again, and it is also why the button is
    // pressable straight after the refusal.
    expect(field().props.value).toBe('DELETE');
    expect(button('Delete my account')).not.toBeDisabled();
  });

  it('runs beside a pause, and a new action clears the last one’s error', async () => {
    const pause = later();
    await openActive();
    server
      .on('POST', '/account/delete', REFUSED('Too old a sign-in.'))
      .on('POST', '/account/pause', pause.reply);
    fireEvent.changeText(field(), 'DELETE');
    fireEvent.press(button('Delete my account'));
    expect(await screen.findByText('Too old a sign-in.')).toBeTruthy();

    fireEvent.press(button('Pause my account'));
    // Checked without waiting, since the press clears the message before the post is answered. The
    // pause is still held open here, so its outcome cannot be what removed it.
    expect(screen.queryByText('Too old a sign-in.')).toBeNull();
    expect(button('Delete my account')).not.toBeDisabled();
    // The asynchronous act lets the second deletion run through to its refusal before the calls
    // are counted. Two calls prove that a running pause does not block a deletion.
    await act(async () => {
      fireEvent.press(button('Delete my account'));
    });
    expect(server.callsTo('/account/delete')).toHaveLength(2);
    await pause.send({ status: 204 });
  });
});
