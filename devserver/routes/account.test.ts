/**
 * @jest-environment node
 */
// Signing out on every device, pausing, resuming and deleting the account take only the
// bodies the service takes, and do to the account's sessions what the service does.
import { issueSession, pairOf } from '../http.ts';
import { resetState } from '../modules.ts';
import { type Account, findAccount } from '../state.ts';
import { app, client, expectRefused, seeded } from '../testClient.ts';
import { issueHumanToken } from './humanCheck.ts';

const DEMO = 'demo@orvette.test';
const anonymous = client(null);
/**
 * Taken anew before each test. Later checks compare it by identity with what findAccount gives,
 * and one test writes its status directly, so it has to be the stored record itself and not a
 * copy.
 */
let me: Account;

beforeEach(() => {
  // The reset comes before the lookup: an earlier test may have paused or deleted the account, and
  // `me` must be the record that the reset left in place.
  resetState();
  me = seeded(DEMO);
});

/** Calls as a session of its own, given by its token pair. */
const as = (session: string) => (method: string, path: string, body?: unknown) =>
  app.request(`/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${session}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Asks the test control, which needs no session, so it still answers once the account and its
 * sessions are gone.
 */
const readBack = async (email = DEMO) =>
  (await app.request(`/__test/account?email=${email}`)).json();

/**
 * Each call brings a new human-check token because a login spends the one it is given. Without it
 * the route would answer 400 before looking at the account, and a 401 here could not tell that the
 * account is gone.
 */
const signIn = () =>
  anonymous('POST', '/auth/login', {
    email: DEMO,
    password: 'orvette-demo',
    turnstileToken: issueHumanToken(),
  });

describe('POST /auth/logout-everywhere', () => {
  it("ends every session of the account, refresh tokens included, and nobody else's", async () => {
    const here = issueSession(me.id);
    const phone = issueSession(me.id);
    // A session of another account, to show that the route picks sessions by their user and does
    // not end them all.
    const theirs = issueSession(seeded('finish@orvette.test').id);

    expect((await as(here.session)('POST', '/auth/logout-everywhere', {})).status).toBe(204);

    for (const s of [here, phone]) {
      expect((await as(s.session)('GET', '/auth/me')).status).toBe(401);
      // The refresh token is tried as well as the session token: if only the latter stopped
      // working, a signed-out device could renew its pair and carry on.
      const renewed = await anonymous('POST', '/auth/refresh', { refreshToken: pairOf(s).refresh });
      expect(renewed.status).toBe(401);
    }
    expect((await as(theirs.session)('GET', '/auth/me')).status).toBe(200);
  });

  it.each<[string, unknown, string[]]>([
    ['no body', undefined, ['']],
    ['a field the app never sends', { allDevices: true }, ['allDevices']],
    ['the refresh token of a plain sign-out', { refreshToken: 'r' }, ['refreshToken']],
  ])('refuses %s, naming the field, and ends nothing', async (_n, body, paths) => {
    const here = issueSession(me.id);
    await expectRefused(await as(here.session)('POST', '/auth/logout-everywhere', body), paths);
    // Sessions are ended inside the callback that runs for an accepted body, so this same session
    // must still work after the refusal.
    expect((await as(here.session)('GET', '/auth/me')).status).toBe(200);
  });

  it('needs a live session token', async () => {
    expect((await anonymous('POST', '/auth/logout-everywhere', {})).status).toBe(401);
    // This session belongs to an account that exists and is not revoked, so its expiry alone has
    // to bring the 401.
    const expired = issueSession(me.id, true);
    expect((await as(expired.session)('POST', '/auth/logout-everywhere', {})).status).toBe(401);
  });
});

describe('pausing and resuming', () => {
  it('sets the status /auth/me gives, each as often as asked', async () => {
    const call = client(DEMO);
    const status = async () => ((await (await call('GET', '/auth/me')).json()) as Account).status;
    expect(await status()).toBe('ACTIVE');
    // The routes set the status outright and do not toggle it. From ACTIVE the four calls give
    // PAUSED, PAUSED, ACTIVE, PAUSED: the second pause changes nothing and is no error, and the
    // last one leaves the PAUSED read back below.
    for (const [path, expected] of [
      ['/account/pause', 'PAUSED'],
      ['/account/pause', 'PAUSED'],
      ['/account/resume', 'ACTIVE'],
      ['/account/pause', 'PAUSED'],
    ] as const) {
      const res = await call('POST', path, {});
      expect([res.status, await res.json()]).toEqual([200, { status: expected }]);
      // Also shows that a paused account can still use its session; otherwise it could never
      // resume.
      expect(await status()).toBe(expected);
    }
    expect(await readBack()).toEqual({ status: 'PAUSED', deleted: false });
  });

  it.each([['/account/pause'], ['/account/resume']])(
    '%s takes the empty object only, from a signed-in user',
    async (path) => {
      const call = client(DEMO);
      // Starting from PAUSED lets the last check catch a refused resume that took effect all the
      // same, as that would leave ACTIVE.
      me.status = 'PAUSED';
      await expectRefused(await call('POST', path), ['']);
      await expectRefused(await call('POST', path, { paused: true }), ['paused']);
      expect((await anonymous('POST', path, {})).status).toBe(401);
      expect(me.status).toBe('PAUSED');
    },
  );
});

describe('POST /account/delete', () => {
  // The confirmation must match the whole pattern, so neither another case nor a trailing blank
  // passes. A misnamed field is expected to give two paths, one for the unknown name and one for
  // the missing `confirm`.
  it.each<[string, unknown, string[]]>([
    ['the word in lower case', { confirm: 'delete' }, ['confirm']],
    ['the word with a blank after it', { confirm: 'DELETE ' }, ['confirm']],
    ['no word', {}, ['confirm']],
    ['the word under another name', { confirmation: 'DELETE' }, ['confirmation', 'confirm']],
    ['no body', undefined, ['']],
  ])('refuses %s, naming the field, and deletes nothing', async (_n, body, paths) => {
    await expectRefused(await client(DEMO)('POST', '/account/delete', body), paths);
    expect(findAccount(DEMO)).toBe(me);
  });

  it('removes the account and ends its sessions: it can no longer sign in', async () => {
    const here = issueSession(me.id);
    expect((await as(here.session)('POST', '/account/delete', { confirm: 'DELETE' })).status).toBe(
      204,
    );
    expect(findAccount(DEMO)).toBeUndefined();
    expect((await as(here.session)('GET', '/auth/me')).status).toBe(401);
    // The password is still the right one, so the 401 comes from the account no longer being
    // found.
    expect((await signIn()).status).toBe(401);
    // The status is null because no account is left to read it from; `deleted` comes from the list
    // of deletions, matched by email.
    expect(await readBack()).toEqual({ status: null, deleted: true });
    const { deletions } = (await (await app.request('/__test/account/deletions')).json()) as {
      deletions: { userId: string; email: string }[];
    };
    // One entry only, since the reset before each test empties the list. `me` still holds the id
    // and email after the record has left the accounts.
    expect(deletions).toEqual([{ userId: me.id, email: DEMO, at: expect.any(String) }]);
  });

  it('refuses an account whose sign-in is too old, keeping it; a fresh one goes ahead', async () => {
    const control = (stale: boolean) =>
      app.request('/__test/account/stale-sign-in', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO, stale }),
      });
    // The mark is kept by account id, apart from the sessions, so clearing it below is enough for
    // the deletion to go ahead.
    await control(true);
    const call = client(DEMO);
    const refused = await call('POST', '/account/delete', { confirm: 'DELETE' });
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({
      error: { code: 'RECENT_SIGN_IN_REQUIRED', message: expect.stringMatching(/sign out/) },
    });
    // The route checks the mark before it ends sessions or removes anything, so a refusal leaves
    // the account whole.
    expect(findAccount(DEMO)).toBe(me);

    await control(false);
    expect((await call('POST', '/account/delete', { confirm: 'DELETE' })).status).toBe(204);
  });

  it('a reset brings the account back', async () => {
    await client(DEMO)('POST', '/account/delete', { confirm: 'DELETE' });
    resetState();
    expect(findAccount(DEMO)).toBeDefined();
    // `deleted` turns false again because the reset also empties the list of deletions; bringing
    // back the account alone would leave it true.
    expect(await readBack()).toEqual({ status: 'ACTIVE', deleted: false });
  });
});

it('reads back no account it does not know', async () => {
  // The 404 needs both an unknown account and no deletion under that email; a deleted account is
  // answered with a null status instead.
  expect((await app.request('/__test/account?email=nobody@orvette.test')).status).toBe(404);
});
