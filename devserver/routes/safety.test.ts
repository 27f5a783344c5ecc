/**
 * @jest-environment node
 */
// Reporting, blocking and the protected pictures of the stand-in service.
import { resetState } from '../modules.ts';
import type { Account } from '../state.ts';
import { app, type Call, client, expectRefused, seeded } from '../testClient.ts';
import { BLOCKED_BY_DEMO } from './account.ts';
import { hasBlocked, safety } from './safety.ts';

/**
 * Holds no session, so the tests below use it to show which routes answer 401.
 */
const anonymous = client(null);
let me: Account;
let other: Account;
let call: Call;

// Reports are counted from zero and blocks from the seeded list, so each test needs the state put
// back first. The accounts are looked up after the reset, so `me` and `other` come from the state
// the test runs on.
beforeEach(() => {
  resetState();
  me = seeded('demo@orvette.test');
  other = seeded('finish@orvette.test');
  call = client('demo@orvette.test');
});

/**
 * Read at each call rather than kept: the module's reset assigns a new array to `state.reports`,
 * and a reference taken once would go on showing the old one.
 */
const reports = () => safety.state.reports;

describe('report categories', () => {
  it('lists value and label pairs for a signed-in user only', async () => {
    const res = await call('GET', '/safety/report-categories');
    expect(res.status).toBe(200);
    const { categories } = (await res.json()) as { categories: unknown[] };
    expect(categories.length).toBeGreaterThan(0);
    for (const c of categories) {
      // Fails on a further field with a value too, so a category carries nothing but these two.
      expect(c).toEqual({ value: expect.any(String), label: expect.any(String) });
    }
    expect((await anonymous('GET', '/safety/report-categories')).status).toBe(401);
  });
});

describe('reports', () => {
  it('keeps the report, and blocks only when asked', async () => {
    const base = { userId: other.id, category: 'SPAM', evidence: { type: 'profile' } };
    expect((await call('POST', '/safety/report', { ...base, alsoBlock: false })).ok).toBe(true);
    // Holds only because `other` is not among the people seeded as blocked for the demo account.
    expect(hasBlocked(me.id, other.id)).toBe(false);

    // Details are kept as sent: the app trims them itself.
    const withPost = { ...base, details: ' rude ', evidence: { type: 'post', id: 'p1' } };
    expect((await call('POST', '/safety/report', { ...withPost, alsoBlock: true })).ok).toBe(true);
    expect(hasBlocked(me.id, other.id)).toBe(true);
    // Reports keep the order they were made in, and a second report of the same person is stored
    // beside the first. Details left out are stored as null.
    expect(reports().map((r) => [r.details, r.evidence])).toEqual([
      [null, { type: 'profile' }],
      [' rude ', { type: 'post', id: 'p1' }],
    ]);
  });

  // Both 404 ids pass the body check, where `userId` is plain text: the first has the form of an
  // id but names no account, the second fails the UUID pattern. Oneself is refused in the handler,
  // and the last three by the body check before any person is looked up.
  it.each([
    ['an unknown person', { userId: '00000000-0000-4000-8000-000000000000' }, 404],
    ['a malformed id', { userId: '../auth/me' }, 404],
    ['oneself', { self: true }, 400],
    ['an unknown category', { category: 'NOPE' }, 400],
    ['details over 2000', { details: 'x'.repeat(2001) }, 400],
    ['no evidence', { evidence: null }, 400],
  ])('refuses %s with the error envelope', async (_n, over, status) => {
    // `self` is a marker because this table is built while the tests are being declared, before
    // `beforeEach` has set `me`. It is taken out of the body, where an unknown field would be
    // refused for itself and hide the case meant.
    const { self, ...rest } = over as { self?: boolean } & Record<string, unknown>;
    // `rest` comes last so that a case replaces the valid value. `alsoBlock` is true so that the
    // final check would notice a refused report that still blocked.
    const body = {
      userId: self ? me.id : other.id,
      category: 'SPAM',
      evidence: { type: 'profile' },
      alsoBlock: true,
      ...rest,
    };
    const res = await call('POST', '/safety/report', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({
      error: expect.objectContaining({ code: expect.any(String), message: expect.any(String) }),
    });
    expect(reports()).toHaveLength(0);
    expect(hasBlocked(me.id, other.id)).toBe(false);
  });
});

describe('report and block bodies', () => {
  // A function, since `other` has a value only once `beforeEach` has run; each test builds its own
  // valid body and spoils one part of it.
  const report = () => ({
    userId: other.id,
    category: 'SPAM',
    evidence: { type: 'profile' },
    alsoBlock: false,
  });

  // Each case lists the paths the refusal must name. A renamed field gives two: `reason` is
  // unknown and `category` is then missing. A fault inside the evidence is named with a dotted
  // path, and `id` is required for a post but refused for a profile.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a category the server does not offer', { category: 'RUDE' }, ['category']],
    [
      'the category under another name',
      { category: undefined, reason: 'SPAM' },
      ['reason', 'category'],
    ],
    ['empty details, which the app leaves out', { details: '' }, ['details']],
    ['evidence of another kind', { evidence: { type: 'message' } }, ['evidence.type']],
    ['a post without its id', { evidence: { type: 'post' } }, ['evidence.id']],
    ['a profile with an id', { evidence: { type: 'profile', id: 'p1' } }, ['evidence.id']],
    ['no alsoBlock', { alsoBlock: undefined }, ['alsoBlock']],
    ['a field the app never sends', { note: 'x' }, ['note']],
  ])('a report with %s is refused, naming the field', async (_n, over, paths) => {
    // Spreading `category: undefined` leaves the key in place with no value; the trip through JSON
    // drops it, so the body truly lacks the field.
    const body = JSON.parse(JSON.stringify({ ...report(), ...over }));
    await expectRefused(await call('POST', '/safety/report', body), paths);
    expect(reports()).toHaveLength(0);
  });

  it('a block with the id under another name is refused, naming the field', async () => {
    // Two problems from one mistake: `user` is not a known field, and the required `userId` is
    // absent.
    await expectRefused(await call('POST', '/safety/block', { user: other.id }), [
      'user',
      'userId',
    ]);
    expect(hasBlocked(me.id, other.id)).toBe(false);
  });
});

describe('blocks', () => {
  it('blocks a person once, however often asked, and never oneself', async () => {
    expect((await call('POST', '/safety/block', { userId: other.id })).ok).toBe(true);
    expect((await call('POST', '/safety/block', { userId: other.id })).ok).toBe(true);
    expect(hasBlocked(me.id, other.id)).toBe(true);
    // The second request succeeds without adding an entry, as `block` looks for the pair first.
    // The filter is needed because the seeded blocks are in the same array.
    expect(safety.state.blocks.filter((b) => b.userId === other.id)).toHaveLength(1);
    expect((await call('POST', '/safety/block', { userId: me.id })).status).toBe(400);
    expect((await anonymous('POST', '/safety/block', { userId: other.id })).status).toBe(401);
  });

  it('reads back what an account reported and blocked, for journeys', async () => {
    const report = { userId: other.id, category: 'SPAM', evidence: { type: 'profile' } };
    await call('POST', '/safety/report', { ...report, alsoBlock: true });
    // Asked of the app directly, as test controls lie outside `/api/v1` and take the account from
    // `email` instead of a session.
    const res = await app.request('/__test/safety?email=demo@orvette.test');
    expect(await res.json()).toEqual({
      reports: [{ by: me.id, ...report, details: null, alsoBlock: true }],
      blocks: [...BLOCKED_BY_DEMO, other.id],
    });
    expect((await app.request('/__test/safety?email=nobody@orvette.test')).status).toBe(404);
  });
});

describe('the blocked list and unblocking', () => {
  type Entry = { userId: string; displayName: string; photo: string | null };
  // The default is worked out at each call, so it picks up the client that `beforeEach` made for
  // the running test.
  const blocked = async (as: Call = call) => {
    const res = await as('GET', '/safety/blocked');
    expect(res.status).toBe(200);
    return ((await res.json()) as { blocked: Entry[] }).blocked;
  };

  it('starts the demo account with the seeded people blocked, latest first, each with a portrait', async () => {
    const list = await blocked();
    // Copied before reversing, because `reverse` works in place and would change the shared
    // constant for later tests.
    expect(list.map((p) => p.userId)).toEqual([...BLOCKED_BY_DEMO].reverse());
    expect(list.map((p) => p.displayName)).toContain('[dev] Tamsin Orr');
    for (const p of list) {
      expect(Object.keys(p).sort()).toEqual(['displayName', 'photo', 'userId']);
      // The photo's address already holds `/api/v1`, which the client adds itself:
      // `/api/v1/media/x.svg` has to be asked for as `/media/x.svg`. A null photo would throw here
      // and fail the test.
      expect((await call('GET', (p.photo as string).slice('/api/v1'.length))).status).toBe(200);
    }
    // nobody else starts with a block
    expect(await blocked(client('finish@orvette.test'))).toEqual([]);
  });

  it('lists a new block first, and an unblock takes the person off the list', async () => {
    await call('POST', '/safety/block', { userId: other.id });
    // The block was pushed last and the route reverses the stored order, so it comes at index 0,
    // ahead of the seeded people.
    expect((await blocked())[0]).toEqual({
      userId: other.id,
      displayName: other.profile.displayName,
      photo: other.profile.photos[0]?.url ?? null,
    });

    const res = await call('POST', '/safety/unblock', { userId: other.id });
    expect([res.status, await res.json()]).toEqual([200, { ok: true }]);
    expect(hasBlocked(me.id, other.id)).toBe(false);
    expect((await blocked()).map((p) => p.userId)).not.toContain(other.id);
  });

  it('unblocks only for the account asking, and someone not blocked is no failure', async () => {
    const [first] = BLOCKED_BY_DEMO;
    const theirs = client('finish@orvette.test');
    expect((await theirs('POST', '/safety/unblock', { userId: first })).status).toBe(200);
    // An unblock removes an entry only when both the blocker and the person match, so the other
    // account's request leaves the demo account's block standing.
    expect(hasBlocked(me.id, first as string)).toBe(true);
    expect((await call('POST', '/safety/unblock', { userId: other.id })).status).toBe(200);
  });

  it.each([
    ['an unknown person', { userId: '00000000-0000-4000-8000-000000000000' }, 404],
    ['a malformed id', { userId: '../auth/me' }, 404],
  ])('refuses to unblock %s', async (_n, body, status) => {
    expect((await call('POST', '/safety/unblock', body)).status).toBe(status);
    // After the reset the seeded blocks are the only ones, so this length shows that nothing was
    // removed.
    expect(safety.state.blocks).toHaveLength(BLOCKED_BY_DEMO.length);
  });

  // The first case names somebody who really is blocked, so an unblock that wrongly went through
  // would shorten the list checked below.
  it.each<[string, unknown, string[]]>([
    ['the id under another name', { user: BLOCKED_BY_DEMO[0] }, ['user', 'userId']],
    ['an id that is not text', { userId: 7 }, ['userId']],
    ['no body', undefined, ['']],
  ])('an unblock with %s is refused, naming the field', async (_n, body, paths) => {
    await expectRefused(await call('POST', '/safety/unblock', body), paths);
    expect(safety.state.blocks).toHaveLength(BLOCKED_BY_DEMO.length);
  });

  it('the list takes no query, and both need a signed-in user', async () => {
    // The list is not paged, so even a usual parameter such as `limit` is refused by name rather
    // than ignored.
    await expectRefused(await call('GET', '/safety/blocked?limit=10'), ['limit']);
    expect((await anonymous('GET', '/safety/blocked')).status).toBe(401);
    const [first] = BLOCKED_BY_DEMO;
    expect((await anonymous('POST', '/safety/unblock', { userId: first })).status).toBe(401);
  });
});

describe('protected pictures', () => {
  it('gives each seeded person a photo, served only with a live bearer token', async () => {
    const url = me.profile.photos[0]?.url;
    expect(url).toMatch(/^\/api\/v1\/media\/[a-z0-9-]+\.svg$/);

    const path = (url as string).slice('/api/v1'.length);
    const withToken = await call('GET', path);
    expect(withToken.status).toBe(200);
    expect(withToken.headers.get('content-type')).toBe('image/svg+xml');
    expect(await withToken.text()).toMatch(/^<svg /);

    expect((await anonymous('GET', path)).status).toBe(401);
    // A well-formed bearer header whose token belongs to no session: having a token is not enough.
    const badToken = { headers: { authorization: 'Bearer s_not-a-session' } };
    expect((await app.request(`/api/v1${path}`, badToken)).status).toBe(401);
  });

  // A name without a picture, an encoded slash that would lead out of the folder, and another file
  // type. They are asked for with a session, so the 404 is about the path and not a missing
  // sign-in.
  it.each([['/media/nobody.svg'], ['/media/..%2Fstate.ts'], ['/media/x.png']])(
    '%s is not there',
    async (path) => {
      expect((await call('GET', path)).status).toBe(404);
    },
  );
});
