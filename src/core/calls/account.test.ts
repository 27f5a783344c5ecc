// The calls of the account and blocked-people screens, and signing out everywhere, which
// must go out with a live session token although its path is one that never refreshes.
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { ApiError } from '@/core/ApiError';
import { loadTokens, resetTokenMemoryForTests, saveTokens } from '@/core/tokens';
import { accountApi } from './account';
import { authApi } from './auth';
import { safetyApi } from './safety';

// Jest hoists this call above the imports, so the token module loads with the fake store behind
// it. The factory calls `require` itself because imported bindings are not ready at that point.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const OLD = { session: 's-old', refresh: 'r-old' };
const NEW = { session: 's-new', refresh: 'r-new' };
const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

let server: FakeFetch;

// Tests here end with different tokens stored, NEW after a renewal and none after a refused
// refresh, so each one starts again from OLD.
beforeEach(async () => {
  resetTokenMemoryForTests();
  await saveTokens(OLD);
});

/**
 * Paths without a handler still answer 200 with `{}`, so an unexpected request does not fail by
 * itself; tests must count or list the calls. A reply given as a function is run per request,
 * which lets one path answer differently over time.
 */
function serve(...handlers: [method: string, path: string, reply: Reply | (() => Reply)][]) {
  server = fakeFetch().otherwise({ status: 200, body: {} });
  for (const [method, path, reply] of handlers) server.on(method, path, reply);
  server.install();
  return server;
}

it.each<[string, () => Promise<unknown>, string, unknown]>([
  ['pause', () => accountApi.pause(), '/account/pause', {}],
  ['resume', () => accountApi.resume(), '/account/resume', {}],
  ['remove', () => accountApi.remove(), '/account/delete', { confirm: 'DELETE' }],
  ['unblock', () => safetyApi.unblock(ID), '/safety/unblock', { userId: ID }],
  ['logoutEverywhere', () => authApi.logoutEverywhere(), '/auth/logout-everywhere', {}],
])('%s posts its JSON body with the session token', async (_n, call, path, body) => {
  serve();
  await call();
  // Exactly one call also shows that a token the server accepts leads to no refresh.
  expect(server.calls).toHaveLength(1);
  const [sent] = server.calls;
  expect([sent?.method, sent?.path, sent?.json]).toEqual(['POST', path, body]);
  expect(sent?.headers.authorization).toBe('Bearer s-old');
});

describe('signing out everywhere with an expired session token', () => {
  it('renews the pair once and posts again with the new token', async () => {
    serve(
      [
        'POST',
        '/auth/logout-everywhere',
        (() => {
          // The counter lives in the closure: the first post sees 0 and gets the 401, the second
          // sees 1 and gets the 204.
          let n = 0;
          return () => (n++ === 0 ? { status: 401, body: {} } : { status: 204 });
        })(),
      ],
      ['POST', '/auth/refresh', { status: 200, body: { tokens: NEW } }],
    );
    await authApi.logoutEverywhere();
    const posts = server.callsTo('/auth/logout-everywhere');
    // The stored session is still `s-old` after the 401, the same one read before the post, so the
    // call has to refresh before it repeats.
    expect(posts.map((c) => c.headers.authorization)).toEqual(['Bearer s-old', 'Bearer s-new']);
    expect(server.callsTo('/auth/refresh').map((c) => c.json)).toEqual([{ refreshToken: 'r-old' }]);
  });

  it('uses a pair another request renewed meanwhile, without a refresh of its own', async () => {
    serve([
      'POST',
      '/auth/logout-everywhere',
      (() => {
        let n = 0;
        return () => {
          if (n++ > 0) return { status: 204 };
          // Saved before the 401 is returned, so the token read after the failure finds `s-new`
          // where `s-old` was sent. That difference is what makes the call skip its own refresh.
          void saveTokens(NEW); // renewed by another request while this one was out
          return { status: 401, body: {} };
        };
      })(),
    ]);
    await authApi.logoutEverywhere();
    expect(server.callsTo('/auth/refresh')).toHaveLength(0);
    expect(server.callsTo('/auth/logout-everywhere').at(-1)?.headers.authorization).toBe(
      'Bearer s-new',
    );
  });

  it('fails with the 401 when the refresh is refused, and posts nothing more', async () => {
    serve(
      ['POST', '/auth/logout-everywhere', { status: 401, body: { error: { message: 'Ended.' } } }],
      ['POST', '/auth/refresh', { status: 401, body: {} }],
    );
    // Turns the rejection into a value to inspect; had the call succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await authApi.logoutEverywhere().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(401);
    expect(server.callsTo('/auth/logout-everywhere')).toHaveLength(1);
    expect(await loadTokens()).toBeNull();
  });

  // Only a 401 leads to a renewal. A lost connection surfaces as status 0 and a server failure
  // keeps its 500, and both are rethrown at once.
  it.each<[string, Reply, number]>([
    ['no connection', { fail: 'network' }, 0],
    ['a server failure', { status: 500, body: {} }, 500],
  ])('fails on %s without a refresh or a second post', async (_n, reply, status) => {
    serve(['POST', '/auth/logout-everywhere', reply]);
    await expect(authApi.logoutEverywhere()).rejects.toMatchObject({ status });
    expect(server.calls.map((c) => c.path)).toEqual(['/auth/logout-everywhere']);
  });
});

describe('the blocked list', () => {
  // Malformed replies become a usable list instead of an error. In the mixed case the entry
  // without `userId` and the `null` are dropped, while the one with `photo: 3` stays, with an
  // empty name and a null photo. Unlisted fields such as `headline` must not come through.
  it.each<[string, unknown, unknown]>([
    ['an absent list', {}, []],
    ['no body', null, []],
    ['a list that is not one', { blocked: 'x' }, []],
    [
      'entries without an id (dropped) and without a name or photo (read as none)',
      { blocked: [{ displayName: 'No id' }, { userId: ID, photo: 3 }, null] },
      [{ userId: ID, displayName: '', photo: null }],
    ],
    [
      'whole entries, kept in order',
      {
        blocked: [
          { userId: ID, displayName: '[dev] Ana', photo: '/media/a.svg', headline: 'x' },
          { userId: 'b', displayName: 'Bo', photo: null },
        ],
      },
      [
        { userId: ID, displayName: '[dev] Ana', photo: '/media/a.svg' },
        { userId: 'b', displayName: 'Bo', photo: null },
      ],
    ],
  ])('reads %s', async (_n, body, expected) => {
    serve(['GET', '/safety/blocked', { status: 200, body }]);
    expect(await safetyApi.blocked()).toEqual(expected);
  });
});
