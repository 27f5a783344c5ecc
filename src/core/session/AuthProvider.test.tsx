/*
 * Runs the real AuthProvider over a fake fetch, a fake secure store and mocked live and push
 * modules. start installs the server's replies and renders the provider with a probe, which copies
 * the current session into a module variable. The tests wait for a status, call the session's
 * methods inside act, and compare the session with the stored tokens, the query cache and the
 * requests made. Tokens have to be in the store before start, because the provider restores the
 * session when it mounts. needsSetup is checked on its own at the end.
 */
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { secureStoreFake as store } from '@test/fakes/secureStore';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

// The factory requires the fake because jest runs it before the imports. The store imported above
// is the same instance, so a test can plant tokens and look at what was written.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);
jest.mock('@/core/push', () => ({
  unregisterPush: jest.fn(async () => {}),
  forgetPushRegistration: jest.fn(),
}));

import { live } from '@test/fakes/live';
import { resetTokenMemoryForTests, TOKEN_KEY } from '@/core/tokens';
import { AuthProvider, type Session, useAuth } from './AuthProvider';
import { needsSetup } from './profile';

/**
 * The provider gets its live module from the same fake, so this mock records the provider's own
 * calls.
 */
const { stopLive } = live;

/**
 * Stored as JSON under TOKEN_KEY, in the same form in which the login reply carries it under
 * tokens.
 */
const PAIR = { session: 's1', refresh: 'r1' };
/**
 * Confirmed and with an age, so start-up goes on to read the profile. Changing either field stops
 * it after '/auth/me'.
 */
const USER = {
  id: '0e9b5b41-24f3-4296-a9d0-4aa45f767e11',
  emailVerified: true,
  age: 30,
  status: 'ACTIVE',
};
/**
 * Has what needsSetup looks for: an active intent, a gender and a location. Rows that need an
 * incomplete profile take one of these away.
 */
const COMPLETE = {
  profile: {
    intents: [{ intent: 'FRIENDSHIP', isActive: true }],
    gender: 'WOMAN',
    location: { displayName: 'Oslo' },
  },
  completion: { score: 80, suggestions: [] },
};

// Replies that are not a user record: read as a failed read, never a crash on the splash.
const NOT_A_USER: [string, Reply][] = [
  ['null', { status: 200, text: 'null' }],
  ['an empty body', { status: 200, text: '' }],
  ['204', { status: 204 }],
  ['a text', { status: 200, body: 'ok' }],
  ['a list', { status: 200, body: [] }],
  ['an object without id', { status: 200, body: { emailVerified: true, age: 30 } }],
  ['a number id', { status: 200, body: { ...USER, id: 7 } }],
];

/**
 * Replaced on each render of the probe. Read it afresh after an act; a copy taken earlier keeps
 * the old status and user.
 */
let session: Session;
function Probe() {
  session = useAuth();
  return <Text>{session.status}</Text>;
}

/**
 * A route left out answers as a complete, confirmed account, so a test names just the reply it is
 * about.
 */
function start(routes: { me?: Reply; profile?: Reply }) {
  const f = fakeFetch()
    .on('GET', '/auth/me', routes.me ?? { status: 200, body: USER })
    .on('GET', '/profile/me', routes.profile ?? { status: 200, body: COMPLETE })
    .on('POST', '/auth/logout', { status: 204 })
    .on('POST', '/auth/login', (req) => {
      const j = req.json as { password?: string };
      // A wrong password gets a 200 without tokens, not an error status, so it exercises the check
      // on the reply's content.
      return j.password === 'right'
        ? { status: 200, body: { tokens: PAIR } }
        : { status: 200, body: {} };
    });
  // Has to come before render, since mounting may send the first request.
  f.install();
  // Without retries a failed read settles at once and does not wait out a backoff. An infinite
  // gcTime keeps entries that no component observes, and leaves no collection timer running after
  // the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  // An entry unrelated to the session: its absence later shows that the whole cache was cleared,
  // not just the profile.
  client.setQueryData(['other'], 1);
  render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  return { f, client };
}

// Both managers are shared by the whole process, so a test that went offline or lost focus would
// hold back queries in the next one. Passing undefined returns focus to automatic detection.
afterEach(() => {
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

beforeEach(() => {
  // Resets the token memory along with the store, so tokens from one test cannot start the next
  // one signed in.
  resetTokenMemoryForTests();
  store.values.clear();
  stopLive.mockClear();
});

describe('start-up', () => {
  it('signs out without a request when no tokens are stored', async () => {
    const { f } = start({});
    await waitFor(() => expect(session.status).toBe('signedOut'));
    // The routes would have answered, so an empty call list shows that nothing was asked, not that
    // a request failed.
    expect(f.calls).toHaveLength(0);
  });

  // The columns are the user, the profile reply, the requests expected in order, and needsSetup.
  // Where the profile is undefined, start would serve the complete one, but the expected paths
  // show it is not requested. A failing profile read gives false, so a server fault does not send
  // someone back to setup.
  it.each([
    [
      'a complete account',
      USER,
      { status: 200, body: COMPLETE },
      ['/auth/me', '/profile/me'],
      false,
    ],
    ['an account without a date of birth', { ...USER, age: null }, undefined, ['/auth/me'], false],
    ['an unconfirmed email', { ...USER, emailVerified: false }, undefined, ['/auth/me'], false],
    [
      'a profile that needs setup',
      USER,
      { status: 200, body: { ...COMPLETE, profile: { ...COMPLETE.profile, gender: null } } },
      ['/auth/me', '/profile/me'],
      true,
    ],
    ['a failing profile read', USER, { status: 500 }, ['/auth/me', '/profile/me'], false],
  ])('restores %s', async (_n, user, profile, paths, setup) => {
    store.values.set(TOKEN_KEY, JSON.stringify(PAIR));
    const { f, client } = start({ me: { status: 200, body: user }, profile });
    await waitFor(() => expect(session.status).toBe('signedIn'));
    expect(f.calls.map((c) => c.path)).toEqual(paths);
    expect(session.user).toEqual(user);
    expect(session.needsSetup).toBe(setup);
    // The profile read at start-up is left in the query cache under this key, where other readers
    // can find it. A failed or skipped read leaves no entry.
    const cached = client.getQueryData(['profile', 'me']);
    if (profile && 'body' in profile) expect(cached).toEqual(profile.body);
    else expect(cached).toBeUndefined();
  });

  it('opens signed in without a user when offline', async () => {
    store.values.set(TOKEN_KEY, JSON.stringify(PAIR));
    // A network failure says nothing about whether the tokens still hold, so they are kept and the
    // user stays unknown.
    start({ me: { fail: 'network' } });
    await waitFor(() => expect(session.status).toBe('signedIn'));
    expect(session.user).toBeNull();
    expect(store.values.has(TOKEN_KEY)).toBe(true);
  });

  it.each([
    [
      'the connection comes back',
      () => onlineManager.setOnline(true),
      () => onlineManager.setOnline(false),
    ],
    [
      'the app returns to the foreground',
      () => focusManager.setFocused(true),
      () => focusManager.setFocused(false),
    ],
  ])('reads the user again when %s after an offline start', async (_n, back, away) => {
    store.values.set(TOKEN_KEY, JSON.stringify(PAIR));
    start({ me: { fail: 'network' } });
    await waitFor(() => expect(session.status).toBe('signedIn'));
    // onlineManager tells its listeners about changes, so going online while already online would
    // trigger nothing. The away step comes first to make the return a real change.
    act(away);
    // Takes over from the failing routes before the return, so the read it triggers finds a
    // working server.
    fakeFetch()
      .on('GET', '/auth/me', { status: 200, body: USER })
      .on('GET', '/profile/me', { status: 200, body: COMPLETE })
      .install();
    act(back);
    // Nothing here calls refreshUser; the provider has to start the read itself, so the test waits
    // for the result.
    await waitFor(() => expect(session.user).toEqual(USER));
    expect(session.needsSetup).toBe(false);
  });

  it.each(NOT_A_USER)('opens signed in without a user when /auth/me gives %s', async (_n, me) => {
    store.values.set(TOKEN_KEY, JSON.stringify(PAIR));
    const { f } = start({ me });
    await waitFor(() => expect(session.status).toBe('signedIn'));
    expect(session.user).toBeNull();
    // The profile is not requested, because without a valid user record there is no account to go
    // on with.
    expect(f.calls.map((c) => c.path)).toEqual(['/auth/me']);
    expect(store.values.has(TOKEN_KEY)).toBe(true);
    await expect(session.refreshUser()).resolves.toEqual({ kind: 'failed' });
  });

  // A refusal differs from a failed read: the server has answered that the session does not hold,
  // so the tokens, the cache and the live stream all go.
  it.each([401, 403])('clears everything when /auth/me answers %s', async (status) => {
    store.values.set(TOKEN_KEY, JSON.stringify({ ...PAIR }));
    const f = fakeFetch().on('POST', '/auth/refresh', { status: 401 });
    void f;
    const { client } = start({ me: { status } });
    await waitFor(() => expect(session.status).toBe('signedOut'));
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    expect(client.getQueryData(['other'])).toBeUndefined();
    expect(stopLive).toHaveBeenCalled();
  });
});

describe('signing in and out', () => {
  it('fails with NO_TOKENS and stores nothing when the login reply has none', async () => {
    const { f } = start({});
    await waitFor(() => expect(session.status).toBe('signedOut'));
    // The request itself succeeds with 200; status 500 and the code come from signIn, which treats
    // a reply without tokens as a failure.
    await expect(session.signIn('a@b.co', 'wrong', '')).rejects.toMatchObject({
      status: 500,
      code: 'NO_TOKENS',
      message: 'Sign in did not complete. Try again.',
    });
    // An exact comparison: no turnstileToken key is sent here, in contrast to the next test.
    expect(f.callsTo('/auth/login')[0].json).toEqual({ email: 'a@b.co', password: 'wrong' });
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    expect(session.status).toBe('signedOut');
  });

  it('stores the tokens, reads the user and sends the human-check token', async () => {
    const { f } = start({});
    await waitFor(() => expect(session.status).toBe('signedOut'));
    // act waits for the promise and for the renders it causes, so the status can be read directly
    // below without waitFor.
    await act(() => session.signIn('a@b.co', 'right', 'tt-1'));
    expect(f.callsTo('/auth/login')[0].json).toEqual({
      email: 'a@b.co',
      password: 'right',
      turnstileToken: 'tt-1',
    });
    expect(session.status).toBe('signedIn');
    expect(JSON.parse(store.values.get(TOKEN_KEY) ?? '')).toEqual(PAIR);
  });

  it.each(NOT_A_USER)(
    'a sign-in whose /auth/me gives %s ends signed in without a user',
    async (_n, me) => {
      const { f } = start({ me });
      await waitFor(() => expect(session.status).toBe('signedOut'));
      await act(() => session.signIn('a@b.co', 'right'));
      expect(session.status).toBe('signedIn');
      expect(session.user).toBeNull();
      // The tokens stay stored although the user could not be read: a failed read does not undo a
      // completed login.
      expect(JSON.parse(store.values.get(TOKEN_KEY) ?? '')).toEqual(PAIR);
      // One read and no second attempt; a later return to the foreground or the network can fetch
      // the user.
      expect(f.callsTo('/auth/me')).toHaveLength(1);
    },
  );

  it('signs out offline: tokens and cache cleared', async () => {
    store.values.set(TOKEN_KEY, JSON.stringify(PAIR));
    const { f, client } = start({});
    await waitFor(() => expect(session.status).toBe('signedIn'));
    f.on('POST', '/auth/logout', { fail: 'network' });
    fakeFetch().on('POST', '/auth/logout', { fail: 'network' }).install();
    // Has to resolve even though the logout request fails. Clearing the device must not depend on
    // reaching the server, or nobody could sign out offline.
    await act(() => session.signOut());
    expect(session.status).toBe('signedOut');
    expect(session.user).toBeNull();
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    // Start-up had cached the profile of a complete account, so a leftover entry would be shown to
    // the next person signing in.
    expect(client.getQueryData(['profile', 'me'])).toBeUndefined();
  });

  it('drops a user read that answers after a sign-out', async () => {
    store.values.set(TOKEN_KEY, JSON.stringify(PAIR));
    // Receives the resolver once the request is made, so the test decides when the reply arrives.
    let answer: (r: Reply) => void = () => {};
    const { f } = start({ me: { status: 200, body: USER } });
    await waitFor(() => expect(session.status).toBe('signedIn'));
    f.on(
      'GET',
      '/auth/me',
      () =>
        new Promise<Reply>((r) => {
          answer = r;
        }),
    );
    fakeFetch()
      .on(
        'GET',
        '/auth/me',
        () =>
          new Promise<Reply>((r) => {
            answer = r;
          }),
      )
      .on('POST', '/auth/logout', { status: 204 })
      .install();
    let late: Promise<unknown> = Promise.resolve();
    // The read is started but not awaited, because its reply is still held back and waiting here
    // would hang.
    act(() => {
      late = session.refreshUser();
    });
    await act(() => session.signOut());
    // Waiting for the late read inside act lets any state it sets reach the probe before the
    // checks. Checking sooner could pass while a stale user was still on its way.
    await act(async () => {
      answer({ status: 200, body: USER });
      await late;
    });
    expect(session.status).toBe('signedOut');
    expect(session.user).toBeNull();
  });
});

describe('refreshUser', () => {
  // Differs from USER in one field, so the user left at the end shows whether the read replaced
  // the old record, kept it, or cleared it.
  const UNCONFIRMED = { ...USER, emailVerified: false };

  // Each read answers as the row says, after a start as an account whose email waits.
  it.each<[string, Reply, object, typeof USER | null, string]>([
    ['a user record', { status: 200, body: USER }, { kind: 'read', user: USER }, USER, 'signedIn'],
    [
      'no connection',
      { fail: 'network' },
      { kind: 'failed', error: expect.objectContaining({ status: 0, code: 'NETWORK' }) },
      UNCONFIRMED,
      'signedIn',
    ],
    [
      'a server failure',
      { status: 503 },
      { kind: 'failed', error: expect.objectContaining({ status: 503 }) },
      UNCONFIRMED,
      'signedIn',
    ],
    [
      'a reply that is not a user',
      { status: 200, text: 'null' },
      { kind: 'failed' },
      UNCONFIRMED,
      'signedIn',
    ],
    ['a refusal', { status: 403 }, { kind: 'signedOut' }, null, 'signedOut'],
  ])(
    'after %s, reports what it found and leaves the user it had or read',
    async (_n, me, outcome, user, status) => {
      store.values.set(TOKEN_KEY, JSON.stringify(PAIR));
      start({ me: { status: 200, body: UNCONFIRMED } });
      await waitFor(() => expect(session.user).toEqual(UNCONFIRMED));
      // Installed after start-up has settled, so the row's reply meets the read made by
      // refreshUser. The profile route is there for the row that gives a confirmed user, which may
      // go on to read the profile.
      fakeFetch()
        .on('GET', '/auth/me', me)
        .on('GET', '/profile/me', { status: 200, body: COMPLETE })
        .install();
      let found: unknown;
      await act(async () => {
        found = await session.refreshUser();
      });
      // Callers can tell the failures apart: status 0 with NETWORK means no reply came, 503 is the
      // server's own, and a malformed record carries no error. A 403 is reported as signed out.
      expect(found).toEqual(outcome);
      // The three failures keep the unconfirmed user that was there before; the refusal leaves
      // null.
      expect(session.user).toEqual(user);
      expect(session.status).toBe(status);
    },
  );

  it('reports a read that a sign-out overtook as signed out', async () => {
    store.values.set(TOKEN_KEY, JSON.stringify(PAIR));
    start({});
    await waitFor(() => expect(session.user).toEqual(USER));
    const answer = later();
    fakeFetch()
      .on('GET', '/auth/me', answer.reply)
      .on('POST', '/auth/logout', { status: 204 })
      .install();
    let read: Promise<unknown> = Promise.resolve();
    act(() => {
      read = session.refreshUser();
    });
    // The order matters: the sign-out completes while the read is pending, and the valid user
    // arrives afterwards.
    await act(() => session.signOut());
    await answer.send({ status: 200, body: USER });
    // The reply was a good user record, yet the result is signedOut, so a caller waiting on the
    // read does not act on an account that has left.
    await expect(read).resolves.toEqual({ kind: 'signedOut' });
    expect(session.user).toBeNull();
  });
});

describe('needsSetup', () => {
  // Each row below the first changes one field of a complete profile, so a true result can be
  // traced to that field. Intents that are present but all inactive count the same as none.
  const base = COMPLETE.profile;
  it.each([
    ['all present', base, false],
    ['all intents inactive', { ...base, intents: [{ intent: 'DATING', isActive: false }] }, true],
    ['no intents', { ...base, intents: [] }, true],
    ['an empty gender', { ...base, gender: '' }, true],
    ['no location', { ...base, location: null }, true],
  ])('%s', (_n, profile, expected) => {
    expect(needsSetup(profile)).toBe(expected);
  });
});
